/*
 * Pins the rounding and limits of the player's pure time rules with tables of milliseconds.
 */
import { describe, expect, it } from 'vitest';

import { formatTime, forwardTarget, listenedVerdict, rewindTarget } from './playerRules';

describe('listenedVerdict', () => {
  // Both times are cut to whole seconds first: 54 of 59 is 0.915, listened, while 54,999 of 60,000
  // ms counts as 54 of 60, exactly 0.9, and gives no verdict.
  it.each([
    [54_000, 59_900, 'listened'],
    [53_000, 59_900, 'notListened'],
    [53_999, 60_000, 'notListened'],
    [54_999, 60_000, null],
    [9_000, 10_000, null],
    [9_999, 10_000, null],
    [10_000, 10_000, 'listened'],
    [0, 60_000, 'notListened'],
    [500, 900, null],
    [0, 0, null],
  ] as const)('at %d ms of %d ms: %s', (position, duration, expected) => {
    expect(listenedVerdict(position, duration)).toBe(expected);
  });
});

describe('skips', () => {
  // 16,999 ms counts as 16 s, giving 1 s back and 31 s ahead; 10 s minus 15 stops at 0.
  it.each([
    [10_700, 0, 25_000],
    [15_000, 0, 30_000],
    [16_999, 1_000, 31_000],
    [0, 0, 15_000],
  ])('from %d ms: rewind to %d, forward to %d', (position, back, ahead) => {
    expect(rewindTarget(position)).toBe(back);
    expect(forwardTarget(position)).toBe(ahead);
  });
});

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [10_700, '00:10'],
    [59_900, '00:59'],
    [3_725_000, '1:02:05'],
    [-5, '00:00'],
  ])('%d ms is %s', (time, expected) => {
    expect(formatTime(time)).toBe(expected);
  });
});
