/*
 * Checks the pure timer functions with clock values made by hand, so no time has to pass. A choice
 * becomes a timer through startSleepTimer, the remaining time is worked out from that timer and a
 * clock, and the formatter is checked apart from both.
 */
import { describe, expect, it } from 'vitest';

import {
  formatSleepTimerRemaining,
  sleepTimerChoices,
  sleepTimerRemaining,
  startSleepTimer,
} from './sleepTimer';
import type { PlaybackClock } from './sleepTimer';

/**
 * The default duration of 0 stands for an unknown length, so an end-of-episode case must pass its
 * own.
 */
const clock = (overrides: Partial<PlaybackClock> = {}): PlaybackClock => ({
  now: 1_000_000,
  position: 0,
  duration: 0,
  speed: 1,
  ...overrides,
});

describe('the sleep timer', () => {
  it('offers its choices in order', () => {
    expect(sleepTimerChoices.map((c) => c.label)).toEqual([
      'End of episode',
      '15 minutes',
      '30 minutes',
      '60 minutes',
      'Off',
    ]);
  });

  it.each([
    [15, 15 * 60_000],
    [30, 30 * 60_000],
    [60, 60 * 60_000],
  ] as const)('set to %i minutes runs that long whatever the playback does', (minutes, ms) => {
    const timer = startSleepTimer(minutes, 1_000_000);
    expect(sleepTimerRemaining(timer, clock({ position: 5_000, duration: 10_000 }))).toBe(ms);
    // Five milliseconds past the end the difference is -5, which is clamped to 0.
    expect(sleepTimerRemaining(timer, clock({ now: 1_000_000 + ms + 5 }))).toBe(0);
  });

  it.each([
    ['at normal speed', 1, 40_000],
    ['at double speed', 2, 20_000],
    ['at a damaged speed of 0', 0, 40_000],
  ])('set to the end of the episode counts what is left %s', (_name, speed, expected) => {
    const timer = startSleepTimer('endOfEpisode', 0);
    // 60,000 - 20,000 leaves 40,000 ms of audio; double speed halves it, and speed 0 is counted as
    // 1.
    expect(sleepTimerRemaining(timer, clock({ position: 20_000, duration: 60_000, speed }))).toBe(
      expected,
    );
  });

  it('knows nothing of the episode end before the length is known, and nothing when off', () => {
    expect(sleepTimerRemaining(startSleepTimer('endOfEpisode', 0), clock())).toBeNull();
    expect(sleepTimerRemaining(startSleepTimer('off', 0), clock({ duration: 5 }))).toBeNull();
  });

  it.each([
    [15 * 60_000, '15:00'],
    [59_001, '1:00'],
    [1, '0:01'],
    [0, '0:00'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
  ])('shows %i ms left as %s', (ms, text) => {
    // Rounding up turns 59,001 ms into 60 seconds, hence 1:00 and not 0:59.
    expect(formatSleepTimerRemaining(ms)).toBe(text);
  });
});
