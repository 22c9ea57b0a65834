/*
 * Checks the text form of the kept places and the rule for which of them are forgotten. Places
 * pass through rememberReadingPlace, which returns a new map, so each test carries the result on
 * to the next call. Decoding is tested with damaged text, which must yield fewer places rather
 * than throw.
 */
import { describe, expect, it } from 'vitest';

import {
  decodeReadingPlaces,
  encodeReadingPlaces,
  readingPlacesLimit,
  rememberReadingPlace,
} from './readingPlaces';
import type { ReadingPlaces } from './readingPlaces';

const address = (n: number) => `https://www.veyrath.test/theology/article-${n}/`;

describe('reading places', () => {
  it('survive the store', () => {
    let places: ReadingPlaces = new Map();
    places = rememberReadingPlace(places, address(1), { block: 12, offset: 0.25 });
    // One place has open groups and the other has none, so the round trip covers the optional
    // field both present and absent.
    places = rememberReadingPlace(places, address(2), { block: 0, offset: 0, openGroups: [0, 3] });
    expect(decodeReadingPlaces(encodeReadingPlaces(places))).toEqual(places);
  });

  it(`keep the ${readingPlacesLimit} most recent articles, forgetting the oldest first`, () => {
    let places: ReadingPlaces = new Map();
    for (let n = 0; n < readingPlacesLimit; n += 1) {
      places = rememberReadingPlace(places, address(n), { block: n, offset: 0 });
    }
    // Reading the first article again makes it the most recent.
    places = rememberReadingPlace(places, address(0), { block: 5, offset: 0.5 });
    // The map is full, with address 1 now at its front because address 0 was moved to the end;
    // this 201st entry therefore pushes out address 1.
    places = rememberReadingPlace(places, address(1000), { block: 1, offset: 0 });
    expect(places.size).toBe(readingPlacesLimit);
    expect(places.has(address(1))).toBe(false);
    expect(places.get(address(0))).toEqual({ block: 5, offset: 0.5 });
    expect([...places.keys()].at(-1)).toBe(address(1000));
  });

  // Each row is stopped at a different point: the JSON parse, the list check, the entry's shape,
  // or the ranges of block and offset. An offset of 1 is refused because it would be the start of
  // the next block.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{oops'],
    ['an object instead of a list', '{"a": 1}'],
    ['entries of the wrong shape', '[["a"], [1, {"block": 1, "offset": 0}], "x"]'],
    ['a negative block', '[["a", {"block": -1, "offset": 0}]]'],
    ['a fractional block', '[["a", {"block": 1.5, "offset": 0}]]'],
    ['an offset of a whole block', '[["a", {"block": 1, "offset": 1}]]'],
    ['an offset that is not a number', '[["a", {"block": 1, "offset": "0.5"}]]'],
  ])('read %s as no places', (_name, text) => {
    expect(decodeReadingPlaces(text).size).toBe(0);
  });

  it('keep the good entries of a partly damaged list and drop bad open groups', () => {
    // One bad group drops the whole openGroups list but keeps its place, while a bad block drops
    // the entry.
    const text = JSON.stringify([
      ['a', { block: 3, offset: 0.1, openGroups: [1, 'x'] }],
      ['b', { block: 'x', offset: 0 }],
    ]);
    expect([...decodeReadingPlaces(text)]).toEqual([['a', { block: 3, offset: 0.1 }]]);
  });
});
