/*
 * Checks how catalogue data from outside is read: a body of the wrong shape as a whole must throw,
 * while a faulty member must come back as empty text or an empty list. That split lets one bad
 * series show gaps without losing the rest.
 */
import { describe, expect, it } from 'vitest';

import {
  episodeCountText,
  episodesOf,
  readSeriesList,
  removeUnwantedString,
  textMember,
} from './audioCatalogue';

describe('readSeriesList', () => {
  it('reads the "data" list, leaving out elements that are not series', () => {
    const body = JSON.stringify({ data: [{ slug: 'a' }, 3, null, ['x'], { slug: 'b' }] });
    expect(readSeriesList(body)).toEqual([{ slug: 'a' }, { slug: 'b' }]);
  });

  // The first body fails inside JSON.parse; the other three are valid JSON and fail because no
  // "data" list is found in an object.
  it.each([
    ['no JSON', '<html>'],
    ['no "data"', '{"series": []}'],
    ['"data" not a list', '{"data": {"slug": "a"}}'],
    ['a list at the top', '[{"slug": "a"}]'],
  ])('fails a body with %s', (_name, body) => {
    expect(() => readSeriesList(body)).toThrow();
  });
});

describe('members', () => {
  it.each([
    [{ title: 'Acts' }, 'Acts'],
    [{ title: 12 }, '12'],
    [{}, ''],
    [{ title: null }, ''],
    [{ title: { nested: true } }, ''],
  ])('textMember of %j is "%s"', (object, expected) => {
    expect(textMember(object, 'title')).toBe(expected);
  });

  it.each([
    [{ episodes: [{ id: 1 }, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{}, []],
    [{ episodes: 'none' }, []],
  ])('episodesOf %j', (series, expected) => {
    expect(episodesOf(series)).toEqual(expected);
  });

  // There is no singular form, so 1 gives "1 episodes". Zero is a real count and keeps its text,
  // while null, a missing or empty count and an object give none.
  it.each([
    [{ episode_count: 1 }, '1 episodes'],
    [{ episode_count: 12 }, '12 episodes'],
    [{ episode_count: '7' }, '7 episodes'],
    [{ episode_count: 0 }, '0 episodes'],
    [{ episode_count: null }, ''],
    [{}, ''],
    [{ episode_count: '' }, ''],
    [{ episode_count: { n: 3 } }, ''],
  ])('episodeCountText of %j', (series, expected) => {
    expect(episodeCountText(series)).toBe(expected);
  });
});

describe('removeUnwantedString', () => {
  // The spaces around the removed sentence stay, and every occurrence goes.
  it.each([
    ['Talks. Download a FREE audio book!', 'Talks. '],
    ['Download a FREE audio book! and Download a FREE audio book!', ' and '],
    ['download a free audio book!', 'download a free audio book!'],
    ['Download a FREE audio book', 'Download a FREE audio book'],
  ])('%s', (text, expected) => {
    expect(removeUnwantedString(text)).toBe(expected);
  });
});
