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
  const onAStop = stops.some((stop) => stop === current);
  if (event.shiftKey && (current === first || !onAStop)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && current === last) {
    event.preventDefault();
    first.focus();
  }
}
