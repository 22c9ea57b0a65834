/**
 * The rows of the "In the text" results: a query answered over the index and the offline
 * copy's pages, each hit given its page's address and title and a snippet of its text.
 */
import type { CopyPage } from './copyPages';
import type { FullTextIndex } from './fullTextIndex';
import { foldText, holdsPhrase } from './foldedText';
import { holdsRun, searchFullText } from './fullTextSearch';
import type { QueryTerm } from './fullTextSearch';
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

interface PageTexts {
  title: string;
  text: string;
  /** The title and the text folded in place, or null where they cannot be (see foldText). */
  foldedTitle: string | null;
  folded: string | null;
}

/** The index and the copy's pages, with each page's text worked out once, when first needed. */
export function fullTextRowSource(
  index: FullTextIndex,
  copyPage: (address: string) => CopyPage | undefined,
) {
  const texts = new Map<number, PageTexts>();
  const pageOf = (page: number) => {
    let known = texts.get(page);
    if (!known) {
      const entry = copyPage(index.pages[page] ?? '');
      const title = titleText(entry?.header ?? '');
      const text = pageText(entry?.content ?? '');
      known = { title, text, foldedTitle: foldText(title), folded: foldText(text) };
      texts.set(page, known);
    }
    return known;
  };
  const holdsPhraseAt = (page: number, phrase: readonly QueryTerm[]) => {
    const { title, text, foldedTitle, folded } = pageOf(page);
    if (foldedTitle === null || folded === null) {
      return holdsRun(termsOf(`${title} ${text}`), phrase);
    }
    return holdsPhrase(title, foldedTitle, phrase) || holdsPhrase(text, folded, phrase);
  };

  return function rowsFor(query: string): FullTextRow[] {
    return searchFullText(index, query, holdsPhraseAt).flatMap((hit) => {
      const address = index.pages[hit.page] ?? '';
      // A page the copy does not hold could not be opened without a network.
      if (copyPage(address) === undefined) return [];
      const { title, text, folded } = pageOf(hit.page);
      const snippet = makeSnippet(text, new Set(hit.matched), folded);
      return [{ address, title, snippet: snippet.parts, searchText: snippet.text }];
    });
  };
}
