/**
 * Parsed content blocks, shared. Opening an article reads the same content several times
 * (its footnote map, its blocks) right after the page itself was parsed to cut the block
 * out; parsing a long article costs more than anything else on that path, so the last few
 * parses are kept and reused. Each is kept as the element whose children are the content:
 * the body of a fresh parse, or the content block itself where it was cut out of a parsed
 * page (reused where it stands, not moved or copied). Readers must treat it as read-only.
 */
const kept = new Map<string, Element>();
const keptAtMost = 4;

function keep(html: string, container: Element): Element {
  kept.delete(html);
  kept.set(html, container);
  if (kept.size > keptAtMost) kept.delete(kept.keys().next().value as string);
  return container;
}

/** The element whose children are the content, parsed once. */
export function parseContent(html: string): Element {
  return kept.get(html) ?? keep(html, new DOMParser().parseFromString(html, 'text/html').body);
}

/** Keeps a content block that was cut out of an already parsed page, under its HTML. */
export function rememberContent(html: string, block: Element): void {
  keep(html, block);
}
