import { characterMask, maskDecides } from './characterMask';
import type { HeadingIndex } from './headingIndex';
import { normalizeString } from './normalizeString';
import { pageTitleOf } from './pageTitle';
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
  /** The title of a page of the index, as a row's second line shows it. */
  pageTitle(page: string): string;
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
   * Every candidate's normalised markup in one text, each followed by a separator that no
   * normalised query can hold, so that a match never runs from one heading into the next.
   */
  joined: string;
  /** Where each candidate's normalised markup starts in `joined`. */
  starts: Int32Array;
  /** Each candidate's character mask, its two words side by side. */
  masks: Uint32Array;
  /**
   * Headings with the same text on the same page share a group and give one row: the first
   * of them that matches. -1 for a heading alone in its group, which needs no check.
   */
  group: Int32Array;
  groupCount: number;
}

// Neither a letter, a digit nor white space, so normalising removes it from every query.
const separator = '\u0001';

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

/** Numbers the texts that occur more than once; -1 for those that occur once. */
function groupsOf(keys: readonly string[]): { group: Int32Array; groupCount: number } {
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
  return { group, groupCount: groupOfKey.size };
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
  const starts = new Int32Array(normalised.length);
  let offset = 0;
  normalised.forEach((h, position) => {
    starts[position] = offset;
    offset += h.length + separator.length;
  });
  const joined = normalised.map((h) => h + separator).join('');
  const masks = new Uint32Array(normalised.length * 2);
  normalised.forEach((h, position) => {
    const { low, high } = characterMask(h);
    masks[2 * position] = low;
    masks[2 * position + 1] = high;
  });
  return { headings, texts, normalised, joined, starts, masks, ...groupsOf(keys) };
}

function resultsOf(candidates: Candidates, positions: readonly number[]): HeadingSearchResults {
  return {
    length: positions.length,
    heading: (position) => candidates.headings[positions[position] ?? -1] ?? '',
    text: (position) => candidates.texts[positions[position] ?? -1] ?? '',
    firstPositionOfText(text) {
      return positions.findIndex((candidate) => candidates.texts[candidate] === text);
    },
  };
}

/** The last candidate, from `from` on, that starts at or before `offset`. */
function candidateAt(starts: Int32Array, offset: number, from: number): number {
  // A match is often in the very next heading, so look there before halving.
  if (from + 1 >= starts.length || (starts[from + 1] as number) > offset) return from;
  let low = from + 1;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] as number) <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

// How many headings are tested one by one before choosing how to scan the rest.
const defaultSampleSize = 256;

/**
 * The positions of the candidates whose normalised markup holds `q`, the first of each group
 * only. A query that most headings hold (one letter, say) is tested heading by heading; a
 * rarer one is found by searching the joined text, which passes over the headings between
 * two matches at the speed of a text search. Both ways give the same positions.
 */
function matchingPositions(candidates: Candidates, q: string, sampleSize: number): number[] {
  const { normalised, joined, starts, masks, group } = candidates;
  const count = starts.length;
  const { low, high } = characterMask(q);
  // A heading holds a one-letter query exactly when its mask says so.
  const decided = maskDecides(q);
  // A plain list rather than a typed array of the full length: allocating that on every
  // keystroke often set off a garbage collection inside the search itself.
  const out: number[] = [];
  const taken = new Uint8Array(candidates.groupCount);

  let next = 0;
  let end = Math.min(count, sampleSize);
  for (;;) {
    for (; next < end; next += 1) {
      const lowBits = masks[2 * next] as number;
      const highBits = masks[2 * next + 1] as number;
      if ((lowBits & low) >>> 0 !== low || (highBits & high) !== high) continue;
      if (!decided && !(normalised[next] as string).includes(q)) continue;
      const g = group[next] as number;
      if (g >= 0) {
        if (taken[g]) continue;
        taken[g] = 1;
      }
      out.push(next);
    }
    // Most of the sample matched: the rest is tested one by one as well.
    if (end === count || out.length * 4 <= end) break;
    end = count;
  }

  let candidate = next;
  let at = next < count ? joined.indexOf(q, starts[next]) : -1;
  while (at !== -1) {
    candidate = candidateAt(starts, at, candidate);
    const g = group[candidate] as number;
    if (g < 0 || !taken[g]) {
      if (g >= 0) taken[g] = 1;
      out.push(candidate);
    }
    // One row per heading: go on from the next heading's start.
    if (candidate + 1 >= count) break;
    at = joined.indexOf(q, starts[candidate + 1]);
  }
  return out;
}

const noResults: HeadingSearchResults = resultsOf(
  collectCandidates(new Map(), { addresses: [], headings: new Set(), words: new Set() }),
  [],
);

/**
 * Prepares the search over `index`: every heading and every excluded address is normalised
 * here, once, so that a keystroke costs one scan. An empty query yields nothing (the screen
 * shows its suggestions then).
 */
export function prepareHeadingSearch(
  index: HeadingIndex,
  exclusions: SearchExclusions,
  /** How many headings decide between the two ways of scanning; tests vary it. */
  sampleSize = defaultSampleSize,
): HeadingSearch {
  const candidates = collectCandidates(index, exclusions);
  const lastPageOf = new Map<string, string>();
  for (const [page, list] of index) for (const heading of list) lastPageOf.set(heading, page);
  const titles = new Map<string, string>();
  // A query of punctuation alone normalises to "", which every heading holds; that list is
  // the same every time, so it is worked out on first use and kept.
  let everyHeading: HeadingSearchResults | null = null;

  return {
    search(query) {
      if (query === '') return noResults;
      const q = normalizeString(query);
      if (q === '') {
        everyHeading ??= resultsOf(candidates, matchingPositions(candidates, q, sampleSize));
        return everyHeading;
      }
      return resultsOf(candidates, matchingPositions(candidates, q, sampleSize));
    },
    pageHolding: (heading) => lastPageOf.get(heading),
    pageTitle(page) {
      let title = titles.get(page);
      if (title === undefined) {
        title = pageTitleOf(page, index.get(page) ?? []);
        titles.set(page, title);
      }
      return title;
    },
  };
}
