/*
 * Plays short histories of input and scrolling through the intent and compares the direction it
 * gives for each move. Times are plain numbers handed in with each step, so no test waits on a
 * real clock. The table of scrolling keys is checked separately.
 */
import { describe, expect, it } from 'vitest';

import { createReaderScrollIntent, keyScrollDirection } from './readerScrollIntent';
import type { ReaderInput, ReaderScrollIntent } from './readerScrollIntent';
import type { ScrollDirection } from './scrollRules';

/**
 * One step of a history: an input, a finger lifted, or a move of the offset with the direction it
 * should be given. Times are in milliseconds.
 */
type Step =
  | { input: ReaderInput; towards: 'towardEnd' | 'towardStart'; at: number }
  | { touchEnd: number }
  | { delta: number; at: number; expect: ScrollDirection };

/**
 * One intent serves the whole history, so each answer depends on the steps before it.
 */
function run(steps: Step[]): ScrollDirection[] {
  const intent: ReaderScrollIntent = createReaderScrollIntent();
  const seen: ScrollDirection[] = [];
  for (const step of steps) {
    if ('input' in step) intent.noteInput(step.input, step.towards, step.at);
    else if ('touchEnd' in step) intent.noteTouchEnd(step.touchEnd);
    else seen.push(intent.directionOf(step.delta, step.at));
  }
  return seen;
}

/**
 * Only moves carry an expectation; inputs and lifted fingers give no answer, which keeps this list
 * in line with what the run collects.
 */
const expected = (steps: Step[]) =>
  steps.flatMap((step) => ('expect' in step ? [step.expect] : []));

describe('the reader scroll intent', () => {
  // A wheel, key or thumb input counts for 400 ms, so a move at 300 has a direction and one at
  // 2000 has none. A fling lasts while its gaps stay within 150 ms: the move at 1200 is 190 after
  // the finger left but only 100 after the previous move. The thumb case shows that a move against
  // the reader leaves the remembered direction as it was.
  const cases: [string, Step[]][] = [
    ['no input at all: a layout change', [{ delta: -300, at: 10, expect: 'none' }]],
    [
      'a wheel turn toward the end, then the same way',
      [
        { input: 'wheel', towards: 'towardEnd', at: 0 },
        { delta: 40, at: 16, expect: 'towardEnd' },
        { delta: 40, at: 300, expect: 'towardEnd' },
      ],
    ],
    [
      'the wheel long past: a later move has no direction',
      [
        { input: 'wheel', towards: 'towardEnd', at: 0 },
        { delta: -500, at: 2000, expect: 'none' },
      ],
    ],
    [
      'a move against the reader (content kept in place above) has none',
      [
        { input: 'thumb', towards: 'towardEnd', at: 0 },
        { delta: -800, at: 20, expect: 'none' },
        { delta: 600, at: 40, expect: 'towardEnd' },
      ],
    ],
    [
      'a drag toward the start and its fling',
      [
        { input: 'touch', towards: 'towardStart', at: 0 },
        { delta: -30, at: 1000, expect: 'towardStart' },
        { touchEnd: 1010 },
        { delta: -30, at: 1100, expect: 'towardStart' },
        { delta: -10, at: 1200, expect: 'towardStart' },
        // The fling has ended; a collapse later moves without the reader.
        { delta: -200, at: 3000, expect: 'none' },
      ],
    ],
    [
      'a key toward the start',
      [
        { input: 'key', towards: 'towardStart', at: 0 },
        { delta: -100, at: 50, expect: 'towardStart' },
      ],
    ],
    [
      'no change of offset',
      [
        { input: 'wheel', towards: 'towardEnd', at: 0 },
        { delta: 0, at: 10, expect: 'none' },
      ],
    ],
  ];

  it.each(cases)('%s', (_name, steps) => {
    expect(run(steps)).toEqual(expected(steps));
  });
});

describe('keyScrollDirection', () => {
  // Shift matters for the space bar alone among the scrolling keys. A key that does not scroll
  // gives null, not 'none'.
  const cases: [string, boolean, ScrollDirection | null][] = [
    ['PageDown', false, 'towardEnd'],
    [' ', false, 'towardEnd'],
    [' ', true, 'towardStart'],
    ['Home', false, 'towardStart'],
    ['Enter', false, null],
  ];

  it.each(cases)('%j with shift %j', (key, shift, direction) => {
    expect(keyScrollDirection(key, shift)).toBe(direction);
  });
});
