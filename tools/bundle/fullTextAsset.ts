// The full-text index of the offline copy, built by the app's own index code (loaded by the
// builder through Vite's module runner, like the app's rules), so that the app reads what
// its own code wrote.
import { buildFullTextAsset } from '../../src/search/fullTextIndex';
import { pageText, titleText } from '../../src/search/pageText';

export interface CopiedPage {
  header: string;
  content: string;
}

/** The index asset's text for the copy's pages, in the copy's order. */
export function fullTextAssetOf(pages: Iterable<readonly [string, CopiedPage]>): string {
  return buildFullTextAsset(
    [...pages].map(([address, page]) => ({
      address,
      title: titleText(page.header),
      text: pageText(page.content),
    })),
  );
}
