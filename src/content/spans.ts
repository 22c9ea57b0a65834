/**
 * A paragraph of the content renderer as styled text spans (`_parseTextForNumbers`,
 * `_parseTextWithStrongAndEm`, `_parseTag`). Spans are plain data; what a tap on a link span
 * does is decided by `decideSpanLinkTap` and carried out by the screen.
 */
import { decodeHTML } from 'entities';

import { textWithBreaks } from './textWithBreaks';

export type TextSpan =
  | { text: string; style: 'plain' | 'bold' | 'italic' }
  /** `href` is the link's attribute as read when the span was made, null when absent. */
  | { text: string; style: 'link'; href: string | null };

export type SpanStyle = TextSpan['style'];

/** A footnote map as the renderer reads it; an entry may lack its value (see the tap rule). */
export type FootnoteLookup = ReadonlyMap<string, string | null | undefined>;

export type SpanLinkTap =
  | { kind: 'footnote'; html: string }
  /** A fragment of this page: scroll to the place it names, or do nothing. */
  | { kind: 'anchor'; name: string }
  | { kind: 'open'; url: string }
  | { kind: 'none' };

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

/**
 * One listed element as one span, by tag name; the text is the element's text content, each
 * line break in it a "\n".
 */
export function _parseTag(element: Element): TextSpan {
  const text = textWithBreaks(element, { sourceBreaksAsSpaces: true });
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
  /** Where the element itself begins in its container's inner HTML. */
  at: number;
}

/**
 * The paragraph's inner HTML cut at the listed elements: plain runs between them, one span per
 * element from `_parseTag`, in the order in which they stand in the paragraph.
 *
 * Choices made here:
 * - A plain run is shown as text: character references decoded, tags removed, and the content
 *   of raw-text and template elements (script, style and the like) dropped. A line break of
 *   the paragraph is a "\n"; a line break of the page's source is a space, as a browser
 *   shows it. A run that holds only markup gives a plain span with empty text.
 * - Each element is cut at its own place, not at the first text that looks like it: of two
 *   equal emphases, one inside a link, each takes its own place and the link is kept.
 * - An element that lies inside one already turned into a span (an emphasis inside a link)
 *   gives no span of its own, so no text is repeated.
 * - A bold, italic or underline element that holds a listed link is cut again inside: its
 *   text keeps the element's style and the link stays a link, so a link in kept bold
 *   (`<strong class="keyword">`) can still be tapped.
 */
export function _parseTextWithStrongAndEm(
  paragraph: Element,
  links: readonly Element[],
  strongs: readonly Element[],
  ems: readonly Element[],
  underlines: readonly Element[],
): TextSpan[] {
  return spansWithin(paragraph, [...links, ...strongs, ...ems, ...underlines]);
}

function spansWithin(container: Element, listed: readonly Element[]): TextSpan[] {
  const innerHtml = container.innerHTML;
  const inside = listed.filter((element) => element !== container && container.contains(element));
  const located = inside.map((element) => locate(container, innerHtml, element));
  // Array.prototype.sort is stable: equal positions keep the joined lists' order.
  located.sort((a, b) => a.at - b.at);

  const spans: TextSpan[] = [];
  let cursor = 0;
  for (const { element, outerHtml, at } of located) {
    // Not found, or inside an element already turned into a span.
    if (at < cursor) continue;
    if (at > cursor) spans.push(plainSpan(innerHtml.slice(cursor, at)));
    spans.push(...elementSpans(element, inside));
    cursor = at + outerHtml.length;
  }
  if (cursor < innerHtml.length) spans.push(plainSpan(innerHtml.slice(cursor)));
  return spans;
}

function elementSpans(element: Element, listed: readonly Element[]): TextSpan[] {
  const own = _parseTag(element);
  if (own.style === 'link') return [own];
  const holdsLink = listed.some(
    (other) => other.localName.toLowerCase() === 'a' && element.contains(other),
  );
  if (!holdsLink) return [own];
  return spansWithin(element, listed).map((span) =>
    span.style === 'plain' ? { text: span.text, style: own.style } : span,
  );
}

/**
 * The element's place in the inner HTML. Its outer HTML may occur more than once (two equal
 * emphases); then it is the occurrence that counts as many equal elements before it.
 */
function locate(container: Element, innerHtml: string, element: Element): Located {
  const outerHtml = element.outerHTML;
  const first = innerHtml.indexOf(outerHtml);
  if (first < 0 || innerHtml.indexOf(outerHtml, first + 1) < 0) {
    return { element, outerHtml, at: first };
  }
  let before = 0;
  for (const other of container.getElementsByTagName(element.localName)) {
    if (other === element) break;
    if (other.outerHTML === outerHtml) before += 1;
  }
  let at = first;
  for (let count = 0; count < before && at >= 0; count += 1) {
    at = innerHtml.indexOf(outerHtml, at + 1);
  }
  return { element, outerHtml, at };
}

/**
 * What a tap on a link span does: a footnote anchor of the map shows that footnote (nothing
 * at all when the entry has no value); a fragment of this page ("#part-2", or a footnote
 * marker whose note the page lacks) scrolls to the place it names, if there is one; anything
 * else opens the href, or "" when the link has none, through the article pipeline.
 */
export function decideSpanLinkTap(href: string | null, footnotes: FootnoteLookup): SpanLinkTap {
  if (href !== null && footnotes.has(href)) {
    const html = footnotes.get(href);
    return html == null ? { kind: 'none' } : { kind: 'footnote', html };
  }
  // Normalised as an address, a fragment alone would open the site's front page.
  const trimmed = href?.trim() ?? '';
  if (trimmed.startsWith('#')) return { kind: 'anchor', name: trimmed.slice(1) };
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

const sourceBreaks = /\r\n?|\n/g;
const lineBreaks = /<br\b[^>]*>/gi;

function htmlRunToText(html: string): string {
  const shown = html.replace(comments, '').replace(unshownElements, '');
  return decodeHTML(shown.replace(sourceBreaks, ' ').replace(lineBreaks, '\n').replace(tags, ''));
}
