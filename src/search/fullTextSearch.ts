/**
 * A query over the full-text index: the pages that hold every word of it, best first by the
 * library's relevance score, a page's title counting more than its text, the last word
 * matched as the start of a word while it is being typed (from its third letter), one letter wrong forgiven in words
 * of five letters or more. A page that holds the query's words as one phrase comes before
 * the others. Stop-words are not looked for; a query of stop-words alone finds nothing.
 */
import type { SearchResult } from 'minisearch';

import { shardOf } from './fullTextIndex';
import type { FullTextIndex } from './fullTextIndex';
import { processTerm, tokenize } from './fullTextTerms';

export const fullTextRowLimit = 20;
const titleBoost = 3;
const fuzzyFrom = 5;
// A shorter start of a word matches a good part of the vocabulary, which means little and
// costs a great deal.
const prefixFrom = 3;
// How many of the best pages are read for the phrase, so that a common word stays cheap.
const phraseCheckLimit = 200;

export interface FullTextHit {
  /** The page's position in the index. */
  page: number;
  score: number;
  /** The terms of the page that matched (a prefix or a near spelling gives the page's own). */
  matched: readonly string[];
  /** Whether the page holds the query's terms one after the other. */
  phrase: boolean;
}

export interface QueryTerm {
  term: string;
  prefix: boolean;
}

/** The query's terms in order: the last one a prefix unless the query ends between words. */
export function queryTerms(query: string): QueryTerm[] {
  const words = tokenize(query);
  const endsInWord = /[\p{L}\p{N}]$/u.test(query);
  const terms: QueryTerm[] = [];
  words.forEach((word, position) => {
    const term = processTerm(word);
    if (term === null) return;
    terms.push({
      term,
      prefix: endsInWord && position === words.length - 1 && term.length >= prefixFrom,
    });
  });
  return terms;
}

type Found = Map<number, { score: number; matched: Set<string> }>;

function searchTerm(index: FullTextIndex, { term, prefix }: QueryTerm): Found {
  const found: Found = new Map();
  const search = index.shard(shardOf(term));
  if (!search) return found;
  const results: SearchResult[] = search.search(term, {
    prefix,
    fuzzy: term.length >= fuzzyFrom ? 1 : false,
    boost: { title: titleBoost },
    combineWith: 'OR',
  });
  for (const result of results) {
    found.set(result.id as number, { score: result.score, matched: new Set(result.terms) });
  }
  return found;
}

/** Whether `terms` hold `phrase` as a run, the last one possibly as a prefix. */
export function holdsRun(terms: readonly string[], phrase: readonly QueryTerm[]): boolean {
  if (phrase.length < 2) return false;
  outer: for (let start = 0; start + phrase.length <= terms.length; start += 1) {
    for (let offset = 0; offset < phrase.length; offset += 1) {
      const { term, prefix } = phrase[offset] as QueryTerm;
      const word = terms[start + offset] as string;
      if (prefix ? !word.startsWith(term) : word !== term) continue outer;
    }
    return true;
  }
  return false;
}

/**
 * The best pages for the query, at most `limit`. `pageTerms` gives a page's text as terms,
 * for the phrase check; it is asked for a few pages only.
 */
export function searchFullText(
  index: FullTextIndex,
  query: string,
  pageTerms: (page: number) => readonly string[],
  limit = fullTextRowLimit,
): FullTextHit[] {
  const terms = queryTerms(query);
  if (terms.length === 0) return [];
  let combined: Found | null = null;
  for (const term of terms) {
    const found = searchTerm(index, term);
    if (combined === null) {
      combined = found;
      continue;
    }
    const both: Found = new Map();
    for (const [page, hit] of found) {
      const before = combined.get(page);
      if (!before) continue;
      for (const word of hit.matched) before.matched.add(word);
      both.set(page, { score: before.score + hit.score, matched: before.matched });
    }
    combined = both;
    if (combined.size === 0) return [];
  }
  const ranked = [...(combined ?? new Map())]
    .map(([page, { score, matched }]) => ({
      page,
      // As the library scores a query of several words: the sum, times the words matched.
      score: score * terms.length,
      matched: [...matched].sort(),
      phrase: false,
    }))
    .sort((a, b) => b.score - a.score || a.page - b.page);
  if (terms.length > 1) {
    for (const hit of ranked.slice(0, phraseCheckLimit))
      hit.phrase = holdsRun(pageTerms(hit.page), terms);
    ranked.sort(
      (a, b) => Number(b.phrase) - Number(a.phrase) || b.score - a.score || a.page - b.page,
    );
  }
  return ranked.slice(0, limit);
}
