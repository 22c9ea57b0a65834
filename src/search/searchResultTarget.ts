import type { HeadingSearch, HeadingSearchResults } from './headingSearch';
import { removeTags } from './removeTags';

export type SearchResultTarget =
  { found: true; url: string; searchString: string } | { found: false; heading: string };

/**
 * Where a tapped row leads. Rows of equal text lead where the first such row's heading does,
 * whatever their own markup; a heading that several pages hold opens the last of them.
 */
/** The title of the page a row leads to, for the row's second line. */
export function searchResultPageTitle(
  search: HeadingSearch,
  searchResults: HeadingSearchResults,
  position: number,
): string {
  const target = searchResultTarget(search, searchResults, position);
  return target.found ? search.pageTitle(target.url) : '';
}

export function searchResultTarget(
  search: HeadingSearch,
  searchResults: HeadingSearchResults,
  position: number,
): SearchResultTarget {
  const first = searchResults.firstPositionOfText(searchResults.text(position));
  const heading = searchResults.heading(first);
  const url = search.pageHolding(heading);
  return url === undefined
    ? { found: false, heading }
    : { found: true, url, searchString: removeTags(heading) };
}
