/*
 * Holds the prepared heading search to a plain step-by-step one and then pins down its rules with
 * exact results. The first group runs the same queries through both, over a small hand-made index
 * and a larger generated one, with each way of scanning forced in turn. The second group uses the
 * hand-made index alone, so its expected rows depend on the order and markup of the headings
 * there.
 */
import { describe, expect, it } from 'vitest';

import type { HeadingIndex } from './headingIndex';
import { prepareHeadingSearch } from './headingSearch';
import type { HeadingSearchResults } from './headingSearch';
import { referencePageHolding, referenceSearch } from './referenceSearch.testing';
import { searchExclusions } from './searchExclusions';

/**
 * The exclusions are built from the same base as the page and link addresses, so a change here
 * reaches all of them together.
 */
const base = 'https://www.example.test/';
const exclusions = searchExclusions(base);
const page = (path: string) => `${base}${path}`;

// Each page carries the cases the search has rules for: the site's own banner headings, the
// bare introduction headings, links into the difficulties overviews, and the same heading
// repeated on one page, on two pages, and with other markup.
const index: HeadingIndex = new Map([
  [
    page('theology/grace/'),
    [
      `<h1 class="site-title"><a href="${base}">Veyrath</a></h1>`,
      '<h2 class="site-description"></h2>',
      '<h2>Grace and Works</h2>',
      '<h3>Date</h3>',
      '<h3 id="when">DATE</h3>',
      '<h3>Date of Writing</h3>',
      '<h3>Authorship</h3>',
      '<h2>Grace and Works</h2>',
      '<h3>Grace and Works</h3>',
      '<h2>Canonicity and Audience</h2>',
    ],
  ],
  [
    page('introduction-to-romans/'),
    [
      '<h2>Grace and Works</h2>',
      `<h3><a href="${base}bible-difficulties-2/ot-difficulties/ezra-job/">Ezra</a></h3>`,
      `<h3><a href="${base}bible-difficulties-2/nt-difficulties/">All of them</a></h3>`,
      `<h3 class="feature-title"><a href="${base}bible-difficulties-2/" title="Bible Difficulties">Bible Difficulties</a></h3>`,
      '<h2>Café Culture</h2>',
      '<h2>The Cafeteria</h2>',
      '<h4>Why?</h4>',
      '<h1>Site Map</h1>',
    ],
  ],
  [page('empty/'), []],
  [page('apologetics/works/'), ['<h3>Grace and Works</h3>', '<h2>Faith &amp; Reason</h2>']],
]);

const search = prepareHeadingSearch(index, exclusions);
// The search chooses between testing headings one by one and scanning their joined text by
// how many of the first few match; these force each way over the whole index.
const scans = [
  ['one by one', Number.POSITIVE_INFINITY],
  ['joined', 0],
  ['chosen', undefined],
] as const;

/**
 * Reads the results out by position into two parallel lists, the shape the step-by-step search
 * returns, so that one comparison covers markup, text, order and length.
 */
function asLists(results: HeadingSearchResults) {
  const searchResults: string[] = [];
  const searchResultTexts: string[] = [];
  for (let i = 0; i < results.length; i += 1) {
    searchResults.push(results.heading(i));
    searchResultTexts.push(results.text(i));
  }
  return { searchResults, searchResultTexts };
}

describe('the prepared search', () => {
  // Several queries aim at the markup and not the visible text: "href", "class" and "amp" stand
  // only there, and "wwwexampletest" is the host of the links with its dots taken out.
  it.each([
    '',
    '?',
    '!!! ,.',
    ' ',
    'h2',
    'h3',
    'H3',
    'Date',
    'date',
    'Date of Writing',
    'Café',
    'caf',
    'é',
    'grace',
    'GRACE AND',
    'works',
    'href',
    'class',
    'veyrath',
    'ot-difficulties',
    'wwwexampletest',
    'bible difficulties',
    'amp',
    'why',
    'nothing like this',
  ])('gives what the step-by-step search gives for %j', (query) => {
    for (const [scan, sampleSize] of scans) {
      const prepared = prepareHeadingSearch(index, exclusions, sampleSize);
      expect(asLists(prepared.search(query)), scan).toEqual(
        referenceSearch(index, query, exclusions),
      );
    }
  });

  it('handles a heading that normalises to nothing', () => {
    // The empty strings left by such headings sit between real ones, where joined text could put a
    // match on the wrong neighbour. "b" must find only the last heading, while "a" finds both of
    // the h2 headings.
    const odd: HeadingIndex = new Map([[page('odd/'), ['?!', '<h2>A</h2>', '', '<h2>A b</h2>']]]);
    for (const [scan, sampleSize] of scans) {
      const prepared = prepareHeadingSearch(odd, exclusions, sampleSize);
      for (const query of ['?', 'a', 'h2', ' ', 'b']) {
        expect(asLists(prepared.search(query)), `${scan} ${query}`).toEqual(
          referenceSearch(odd, query, exclusions),
        );
      }
    }
  });

  it('finds the page of a heading as the step-by-step walk does', () => {
    for (const headings of index.values()) {
      for (const heading of headings) {
        expect(search.pageHolding(heading)).toBe(referencePageHolding(index, heading));
      }
    }
    expect(search.pageHolding('<h2>Not in the index</h2>')).toBeUndefined();
  });

  it('gives the same results as the step-by-step search over a generated index', () => {
    // Sixty pages of twelve headings make 720, and the fixed seed gives the same ones in each run,
    // so a failure can be repeated.
    const generated = generatedIndex(60, 12, 7);
    const queries = [
      '',
      'a',
      'e',
      'z',
      '2',
      ' ',
      '\t',
      '\n',
      'h2',
      'h3',
      'an',
      'ra',
      'ora',
      '?',
      'x y',
      'q',
      'é',
      'tian',
    ];
    for (const [scan, sampleSize] of scans) {
      const prepared = prepareHeadingSearch(generated, exclusions, sampleSize);
      for (const query of queries) {
        expect(asLists(prepared.search(query)), `${scan} ${query}`).toEqual(
          referenceSearch(generated, query, exclusions),
        );
      }
    }
  });
});

