/*
 * Covers the pure helpers behind "Continue listening": parsing a stream address, wording the time
 * left and deciding whether to offer the episode.
 */
import { describe, expect, it } from 'vitest';

import { continuable, episodeOfStream, timeLeftText } from './lastPlayed';
import type { LastPlayed } from './lastPlayed';

const base = 'https://audio.test/';

describe('the episode played last', () => {
  // The path is split before decoding, so a%2Fb stays one segment and becomes a/b. The last
  // address has a malformed escape, on which decodeURIComponent throws, and that gives null.
  it.each([
    ['https://audio.test/stream/acts/12', { slug: 'acts', episodeId: '12' }],
    ['https://audio.test/stream/a%2Fb/7', { slug: 'a/b', episodeId: '7' }],
    ['https://audio.test/stream/acts', null],
    ['https://other.test/stream/acts/12', null],
    ['https://audio.test/stream/%E0%A4%A/1', null],
  ] as const)('%s names %j', (address, expected) => {
    expect(episodeOfStream(base, address)).toEqual(expected);
  });

  // Rounding happens twice: 3570 s left is 59.5 min, shown as 60. A position past the end is held
  // at 0 s.
  it.each([
    [0, 59_400, '59 s left'],
    [0, 60_000, '1 min left'],
    [30_000, 3_600_000, '60 min left'],
    [5_000, 4_000, '0 s left'],
  ])('at %d ms of %d ms: %s', (position, duration, text) => {
    expect(timeLeftText(position, duration)).toBe(text);
  });

  it('is offered unless nothing was played or it was played to its end', () => {
    const last: LastPlayed = {
      streamAddress: `${base}stream/acts/1`,
      title: 'One',
      imageUrl: '',
      position: 1000,
      duration: 2000,
      finished: false,
    };
    expect(continuable(last)).toBe(true);
    expect(continuable({ ...last, finished: true })).toBe(false);
    expect(continuable(null)).toBe(false);
  });
});
