const tabStops = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'ion-button',
  'ion-toggle',
  'ion-range',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

function tabStopsIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(tabStops)].filter(
    (element) =>
      !element.matches(':disabled, [disabled], [aria-disabled="true"]') &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  );
}

/** Focuses a control, or the native control inside a toolkit element that only wraps one. */
function focusStop(stop: HTMLElement): void {
  stop.focus();
  if (document.activeElement === stop) return;
  stop.shadowRoot?.querySelector<HTMLElement>('button, input, [tabindex]')?.focus();
}

/** Puts focus on the dialog itself, so that it is read by its name, unless it is inside. */
export function focusDialog(dialog: HTMLElement): void {
  const current = document.activeElement;
  if (current && dialog.contains(current)) return;
  const surface = dialog.shadowRoot?.querySelector<HTMLElement>('[role="dialog"]');
  if (surface) {
    if (!surface.hasAttribute('tabindex')) surface.tabIndex = -1;
    surface.focus();
  } else {
    const first = tabStopsIn(dialog)[0];
    if (first) focusStop(first);
  }
}

/**
 * Keeps Tab and Shift+Tab inside a dialog: past its last control focus comes round to the
 * first, and back from the first (or from the dialog itself) to the last.
 */
export function cycleTabInside(dialog: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStopsIn(dialog);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) return;
  const current = document.activeElement;
  // Focus can be outside while the dialog comes up (on the page's body, once the control
  // that opened it became inert): the next Tab brings it in.
  const inside = current !== null && (current === dialog || dialog.contains(current));
  if (!inside) {
    event.preventDefault();
    focusStop(event.shiftKey ? last : first);
  } else if (event.shiftKey && (current === first || !stops.some((stop) => stop === current))) {
    event.preventDefault();
    focusStop(last);
  } else if (!event.shiftKey && current === last) {
    event.preventDefault();
    focusStop(first);
  }
}
