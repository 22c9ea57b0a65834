/*
 * Runs a table of directions and offsets through the rules and compares the whole placement that
 * comes back.
 */
import { describe, expect, it } from 'vitest';

import { initialPlacement } from '../../ui/scrollRules';
import type { ScrollDirection } from '../../ui/scrollRules';
import { rendererScrollRules } from './rendererScrollRules';

describe('rendererScrollRules', () => {
  const cases: [ScrollDirection, number, bar: number, buttons: number][] = [
    ['towardEnd', 200, -56, -60],
    ['towardEnd', 60, 0, -60],
    ['towardStart', 200, 0, 20],
    ['towardStart', 61, 0, 20],
    ['towardStart', 30, 0, 20],
    ['none', 200, -56, 20],
    ['none', 0, 0, 20],
  ];

  it.each(cases)('%s at %i: bar %i, buttons %i', (direction, offset, bar, buttons) => {
    const hidden = { appBarTop: -56, playerButtonBottom: -60, shareButtonBottom: -60 };
    // Each case runs from both placements, because the result may depend on direction and offset
    // alone, not on where the bar and buttons stand now.
    for (const current of [initialPlacement, hidden]) {
      expect(rendererScrollRules(current, { direction, offset })).toEqual({
        appBarTop: bar,
        playerButtonBottom: buttons,
        shareButtonBottom: buttons,
      });
    }
  });
});
