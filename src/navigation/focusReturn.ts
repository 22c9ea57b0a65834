/**
 * Where keyboard and screen-reader focus goes back to when a page or a dialog closes: the
 * control that opened it. Taps on some phones' web views do not focus the control they hit,
 * so the last control clicked stands in for the focused one.
 */
let lastClicked: HTMLElement | null = null;
let tracking = false;

const controls = 'button, a[href], [role="button"], ion-button, ion-toggle, [tabindex]';

/** Started with the app, so that the first tap is known too. */
export function trackClicks(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest(controls) : null;
      if (target instanceof HTMLElement) lastClicked = target;
    },
    true,
  );
}

/** The control that has just opened something, or null when none can be told. */
export function openingControl(): HTMLElement | null {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) return focused;
  return lastClicked?.isConnected ? lastClicked : null;
}

/** Puts focus back on `control` when it is still on screen and can take it. */
export function returnFocusTo(control: HTMLElement | null): void {
  if (!control?.isConnected || control.closest('[inert]')) return;
  control.focus({ preventScroll: true });
}
