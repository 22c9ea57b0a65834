/**
 * A paragraph of the content renderer as styled text spans (`_parseTextForNumbers`,
 * `_parseTextWithStrongAndEm`, `_parseTag`). Spans are plain data; what a tap on a link span
 * does is decided by `decideSpanLinkTap` and carried out by the screen.
 */
import { decodeHTML } from 'entities';

export type TextSpan =
  | { text: string; style: 'plain' | 'bold' | 'italic' }
  /** `href` is the link's attribute as read when the span was made, null when absent. */
  | { text: string; style: 'link'; href: string | null };

export type SpanStyle = TextSpan['style'];

/** A footnote map as the renderer reads it; an entry may lack its value (see the tap rule). */
export type FootnoteLookup = ReadonlyMap<string, string | null | undefined>;

export type SpanLinkTap =
  { kind: 'footnote'; html: string } | { kind: 'open'; url: string } | { kind: 'none' };

const leadingReference = /^\([^)]+\)/;

/** A leading parenthesised reference in bold, then the rest plain; otherwise one plain span. */
export function _parseTextForNumbers(text: string): TextSpan[] {
  const match = leadingReference.exec(text);
  if (!match) return [{ text, style: 'plain' }];
  const spans: TextSpan[] = [{ text: match[0], style: 'bold' }];
  if (match[0].length < text.length)
    spans.push({ text: text.slice(match[0].length), style: 'plain' });
  return spans;
}

/** One listed element as one span, by tag name; the text is the element's text content. */
export function _parseTag(element: Element): TextSpan {
  const text = element.textContent ?? '';
  switch (element.localName.toLowerCase()) {
    case 'strong':
      return { text, style: 'bold' };
    case 'em':
      return { text, style: 'italic' };
    case 'a':
      return { text, style: 'link', href: element.getAttribute('href') };
    default:
      return { text, style: 'plain' };
  }
}

interface Located {
  element: Element;
  outerHtml: string;
  firstAt: number;
}

/**
 * The paragraph's inner HTML cut at the listed elements: plain runs between them, one span per
 * element from `_parseTag`, in the order of their first occurrence.
 *
 * Choices made here:
 * - A plain run is shown as text: character references decoded, tags removed, and the content
 *   of raw-text and template elements (script, style and the like) dropped. The cut points
 *   and the order of the spans are those of the algorithm; a run that holds only markup gives
 *   a plain span with empty text.
 * - An element whose outer HTML is not found from the cursor on lies inside an element already
 *   turned into a span (an emphasis inside a link), or is a repeat whose text has been shown:
 *   it gives no span and leaves the cursor where it is, so no earlier text is repeated.
 */
export function _parseTextWithStrongAndEm(
  innerHtml: string,
  links: readonly Element[],
  strongs: readonly Element[],
  ems: readonly Element[],
  underlines: readonly Element[],
): TextSpan[] {
  const located: Located[] = [...links, ...strongs, ...ems, ...underlines].map((element) => {
    const outerHtml = element.outerHTML;
    return { element, outerHtml, firstAt: innerHtml.indexOf(outerHtml) };
  });
  // Array.prototype.sort is stable: equal positions keep the joined lists' order.
  located.sort((a, b) => a.firstAt - b.firstAt);

  const spans: TextSpan[] = [];
  let cursor = 0;
  for (const { element, outerHtml } of located) {
    const found = innerHtml.indexOf(outerHtml, cursor);
    if (found < 0) continue;
    if (found > cursor) spans.push(plainSpan(innerHtml.slice(cursor, found)));
    spans.push(_parseTag(element));
    cursor = found + outerHtml.length;
  }
  if (cursor < innerHtml.length) spans.push(plainSpan(innerHtml.slice(cursor)));
  return spans;
}

/**
 * What a tap on a link span does: a footnote anchor of the map shows that footnote (nothing
 * at all when the entry has no value); anything else opens the href, or "" when the link has
 * none, through the article pipeline.
 */
export function decideSpanLinkTap(href: string | null, footnotes: FootnoteLookup): SpanLinkTap {
  if (href !== null && footnotes.has(href)) {
    const html = footnotes.get(href);
    return html == null ? { kind: 'none' } : { kind: 'footnote', html };
  }
  return { kind: 'open', url: href ?? '' };
}

function plainSpan(html: string): TextSpan {
  return { text: htmlRunToText(html), style: 'plain' };
}

// The parser serialises the content of these elements unescaped (or, for template, as markup
// that is never shown), so it is dropped whole before tags are removed.
const unshownElements =
  /<(script|style|template|textarea|title|xmp|iframe|noembed|noframes|noscript)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const comments = /<!--[\s\S]*?-->/g;
// Serialised attributes are double-quoted and may hold ">" (only '"' is escaped in them).
const tags = /<\/?[A-Za-z][^>"]*(?:"[^"]*"[^>"]*)*>/g;

function htmlRunToText(html: string): string {
  return decodeHTML(html.replace(comments, '').replace(unshownElements, '').replace(tags, ''));
}
