/*
 * Checks the size that the slider's larger keys lead to and the percentage read out for a size.
 */
import { describe, expect, it } from 'vitest';

import { textSizeAfterKey, textSizePercentage } from './textSizeKeys';

describe('textSizeAfterKey', () => {
  // Steps past an end stop there: 1.75 plus 0.1 gives 1.8, and 0.55 less 0.1 gives 0.5. Null
  // leaves the key to the slider.
  const cases: [string, number, number | null][] = [
    ['Home', 1.37, 0.5],
    ['End', 0.6, 1.8],
    ['PageUp', 1, 1.1],
    ['PageUp', 1.75, 1.8],
    ['PageDown', 1.33, 1.23],
    ['PageDown', 0.55, 0.5],
    // Floating-point sums land on whole percentages.
    ['PageUp', 0.7, 0.8],
    ['ArrowRight', 1, null],
    ['a', 1, null],
  ];
  it.each(cases)('%s from %d gives %j', (key, size, expected) => {
    expect(textSizeAfterKey(key, size)).toBe(expected);
  });
});

describe('textSizePercentage', () => {
  it.each([
    [1, '100%'],
    [1.8, '180%'],
    [0.505, '51%'],
    [1.234, '123%'],
  ])('%d reads %s', (size, text) => {
    expect(textSizePercentage(size)).toBe(text);
  });
});
