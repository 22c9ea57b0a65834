/**
 * The rows of the "In the text" results: a query answered over the index and the offline
 * copy's pages, each hit given its page's address and title and a snippet of its text.
 */
import type { FullTextIndex } from './fullTextIndex';
import { searchFullText } from './fullTextSearch';
import { termsOf } from './fullTextTerms';
import { pageText, titleText } from './pageText';
import { makeSnippet } from './snippet';
import type { SnippetPart } from './snippet';

export interface FullTextRow {
  address: string;
  title: string;
  snippet: SnippetPart[];
  /** The snippet's words: the search text the page is opened with. */
  searchText: string;
}

export interface CopyPage {
  header: string;
  content: string;
}

/** The index and the copy's pages, with each page's text worked out once, when first needed. */
export function fullTextRowSource(
  index: FullTextIndex,
  copyPage: (address: string) => CopyPage | undefined,
) {
  const texts = new Map<number, { title: string; text: string; terms?: string[] }>();
  const pageOf = (page: number) => {
    let known = texts.get(page);
    if (!known) {
      const entry = copyPage(index.pages[page] ?? '');
      known = { title: titleText(entry?.header ?? ''), text: pageText(entry?.content ?? '') };
      texts.set(page, known);
    }
    return known;
  };
  const termsOfPage = (page: number) => {
    const known = pageOf(page);
    return (known.terms ??= termsOf(`${known.title} ${known.text}`));
  };

  return function rowsFor(query: string): FullTextRow[] {
    return searchFullText(index, query, termsOfPage).flatMap((hit) => {
      const address = index.pages[hit.page] ?? '';
      // A page the copy does not hold could not be opened without a network.
      if (copyPage(address) === undefined) return [];
      const { title, text } = pageOf(hit.page);
      const snippet = makeSnippet(text, new Set(hit.matched));
      return [{ address, title, snippet: snippet.parts, searchText: snippet.text }];
    });
  };
}
