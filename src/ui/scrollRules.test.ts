/*
 * Checks how a scroll change moves the bar and the floating buttons, for sections and for
 * articles. Each case starts from a placement, applies one change and compares the placement that
 * comes back. The two sets of rules differ most when nothing is being dragged: near the start a
 * section still brings its bar back, while an article changes nothing.
 */
import { describe, expect, it } from 'vitest';

import { articleScrollRules, initialPlacement, sectionScrollRules } from './scrollRules';
import type { FramePlacement, ScrollChange } from './scrollRules';

/**
 * A bar at -56 is out of sight above the screen and at 0 is in view; a button at -60 is below the
 * lower edge and at 20 is in view.
 */
const hiddenBar: FramePlacement = { appBarTop: -56, playerButtonBottom: 20, shareButtonBottom: 20 };
const shownBarHiddenButtons: FramePlacement = {
  appBarTop: 0,
  playerButtonBottom: -60,
  shareButtonBottom: -60,
};

describe('section scroll rules', () => {
  // The offsets 60 and 61 pin the limit: moving toward the start, 60 still counts as near it and
  // shows the bar, 61 hides it.
  const cases: [string, FramePlacement, ScrollChange, Partial<FramePlacement>][] = [
    [
      'reading on keeps the bar, hides the button',
      initialPlacement,
      { direction: 'towardEnd', offset: 500 },
      { appBarTop: 0, playerButtonBottom: -60 },
    ],
    [
      'back toward the start far down hides the bar, shows the button',
      shownBarHiddenButtons,
      { direction: 'towardStart', offset: 61 },
      { appBarTop: -56, playerButtonBottom: 20 },
    ],
    [
      'exactly 60 toward the start shows the bar',
      hiddenBar,
      { direction: 'towardStart', offset: 60 },
      { appBarTop: 0, playerButtonBottom: 20 },
    ],
    [
      'a jump near the start shows the bar, leaves the button',
      { ...hiddenBar, playerButtonBottom: -60 },
      { direction: 'none', offset: 0 },
      { appBarTop: 0, playerButtonBottom: -60 },
    ],
    [
      'resting far down keeps whatever the bar had',
      hiddenBar,
      { direction: 'none', offset: 400 },
      { appBarTop: -56, playerButtonBottom: 20 },
    ],
  ];

  it.each(cases)('%s', (_name, current, change, expected) => {
    // Only the fields a case names are compared, so the share button's place is left open here.
    expect(sectionScrollRules(current, change)).toMatchObject(expected);
  });
});

describe('article scroll rules', () => {
  const cases: [string, FramePlacement, ScrollChange, FramePlacement][] = [
    [
      'reading on shows the bar and hides both buttons',
      hiddenBar,
      { direction: 'towardEnd', offset: 10 },
      shownBarHiddenButtons,
    ],
    [
      'back toward the start far down swaps them',
      shownBarHiddenButtons,
      { direction: 'towardStart', offset: 200 },
      hiddenBar,
    ],
    [
      'near the start the bar returns, buttons stay',
      { ...hiddenBar, playerButtonBottom: -60, shareButtonBottom: -60 },
      { direction: 'towardStart', offset: 60 },
      shownBarHiddenButtons,
    ],
    [
      'no drag changes nothing, even near the start',
      hiddenBar,
      { direction: 'none', offset: 0 },
      hiddenBar,
    ],
  ];

  it.each(cases)('%s', (_name, current, change, expected) => {
    // The whole placement must match, so a button that should stay put is checked too.
    expect(articleScrollRules(current, change)).toEqual(expected);
  });
});
