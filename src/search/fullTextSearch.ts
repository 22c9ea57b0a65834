/**
 * A query over the full-text index: the pages that hold every word of it, best first by the
 * library's relevance score, a page's title counting more than its text, the last word
 * matched as the start of a word while it is being typed (from its third letter), one letter
 * wrong forgiven in words of five letters or more when the words as typed find fewer pages
 * than the rows. A page that holds the query's words as one phrase comes before the others.
 * Stop-words are not looked for; a query of stop-words alone finds nothing.
 */
import { shardOf } from './fullTextIndex';
import type { FieldPostings, FullTextIndex } from './fullTextIndex';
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

// The library's scoring (BM25+ with its own constants, a word that only starts with the term
// or is spelt nearly so counting less, by how much longer or how far it is), worked out here
// over the packed postings, which the library's own search would first turn into an object per
// page. The tests hold it to the library's scores.
const bm25 = { k: 1.2, b: 0.7, d: 0.5 };
const prefixWeight = 0.375;
const fuzzyWeight = 0.45;
const fieldBoosts = [titleBoost, 1];

/** A term of the index that a query term stands for, and how much it counts. */
interface Derived {
  term: string;
  weight: number;
  /** Whether it is the term as typed or a word it starts, not a near spelling. */
  literal: boolean;
  fields: readonly (FieldPostings | null)[];
}

/** The index's terms a query term stands for: itself, the words it starts, near spellings. */
function derivedTerms(index: FullTextIndex, { term, prefix }: QueryTerm, fuzzy: boolean) {
  const derived: Derived[] = [];
  const terms = index.shard(shardOf(term));
  if (!terms) return derived;
  const exact = terms.get(term);
  if (exact) derived.push({ term, weight: 1, literal: true, fields: index.postings(exact) });
  if (prefix) {
    for (const [word, entry] of terms.atPrefix(term)) {
      const distance = word.length - term.length;
      if (distance === 0) continue;
      const weight = (prefixWeight * word.length) / (word.length + 0.3 * distance);
      derived.push({ term: word, weight, literal: true, fields: index.postings(entry) });
    }
  }
  if (fuzzy && term.length >= fuzzyFrom) {
    for (const [word, [entry, distance]] of terms.fuzzyGet(term, 1)) {
      // A word the term starts is counted as such, once.
      if (distance === 0 || (prefix && word.startsWith(term))) continue;
      const weight = (fuzzyWeight * word.length) / (word.length + distance);
      derived.push({ term: word, weight, literal: false, fields: index.postings(entry) });
    }
  }
  return derived;
}

/**
 * Reads what answering the query will need of the index (its terms' shards and postings), so
 * that it can be done while the rest is still loading; throws when that part is damaged.
 */
export function readTermsFor(index: FullTextIndex, query: string): void {
  for (const term of queryTerms(query)) derivedTerms(index, term, false);
}

/** Adds the term's score for each page holding one of its forms; returns the pages new to it. */
// Each field's length part of the score, page by page: worked out once for an index.
const lengthParts = new WeakMap<FullTextIndex, Float64Array[]>();

function lengthPartsOf(index: FullTextIndex): Float64Array[] {
  let parts = lengthParts.get(index);
  if (!parts) {
    parts = fieldBoosts.map((_, field) => {
      const average = index.averageFieldLength[field] as number;
      return Float64Array.from(index.fieldLength, (lengths) => {
        const length = lengths[field] as number;
        return bm25.k * (1 - bm25.b + (bm25.b * length) / average);
      });
    });
    lengthParts.set(index, parts);
  }
  return parts;
}

function scoreTerm(index: FullTextIndex, derived: readonly Derived[], scores: Float64Array) {
  const pageCount = index.pages.length;
  const byLength = lengthPartsOf(index);
  const found: number[] = [];
  for (const { weight, fields } of derived) {
    fields.forEach((postings, field) => {
      if (!postings) return;
      const { pages, counts } = postings;
      const matching = pages.length;
      const lengthPart = byLength[field] as Float64Array;
      const boost = weight * (fieldBoosts[field] as number);
      const inverse = Math.log(1 + (pageCount - matching + 0.5) / (matching + 0.5));
      for (let n = 0; n < matching; n += 1) {
        const page = pages[n] as number;
        const count = counts[n] as number;
        const saturated = (count * (bm25.k + 1)) / (count + (lengthPart[page] as number));
        if (scores[page] === 0) found.push(page);
        scores[page] = (scores[page] as number) + boost * inverse * (bm25.d + saturated);
      }
    });
  }
  return found;
}

