/*
 * Runs the full-text search end to end on five small pages. The pages are written out as an asset
 * and read back into an index, queries go over that index, and each hit's position is turned back
 * into the page's slug. The phrase callback answers from the pages' own terms, looked up by the
 * same position, so both must be built from one list in one order. Further tests build bigger
 * indexes for the row limit and damaged assets for the failures.
 */
import MiniSearch from 'minisearch';
import { describe, expect, it } from 'vitest';

import { buildFullTextAsset, fullTextOptions, readFullTextAsset } from './fullTextIndex';
import type { FullTextPage } from './fullTextIndex';
import { termsOf } from './fullTextTerms';
import { holdsRun, queryTerms, searchFullText } from './fullTextSearch';

/**
 * The slug is the fourth piece of the address when it is cut at its slashes, which is how the
 * search helper gets it back from a hit.
 */
const page = (slug: string, title: string, text: string): FullTextPage => ({
  address: `https://www.example.test/${slug}/`,
  title,
  text,
});

// Each page carries one case: a word in a title against the same word in a text, a phrase
// against its words apart, a long word for near spellings.
const pages = [
  page(
    'harbours',
    'Harbours of Phoenicia',
    'The coast had many harbours, and Sidon traded with Tyre.',
  ),
  page('ossuary', 'Burial customs', 'An ossuary held the bones; the inscription named Caiaphas.'),
  page(
    'tyre',
    'The prophets and the nations',
    'Woe to Tyre and Sidon, said the prophet, for their pride.',
  ),
  page('sidon-alone', 'Sidon', 'A city of the coast, older than most.'),
  page('empty', 'An empty page', ''),
];
const index = readFullTextAsset(buildFullTextAsset(pages));
const terms = pages.map((p) => termsOf(`${p.title} ${p.text}`));
const search = (query: string) =>
  searchFullText(index, query, (position, phrase) => holdsRun(terms[position] ?? [], phrase)).map(
    (hit) => pages[hit.page]?.address.split('/')[3],
  );

// In the first case the stop-word drops out and leaves tyre, sidon. The tyre page has the two side
// by side, while harbours has "Sidon traded with Tyre", so it matches both words but not the
// phrase and comes second.
describe('the full-text search', () => {
  const cases: [string, string, (string | undefined)[]][] = [
    ['the page holding the phrase first', 'tyre and sidon', ['tyre', 'harbours']],
    ['the last word as the start of a word while typing', 'ossu', ['ossuary']],
    ['no prefix once the word is ended', 'ossu ', []],
    ['no prefix of two letters', 'os', []],
    ['one letter wrong in a long word', 'inscripton', ['ossuary']],
    ['no near spelling of a short word', 'tyra', []],
    ['accents and case do not count', 'HARBOÜRS', ['harbours']],
    ['every word must be there', 'ossuary sidon', []],
    ['stop-words alone find nothing', 'the and of', []],
    ['stop-words in a query are not needed', 'the ossuary', ['ossuary']],
    ['punctuation alone finds nothing', '?!', []],
  ];
  it.each(cases)('%s', (_, query, found) => {
    expect(search(query)).toEqual(found);
  });

  it('puts a title match before the text matches', () => {
    const found = search('sidon');
    expect(found[0]).toBe('sidon-alone');
    expect(new Set(found)).toEqual(new Set(['sidon-alone', 'tyre', 'harbours']));
  });

  it("scores as the library's own search does", () => {
    const library = new MiniSearch(fullTextOptions);
    library.addAll(pages.map(({ title, text }, id) => ({ id, title, text })));
    // The flag is whether the library takes the last word as a prefix. searchFullText does so for
    // all five queries; where the flag is false the scores still agree, because no longer word in
    // these pages starts with that last word.
    const queries: [string, boolean][] = [
      ['sidon', false],
      ['harbo', true],
      ['inscripton', false],
      ['coast sid', true],
      ['tyre sidon', false],
    ];
    for (const [query, prefix] of queries) {
      const expected = library.search(query, {
        prefix: (_term, position, all) => prefix && position === all.length - 1,
        fuzzy: (term) => (term.length >= 5 ? 1 : false),
        boost: { title: 3 },
        combineWith: 'AND',
      });
      // Five pages cannot fill the twenty rows and each query has a word of five letters or more,
      // so the near-spelling pass runs here as it does in the library.
      const hits = searchFullText(index, query, (position, phrase) =>
        holdsRun(terms[position] ?? [], phrase),
      );
      // A phrase moves a page up without changing its score, so the pages are compared without
      // regard to order.
      expect(hits.map((hit) => hit.page).sort()).toEqual(expected.map((hit) => hit.id).sort());
      for (const { id, score } of expected) {
        expect(hits.find((hit) => hit.page === id)?.score).toBeCloseTo(score, 9);
      }
    }
  });

  it('keeps the words it typed as terms, the last as a prefix', () => {
    expect(queryTerms('Tyre and Sid')).toEqual([
      { term: 'tyre', prefix: false },
      { term: 'sid', prefix: true },
    ]);
  });

  it('stops at the row limit, best first', () => {
    const many = Array.from({ length: 30 }, (_, n) =>
      page(`p${n}`, `Page ${n}`, `${'grace '.repeat(n + 1)}and peace`),
    );
    const big = readFullTextAsset(buildFullTextAsset(many));
    const hits = searchFullText(big, 'grace', () => false);
    expect(hits).toHaveLength(20);
    expect(hits[0]?.page).toBe(29);
  });

  // A near spelling of five letters weighs 0.45 * 5 / 6 = 0.375, but a word on one page of 31 is
  // so rare that page 30 would still lead for "grace" if the second pass ran. Its absence shows
  // that the pass was skipped.
  it('looks for near spellings only when the words as typed fill fewer than the rows', () => {
    const many = Array.from({ length: 30 }, (_, n) => page(`p${n}`, `Page ${n}`, 'grace'));
    const misspelt = page('misspelt', 'Grase', 'grase grase');
    const big = readFullTextAsset(buildFullTextAsset([...many, misspelt]));
    expect(searchFullText(big, 'grace', () => false).map((hit) => hit.page)).not.toContain(30);
    expect(searchFullText(big, 'grase', () => false).map((hit) => hit.page)).toHaveLength(20);
    expect(searchFullText(big, 'grase', () => false)[0]?.page).toBe(30);
  });
});

describe('reading the index', () => {
  it('is the same text for the same pages', () => {
    expect(buildFullTextAsset(pages)).toBe(buildFullTextAsset([...pages]));
  });

  const damaged: [string, string][] = [
    ['not JSON', '{"format": "veyrath-full'],
    ['another format', '{"format": "other", "pages": []}'],
    ['lengths missing', JSON.stringify({ format: 'veyrath-full-text-1', pages: ['a'] })],
  ];
  it.each(damaged)('fails when it is %s', (_, text) => {
    expect(() => readFullTextAsset(text)).toThrow();
  });

  it('fails at the query that meets a damaged shard', () => {
    const asset = JSON.parse(buildFullTextAsset(pages));
    // Shards are decoded only when a term needs them, so reading the asset still succeeds with
    // this one spoilt.
    asset.shards.s = 'sidon\t0,zz\t';
    const broken = readFullTextAsset(JSON.stringify(asset));
    expect(() => searchFullText(broken, 'sidon', () => false)).toThrow(/damaged/);
    // The other shards still answer.
    expect(searchFullText(broken, 'ossuary', () => false)).toHaveLength(1);
  });
});