describe('what the search leaves out and keeps', () => {
  const texts = (query: string) => asLists(search.search(query)).searchResultTexts;

  it('lists nothing while the query is empty', () => {
    expect(search.search('').length).toBe(0);
  });

  // Nothing is left of the query to match against, so the exclusions and the repeats alone decide
  // the rows: three of the first page's ten headings stay, four of the second's eight, and both of
  // the last page's.
  it('lists every heading no exclusion removes for a query of punctuation only', () => {
    expect(texts('?')).toEqual([
      'Grace and Works',
      'Date of Writing',
      'Canonicity and Audience',
      'Grace and Works',
      'Café Culture',
      'The Cafeteria',
      'Why?',
      'Grace and Works',
      'Faith &amp; Reason',
    ]);
  });

  it('matches tag names, since the markup takes part', () => {
    expect(asLists(search.search('h2')).searchResults.every((h) => h.startsWith('<h2'))).toBe(true);
    expect(texts('h2')).toContain('Café Culture');
  });

  it('never lists a bare introduction heading, in any case, but keeps longer ones', () => {
    expect(texts('date')).toEqual(['Date of Writing']);
    expect(texts('Date of Writing')).toEqual(['Date of Writing']);
    expect(texts('authorship')).toEqual([]);
  });

  // Without its last letter the query is "caf", which "Cafeteria" contains as well, hence the
  // second row.
  it('drops accented letters from the query instead of folding them', () => {
    expect(texts('Café')).toEqual(['Café Culture', 'The Cafeteria']);
  });

  it('never lists a heading that links below a difficulties overview', () => {
    expect(texts('ezra')).toEqual([]);
    expect(texts('difficulties')).toEqual([]);
  });

  // Repeats are dropped among the headings that match, not beforehand. Were the first page's h2
  // kept as the only "Grace and Works" from the start, a query for "h3" would lose its h3 twin.
  it('gives one row for a heading repeated on a page, and one per page across pages', () => {
    expect(texts('grace')).toEqual(['Grace and Works', 'Grace and Works', 'Grace and Works']);
    // On the first page the h2 comes first, so it is the row; for "h3" its h3 twin is.
    expect(asLists(search.search('h3')).searchResults.slice(0, 2)).toEqual([
      '<h3>Date of Writing</h3>',
      '<h3>Grace and Works</h3>',
    ]);
  });

  it('opens the later page for a heading two pages hold', () => {
    expect(search.pageHolding('<h2>Grace and Works</h2>')).toBe(page('introduction-to-romans/'));
    expect(search.pageHolding('<h3>Grace and Works</h3>')).toBe(page('apologetics/works/'));
  });

  // The rows for "grace" are two h2 headings and then an h3, all of equal text, so the text of the
  // third row also leads to position 0.
  it('finds the first row of equal text, whatever the markup of the row tapped', () => {
    const results = search.search('grace');
    const first = results.firstPositionOfText('Grace and Works');
    expect(first).toBe(0);
    expect(results.heading(first)).toBe('<h2>Grace and Works</h2>');
    expect(results.firstPositionOfText('Absent')).toBe(-1);
  });

  // The query is "?" because it lists whatever is not excluded; an empty query would give no rows
  // for any index.
  it('finds nothing in an empty index', () => {
    expect(prepareHeadingSearch(new Map(), exclusions).search('?').length).toBe(0);
  });
});

/** A deterministic index of short headings drawn from a few syllables, duplicates included. */
function generatedIndex(pages: number, perPage: number, seed: number): HeadingIndex {
  // Each call moves the state on and returns a number from 0 to n - 1, so adding, removing or
  // reordering calls changes everything generated after them. From seed 7 the first state is
  // 1282168116, which is even, so the first heading opens as an h2.
  let state = seed;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
  const syllables = ['an', 'ra', 'or', 'e', 'ti', 'qu', 'date', 'é', '?', ' ', '2', '\t', 'z'];
  const word = () =>
    Array.from({ length: 1 + next(3) }, () => syllables[next(syllables.length)]).join('');
  const result = new Map<string, string[]>();
  const pool: string[] = [];
  for (let p = 0; p < pages; p += 1) {
    const headings: string[] = [];
    for (let h = 0; h < perPage; h += 1) {
      // Reused headings are drawn from all pages so far, the current one included, which gives
      // repeats both within a page and across pages. The pool is empty for the very first heading,
      // so that one is new.
      const reuse = pool.length > 0 && next(4) === 0;
      const heading = reuse
        ? (pool[next(pool.length)] as string)
        : `<h${2 + next(2)}>${word()} ${word()}</h${2 + next(2)}>`;
      pool.push(heading);
      headings.push(heading);
    }
    // The running number keeps the addresses distinct; without it a number drawn twice would
    // overwrite an earlier page. The drawn number in front keeps them out of alphabetical order.
    result.set(page(`p${next(pages)}-${p}/`), headings);
  }
  return result;
}
