/**
 * Where keyboard and screen-reader focus goes back to when a page or a dialog closes: the
 * control that opened it. Taps on some phones' web views do not focus the control they hit,
 * so the last control clicked stands in for the focused one.
 */
let lastClicked: HTMLElement | null = null;
let tracking = false;
// Whether the reader's last input was a key: only then does focus the app moves draw a ring.
// A deep link, a reload or the browser's own buttons are no keyboard use.
let keyboardLast = false;

const controls = 'button, a[href], [role="button"], ion-button, ion-toggle, [tabindex]';

/** Started with the app, so that the first tap and the first key are known too. */
export function trackClicks(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest(controls) : null;
      if (target instanceof HTMLElement) lastClicked = target;
    },
    true,
  );
}

/**
 * The control that has just opened something, or null when none can be told. An element
 * marked `data-not-opener` (the progress indicator's cover, which keeps focus for the moment
 * it takes to leave) opens nothing.
 */
export function openingControl(): HTMLElement | null {
  const focused = document.activeElement;
  if (
    focused instanceof HTMLElement &&
    focused !== document.body &&
    !focused.hasAttribute('data-not-opener')
  ) {
    return focused;
  }
  return lastClicked?.isConnected ? lastClicked : null;
}

/**
 * Moves focus as the app does for keyboards and screen readers, with the focus ring drawn
 * only when the reader is using the keyboard: told nothing, a browser draws it for any focus
 * a script moves before the first tap.
 */
export function moveFocusTo(control: HTMLElement): void {
  const options: RingFocusOptions = { preventScroll: true, focusVisible: keyboardLast };
  control.focus(options);
}

/** Focus options with the browsers' ring choice, which the DOM types do not list yet. */
interface RingFocusOptions extends FocusOptions {
  focusVisible?: boolean;
}

/** Puts focus back on `control` when it is still on screen and can take it. */
export function returnFocusTo(control: HTMLElement | null): void {
  if (!control?.isConnected || control.closest('[inert]')) return;
  moveFocusTo(control);
}
