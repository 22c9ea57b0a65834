/*
 * Checks the lift worked out from plain boxes, then which controls have their boxes read at all.
 * The first part needs no page; the second builds a small one and replaces the browser's
 * visibility and measuring calls with recorded ones.
 */
import { describe, expect, it, vi } from 'vitest';

import { controlBoxesIn, liftClearOf } from './clearOfControls';

// A 56-pixel button 20 from the left, its lower edge 548 down a 568-pixel screen.
const place = { left: 20, right: 76, bottom: 548, height: 56 };
const row = (top: number, height = 56) => ({ left: 0, right: 320, top, bottom: top + height });

describe('liftClearOf', () => {
  // Each case holds the control boxes and the expected lift, with the bar's lower edge at 56. The
  // stacked rows take two steps: a lift of 75 clears the row at 481 but meets the two above, and
  // 187 then clears them all. In the last case the lift grows 108, 220, 332, 444, where the
  // button's top would be 48, above the bar.
  const cases: [string, Parameters<typeof liftClearOf>[1], number][] = [
    ['nothing under it', [row(100)], 0],
    ['a control beside it', [{ left: 100, right: 200, top: 500, bottom: 540 }], 0],
    ['one row under it: just above that row', [row(480)], 548 - 480 + 8],
    // Rows one under another, with a picture above them: above the highest row it meets.
    ['stacked rows', [row(369), row(425), row(481)], 548 - 369 + 8],
    [
      'rows up to the bar: no free place, so it stays',
      [56, 112, 168, 224, 280, 336, 392, 448, 504].map((top) => row(top)),
      0,
    ],
  ];

  it.each(cases)('%s', (_name, controls, lift) => {
    expect(liftClearOf(place, controls, 56)).toBe(lift);
  });
});

describe('controlBoxesIn', () => {
  it('reads no box of a control the browser skips out of sight, nor of a floating button', () => {
    const scope = document.createElement('div');
    scope.innerHTML =
      '<button id="shown"></button><button id="skipped"></button>' +
      '<button class="floating-button" id="floating"></button><div inert><a href="#" id="inert"></a></div>';
    const read: string[] = [];
    for (const control of scope.querySelectorAll<HTMLElement>('button, a')) {
      control.checkVisibility = () => control.id !== 'skipped';
      vi.spyOn(control, 'getBoundingClientRect').mockImplementation(() => {
        read.push(control.id);
        return new DOMRect(0, 0, 40, 40);
      });
    }
    // The count alone would not show that a skipped control's box was left unread; the recorded
    // ids do.
    expect(controlBoxesIn(scope)).toHaveLength(1);
    expect(read).toEqual(['shown']);
  });
});
