import type { HeadingIndex } from './headingIndex';
import { normalizeString } from './normalizeString';
import { removeTags } from './removeTags';
import type { SearchExclusions } from './searchExclusions';

export interface ReferenceResults {
  searchResults: string[];
  searchResultTexts: string[];
}

/**
 * The search written the plain way, step by step over the whole index for every query, with
 * nothing prepared in advance. The fast search must give exactly these results.
 */
export function referenceSearch(
  allHTags: HeadingIndex,
  query: string,
  exclusions: SearchExclusions,
): ReferenceResults {
  const searchResults: string[] = [];
  const searchResultTexts: string[] = [];
  const seen = new Set<string>();
  if (query === '') return { searchResults, searchResultTexts };
  const q = normalizeString(query);
  for (const [page, headings] of allHTags) {
    for (const heading of headings) {
      const h = normalizeString(heading);
      if (exclusions.addresses.some((address) => h.includes(normalizeString(address)))) continue;
      if (exclusions.headings.has(heading)) continue;
      if (!h.includes(q)) continue;
      const text = removeTags(heading);
      if (exclusions.words.has(text.toLowerCase())) continue;
      const key = `${text}|${page}`;
      if (seen.has(key)) continue;
      searchResults.push(heading);
      searchResultTexts.push(text);
      seen.add(key);
    }
  }
  return { searchResults, searchResultTexts };
}

/** The page a selected heading opens: the last one in index order whose list holds it. */
export function referencePageHolding(allHTags: HeadingIndex, heading: string): string | undefined {
  let target: string | undefined;
  for (const [page, headings] of allHTags) if (headings.includes(heading)) target = page;
  return target;
}
