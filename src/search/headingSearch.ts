import type { HeadingIndex } from './headingIndex';
import { normalizeString } from './normalizeString';
import { removeTags } from './removeTags';
import type { SearchExclusions } from './searchExclusions';

/** The matches of one query, in index order (pages in the asset's order, then list order). */
export interface HeadingSearchResults {
  readonly length: number;
  /** The heading's markup as the index holds it. */
  heading(position: number): string;
  /** The same heading with its tags removed, as a row shows it. */
  text(position: number): string;
  /** The first position whose text equals `text`, or -1. */
  firstPositionOfText(text: string): number;
}

export interface HeadingSearch {
  search(query: string): HeadingSearchResults;
  /** The last page in index order whose list holds `heading` exactly, or undefined. */
  pageHolding(heading: string): string | undefined;
}

/**
 * The headings that can ever be results, with everything a keystroke needs worked out once
 * when the index is loaded. Only the containment test depends on the query; every exclusion
 * depends on the heading alone, so excluded headings are dropped here.
 */
interface Candidates {
  headings: string[];
  texts: string[];
  normalised: string[];
  /**
   * Headings with the same text on the same page share a group and give one row: the first
   * of them that matches. -1 for a heading alone in its group, which needs no check.
   */
  group: Int32Array;
  groupCount: number;
}

function isExcluded(
  heading: string,
  normalised: string,
  text: string,
  excludedAddresses: readonly string[],
  exclusions: SearchExclusions,
): boolean {
  return (
    excludedAddresses.some((address) => normalised.includes(address)) ||
    exclusions.headings.has(heading) ||
    exclusions.words.has(text.toLowerCase())
  );
}

function collectCandidates(index: HeadingIndex, exclusions: SearchExclusions): Candidates {
  const excludedAddresses = exclusions.addresses.map(normalizeString);
  const headings: string[] = [];
  const texts: string[] = [];
  const normalised: string[] = [];
  const keys: string[] = [];
  for (const [page, list] of index) {
    for (const heading of list) {
      const h = normalizeString(heading);
      const text = removeTags(heading);
      if (isExcluded(heading, h, text, excludedAddresses, exclusions)) continue;
      headings.push(heading);
      texts.push(text);
      normalised.push(h);
      keys.push(`${text}|${page}`);
    }
  }
  const members = new Map<string, number>();
  for (const key of keys) members.set(key, (members.get(key) ?? 0) + 1);
  const groupOfKey = new Map<string, number>();
  const group = new Int32Array(keys.length).fill(-1);
  keys.forEach((key, position) => {
    if ((members.get(key) ?? 0) < 2) return;
    let id = groupOfKey.get(key);
    if (id === undefined) {
      id = groupOfKey.size;
      groupOfKey.set(key, id);
    }
    group[position] = id;
  });
  return { headings, texts, normalised, group, groupCount: groupOfKey.size };
}

function resultsOf(candidates: Candidates, positions: Int32Array): HeadingSearchResults {
  return {
    length: positions.length,
    heading: (position) => candidates.headings[positions[position] ?? -1] ?? '',
    text: (position) => candidates.texts[positions[position] ?? -1] ?? '',
    firstPositionOfText(text) {
      return positions.findIndex((candidate) => candidates.texts[candidate] === text);
    },
  };
}

function matchingPositions(candidates: Candidates, q: string): Int32Array {
  const { normalised, group } = candidates;
  const out = new Int32Array(normalised.length);
  const taken = new Uint8Array(candidates.groupCount);
  let count = 0;
  for (let i = 0; i < normalised.length; i += 1) {
    if (!(normalised[i] as string).includes(q)) continue;
    const g = group[i] as number;
    if (g >= 0) {
      if (taken[g]) continue;
      taken[g] = 1;
    }
    out[count] = i;
    count += 1;
  }
  return out.subarray(0, count);
}

const noResults: HeadingSearchResults = resultsOf(
  { headings: [], texts: [], normalised: [], group: new Int32Array(0), groupCount: 0 },
  new Int32Array(0),
);

/**
 * Prepares the search over `index`: every heading and every excluded address is normalised
 * here, once, so that a keystroke costs one containment scan. An empty query yields nothing
 * (the screen shows its suggestions then).
 */
export function prepareHeadingSearch(
  index: HeadingIndex,
  exclusions: SearchExclusions,
): HeadingSearch {
  const candidates = collectCandidates(index, exclusions);
  const lastPageOf = new Map<string, string>();
  for (const [page, list] of index) for (const heading of list) lastPageOf.set(heading, page);
  // A query of punctuation alone normalises to "", which every heading contains; that list
  // is the same every time, so it is worked out on first use and kept.
  let everyHeading: HeadingSearchResults | null = null;

  return {
    search(query) {
      if (query === '') return noResults;
      const q = normalizeString(query);
      if (q === '') {
        everyHeading ??= resultsOf(candidates, matchingPositions(candidates, q));
        return everyHeading;
      }
      return resultsOf(candidates, matchingPositions(candidates, q));
    },
    pageHolding: (heading) => lastPageOf.get(heading),
  };
}
