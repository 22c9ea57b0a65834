import { isLaidOut } from './isLaidOut';

/**
 * Where a floating button rests so that it sits on no control of its page: as low as it is
 * placed, or lifted just enough to clear the controls under it. A page whose controls leave
 * no free place below its bar keeps the button where it was placed.
 */

// What a reader can press under a floating button.
const controlSelector =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="slider"], ion-button';
// Between a lifted button and the control it clears.
const clearancePx = 8;
const maxSteps = 24;

export interface ButtonPlace {
  left: number;
  right: number;
  /** The button's lower edge where it is placed, before any lift, in viewport pixels. */
  bottom: number;
  height: number;
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** How many pixels above its place the button must rise; 0 when it need not or cannot. */
export function liftClearOf(place: ButtonPlace, controls: readonly Box[], ceiling: number): number {
  let lift = 0;
  for (let step = 0; step < maxSteps; step += 1) {
    const bottom = place.bottom - lift;
    const top = bottom - place.height;
    if (top < ceiling) return 0;
    const under = controls.filter(
      (box) =>
        box.left < place.right && box.right > place.left && box.top < bottom && box.bottom > top,
    );
    if (under.length === 0) return lift;
    lift = place.bottom - Math.min(...under.map((box) => box.top)) + clearancePx;
  }
  return 0;
}

/**
 * The boxes of the controls shown in `scope`, other than the floating buttons. A control the
 * browser has not laid out is out of sight, so under no button, and its box is not read.
 */
export function controlBoxesIn(scope: Element): Box[] {
  const boxes: Box[] = [];
  for (const control of scope.querySelectorAll(controlSelector)) {
    if (control.closest('.floating-button, [inert], [hidden]') || !isLaidOut(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) boxes.push(box);
  }
  return boxes;
}
