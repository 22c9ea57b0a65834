/**
 * Parsed content blocks, shared. An article reads the same content several times (its
 * footnote map, its blocks); parsing a long article costs more than anything else on that
 * path, so the last few parses of HTML are kept and reused, each as the element whose
 * children are the content. A block cut out of a page that was just fetched and parsed is
 * used where it stands (`ParsedContent`), neither moved, copied nor serialised and parsed
 * again. Readers must treat either as read-only.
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

/** A content block cut out of a parsed page; its HTML is serialised only when asked for. */
export class ParsedContent {
  private serialised: string | null = null;

  constructor(readonly block: Element) {}

  get html(): string {
    return (this.serialised ??= this.block.innerHTML);
  }
}

/** A page's content as HTML, or as the block its page was parsed into. */
export type ContentSource = string | ParsedContent;

/** The element whose children are the content. */
export function contentElement(source: ContentSource): Element {
  return typeof source === 'string' ? parseContent(source) : source.block;
}

/** The content's HTML. */
export function contentHtml(source: ContentSource): string {
  return typeof source === 'string' ? source : source.html;
}
