/*
 * Checks where a tapped search row leads: which page opens and which text is looked for there. One
 * small index of three pages is prepared once, and the rows of a single query are shared by the
 * cases. Only the last case swaps in another search, to reach the answer for a heading without a
 * page.
 */
import { describe, expect, it } from 'vitest';

import type { HeadingIndex } from './headingIndex';
import { prepareHeadingSearch } from './headingSearch';
import { searchExclusions } from './searchExclusions';
import { searchResultTarget } from './searchResultTarget';

const page = (path: string) => `https://www.example.test/${path}`;
/**
 * Pages a/ and c/ hold the very same heading, while b/ has its words without the emphasis, so one
 * query gives rows of equal text but different markup.
 */
const index: HeadingIndex = new Map([
  [page('a/'), ['<h2>Weighing <em>Claims</em></h2>', '<h2>Only Here</h2>']],
  [page('b/'), ['<h3>Weighing Claims</h3>']],
  [page('c/'), ['<h2>Weighing <em>Claims</em></h2>']],
]);
const search = prepareHeadingSearch(index, searchExclusions('https://www.example.test/'));

describe('where a result row leads', () => {
  const results = search.search('weighing');

  it.each([
    ['the first row, whose heading two pages hold: the later page', 0],
    ['a row of equal text but other markup: where the first row leads', 1],
    ['the same heading on the later page', 2],
  ])('%s', (_case, position) => {
    expect(searchResultTarget(search, results, position)).toEqual({
      found: true,
      url: page('c/'),
      searchString: 'Weighing Claims',
    });
  });

  it("passes the heading's text without its tags", () => {
    const only = search.search('only');
    expect(searchResultTarget(search, only, 0)).toEqual({
      found: true,
      url: page('a/'),
      searchString: 'Only Here',
    });
  });

  it('says so when no page holds the heading', () => {
    // The rows still come from the full index, but the lookup runs on an empty one, so the heading
    // is known and comes back with its tags.
    const other = prepareHeadingSearch(new Map(), searchExclusions('https://www.example.test/'));
    expect(searchResultTarget(other, results, 0)).toEqual({
      found: false,
      heading: '<h2>Weighing <em>Claims</em></h2>',
    });
  });
});