function holds(postings: FieldPostings | null, page: number): boolean {
  if (!postings) return false;
  const { pages } = postings;
  let low = 0;
  let high = pages.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const at = pages[middle] as number;
    if (at === page) return true;
    if (at < page) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}

interface Ranked {
  page: number;
  score: number;
}

const better = (a: Ranked, b: Ranked) => b.score - a.score || a.page - b.page;

/** The `limit` best of the pages, best first, without sorting them all. */
function best(pages: readonly number[], scores: Float64Array, limit: number): Ranked[] {
  const top: Ranked[] = [];
  for (const page of pages) {
    const score = scores[page] as number;
    const worst = top[limit - 1];
    if (worst && (score < worst.score || (score === worst.score && page > worst.page))) continue;
    const hit = { page, score };
    let at = top.length === limit ? limit - 1 : top.length;
    while (at > 0 && better(hit, top[at - 1] as Ranked) < 0) {
      top[at] = top[at - 1] as Ranked;
      at -= 1;
    }
    top[at] = hit;
  }
  return top;
}

/** The pages holding every term, with their summed scores, or null as soon as none does. */
function pagesHoldingAll(index: FullTextIndex, perTerm: readonly (readonly Derived[])[]) {
  let pages: number[] | null = null;
  let total: Float64Array | null = null;
  for (const derived of perTerm) {
    const scores = new Float64Array(index.pages.length);
    const found = scoreTerm(index, derived, scores);
    if (pages === null || total === null) {
      [pages, total] = [found, scores];
    } else {
      const sum: Float64Array = total;
      pages = pages.filter((page) => {
        if (scores[page] === 0) return false;
        sum[page] = (sum[page] as number) + (scores[page] as number);
        return true;
      });
    }
    if (pages.length === 0) return null;
  }
  return pages === null || total === null ? null : { pages, total };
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
 * The best pages for the query, at most `limit`. `holdsPhraseAt` tells whether a page holds
 * the query's terms one after the other; it is asked for a few pages only.
 */
export function searchFullText(
  index: FullTextIndex,
  query: string,
  holdsPhraseAt: (page: number, phrase: readonly QueryTerm[]) => boolean,
  limit = fullTextRowLimit,
): FullTextHit[] {
  const terms = queryTerms(query);
  if (terms.length === 0) return [];
  const answer = (fuzzy: boolean) => {
    const perTerm = terms.map((term) => derivedTerms(index, term, fuzzy));
    return { perTerm, holding: pagesHoldingAll(index, perTerm) };
  };
  // Near spellings are looked for only when the words as typed fill fewer than the rows: they
  // are there to find a misspelt word, and looking for them costs more than the rest.
  let { perTerm, holding } = answer(false);
  const nearAllowed = terms.some(({ term }) => term.length >= fuzzyFrom);
  if (nearAllowed && (holding?.pages.length ?? 0) < limit) ({ perTerm, holding } = answer(true));
  if (!holding) return [];
  const { pages, total } = holding;
  let ranked: FullTextHit[] = best(pages, total, terms.length > 1 ? phraseCheckLimit : limit).map(
    // As the library scores a query of several words: the sum, times the words matched.
    ({ page, score }) => ({ page, score: score * terms.length, matched: [], phrase: false }),
  );
  if (terms.length > 1) {
    // Only a page that holds every term as typed can hold them as a phrase: the postings
    // say which, before any text is read.
    const literal = perTerm.map((forms) => forms.filter((form) => form.literal));
    const mayHold = (page: number) =>
      literal.every((forms) =>
        forms.some(({ fields }) => fields.some((postings) => holds(postings, page))),
      );
    for (const hit of ranked) hit.phrase = mayHold(hit.page) && holdsPhraseAt(hit.page, terms);
    ranked.sort((a, b) => Number(b.phrase) - Number(a.phrase) || better(a, b));
  }
  ranked = ranked.slice(0, limit);
  const forms = perTerm.flat();
  for (const hit of ranked) {
    const matched = new Set<string>();
    for (const { term, fields } of forms) {
      if (fields.some((postings) => holds(postings, hit.page))) matched.add(term);
    }
    hit.matched = [...matched].sort();
  }
  return ranked;
}
