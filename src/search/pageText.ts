import { decodeHTML } from 'entities';

// Elements whose text is never shown.
const unshown = /<(script|style|template|noscript)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
// Tags that end a run of text: a block, a line break or a cell.
const blockTag =
  /<\/?(p|div|section|article|header|footer|aside|nav|h[1-6]|ul|ol|li|dl|dt|dd|table|thead|tbody|tfoot|tr|td|th|caption|blockquote|pre|figure|figcaption|hr|br)\b[^>]*>/gi;

/**
 * A page's content block as the text a reader sees: tags taken out (blocks, cells and line
 * breaks leave a space, so that words never run together), character references decoded,
 * runs of white space made one space. A comment or the text of a script never counts.
 */
export function pageText(html: string): string {
  const text = html
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(unshown, ' ')
    .replace(blockTag, ' ')
    .replace(/<[^>]*>/g, '');
  return decodeHTML(text).replace(/\s+/g, ' ').trim();
}

/** A title that may hold markup (the offline copy's), as text. */
export function titleText(title: string): string {
  return decodeHTML(title.replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
}
