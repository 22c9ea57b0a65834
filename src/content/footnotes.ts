/**
 * Footnote anchors and their HTML, and the app-wide map that
 * the content renderer replaces whenever one of its pages opens.
 */

import { contentElement } from './contentDocument';
import type { ContentSource } from './contentDocument';

/** "#_ftn…" anchor reference to the footnote paragraph's HTML. */
export type FootnoteReferences = Map<string, string>;

const builtInFootnote: readonly [string, string] = [
  '#_ftn1',
  'Marten Q. Ellery, Colossians, Philemon, vol. 44, Word Biblical Commentary (Dallas: Word, Incorporated, 1982), xli-xlix.',
];

/**
 * Every paragraph (nested ones included, in document order) whose first link, at any depth,
 * has a `name` starting with "_ftn" gives the entry "#" + name -> the paragraph's inner HTML
 * without that link, trimmed. A later paragraph with the same name replaces an earlier one.
 *
 * Both ends of a footnote qualify: the footnote paragraph at the bottom ("_ftn1") and the body
 * paragraph whose first citation link the site names "_ftnref1", so a link to either anchor
 * finds the paragraph at the other end.
 */
export function parseFootnoteReferences(source: ContentSource): FootnoteReferences {
  const content = contentElement(source);
  const references: FootnoteReferences = new Map();
  for (const paragraph of content.querySelectorAll('p')) {
    const link = paragraph.querySelector('a');
    const name = link?.getAttribute('name');
    if (!link || name == null || !name.startsWith('_ftn')) continue;
    // Serialised only for the paragraphs that qualify, which are few.
    const inner = paragraph.innerHTML;
    const linkHtml = link.outerHTML;
    const at = inner.indexOf(linkHtml);
    const withoutLink = at < 0 ? inner : inner.slice(0, at) + inner.slice(at + linkHtml.length);
    references.set(`#${name}`, withoutLink.trim());
  }
  return references;
}

/**
 * The app-wide map: it holds its one built-in entry until the first renderer page opens, and
 * is then replaced as a whole by each renderer page; it is never merged. The article page
 * keeps a map of its own and does not use this one.
 */
export const footnoteReferences: FootnoteReferences = new Map([builtInFootnote]);

/** Replaces the whole content of `footnoteReferences` with `next` (clear, then set). */
export function replaceFootnoteReferences(next: ReadonlyMap<string, string>): void {
  // Copied first: `next` may be the app-wide map itself, which clearing would empty.
  const entries = [...next];
  footnoteReferences.clear();
  for (const [key, value] of entries) footnoteReferences.set(key, value);
}
