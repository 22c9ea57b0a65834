/*
 * Runs the audio scroll rules over a table of direction, offset, current placement and expected
 * placement. In each row the share button ends where the player button does.
 */
import { describe, expect, it } from 'vitest';

import { initialPlacement } from '../../ui/scrollRules';
import type { ScrollDirection } from '../../ui/scrollRules';
import { audioScrollRules } from './audioScrollRules';

/**
 * Everything moved off screen, the opposite start to initialPlacement. Scrolling toward the start,
 * offset 60 brings the bar back to 0, while 61 leaves it at -56.
 */
const hidden = { appBarTop: -56, playerButtonBottom: -60, shareButtonBottom: -60 };

describe('audioScrollRules', () => {
  it.each([
    [
      'towardEnd',
      300,
      initialPlacement,
      { appBarTop: 0, playerButtonBottom: -60, shareButtonBottom: -60 },
    ],
    [
      'towardStart',
      61,
      initialPlacement,
      { appBarTop: -56, playerButtonBottom: 20, shareButtonBottom: 20 },
    ],
    ['towardStart', 60, hidden, { appBarTop: 0, playerButtonBottom: 20, shareButtonBottom: 20 }],
    ['none', 59, hidden, { appBarTop: 0, playerButtonBottom: -60, shareButtonBottom: -60 }],
    ['none', 300, hidden, hidden],
  ] as const)('%s at %d', (direction, offset, current, expected) => {
    expect(audioScrollRules(current, { direction: direction as ScrollDirection, offset })).toEqual(
      expected,
    );
  });
});
