/**
 * Parsed content blocks, shared. Opening an article reads the same content several times
 * (its footnote map, its blocks) right after the page itself was parsed to cut the block
 * out; parsing a long article costs more than anything else on that path, so the last few
 * parses are kept and reused. Readers must treat a shared document as read-only.
 */
const kept = new Map<string, Document>();
const keptAtMost = 4;

function keep(html: string, document: Document): Document {
  kept.delete(html);
  kept.set(html, document);
  if (kept.size > keptAtMost) kept.delete(kept.keys().next().value as string);
  return document;
}

/** The content as a document whose body holds it, parsed once. */
export function parseContent(html: string): Document {
  return kept.get(html) ?? keep(html, new DOMParser().parseFromString(html, 'text/html'));
}

/**
 * Keeps a content block that was cut out of an already parsed page, under its serialised
 * HTML, by moving its nodes into a document of their own instead of parsing that HTML again.
 */
export function rememberContent(html: string, block: Element): void {
  const document = block.ownerDocument.implementation.createHTMLDocument('');
  document.body.append(...block.childNodes);
  keep(html, document);
}
