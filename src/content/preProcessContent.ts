/**
 * Cleaning of a book introduction's or difficulties page's HTML text before it is parsed. Pure text in, text out; it never fails.
 *
 * Note: the site's HTML reaches the app as the parser serialised it, which writes a no-break
 * space as "&nbsp;". Step 1 replaces the character U+00A0 only, as the algorithm says; a
 * promotional sentence that holds "&nbsp;" in place of a space is therefore not removed.
 */

/** In table order: a sentence that starts a later one comes first (2 before 3), so that its
 * "HERE!" does not remain behind. */
export const promotionalSentences: readonly string[] = [
  'Download a free teaching series from Tobin HERE!',
  'Download a free mp3 teaching series from Tobin HERE!',
  'Download a free mp3 teaching series from Tobin',
  'Download a FREE mp3 teaching series from Tobin!',
  'Download an mp3 teaching series from Tobin',
  'Listen to an mp3 series from Tobin HERE',
  'Download a free mp3 teaching series on 1 Timothy here',
  'Download a free mp3 teaching on Philemon',
  'Download a free mp3 teaching series on Hebrews',
  'Download a FREE verse-by-verse teaching series on the letter of James!',
  'Download a free mp3 teaching series on Revelation HERE!',
  'Download a free mp3 series on Ecclesiastes HERE!',
];

// All five expressions: dot matches line breaks ("s"), case-sensitive, no multi-line anchors.
// A contents entry ends within its own paragraph: the text between the link's start and the
// closing "</a></p>" may not hold a "</p>", or an entry whose paragraph goes on after its link
// would take every heading and paragraph up to the next link that ends a paragraph with it.
const tableOfContentsParagraph =
  /<p( style="padding-left: 40px;")?><a href="#_Toc\d+">(?:(?!<\/p>).)*?<\/a><\/p>/gs;

// Only bare start tags; a lazy body pairs the first start tag with the first closing tag, so
// in a nested pair the inner start tag stays and pairs with the outer closing tag.
const bareInlineTags: readonly RegExp[] = [
  /<strong>(.*?)<\/strong>/gs,
  /<em>(.*?)<\/em>/gs,
  /<sup>(.*?)<\/sup>/gs,
  /<u>(.*?)<\/u>/gs,
];

export function preProcessContent(html: string): string {
  let text = html.replaceAll('\u00a0', ' ');
  for (const sentence of promotionalSentences) {
    text = text.replaceAll(sentence, '');
  }
  text = text.replace(tableOfContentsParagraph, '');
  for (const pattern of bareInlineTags) {
    // A function, not "$1", so the replacement text is never read as a pattern.
    text = text.replace(pattern, (_match, inner: string) => inner);
  }
  return text;
}
