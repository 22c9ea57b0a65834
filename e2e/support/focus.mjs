// What has keyboard focus, seen through the toolkit's shadow roots.

/** The accessible name (aria-label, else text) of the focused element's light-DOM host. */
export function focusedName(page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return null;
    return focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '';
  });
}

/** Whether focus is inside an open dialog. */
export function focusIsInDialog(page) {
  return page.evaluate(() => document.activeElement?.closest('ion-modal') !== null);
}

/**
 * The focus ring drawn on the focused element, or on a part of it inside its shadow root
 * (`part`), and the colour it is drawn against: the first opaque background at or above the
 * element, or, in a dialog, the dialog's surface.
 */
export function focusRing(page, { part = null } = {}) {
  return page.evaluate((part) => {
    const focused = document.activeElement;
    const element = part ? focused.shadowRoot.querySelector(`[part~="${part}"]`) : focused;
    const style = getComputedStyle(element);
    const dialog = focused.closest('ion-modal');
    let background = dialog
      ? getComputedStyle(dialog.shadowRoot.querySelector('[part~="content"]')).backgroundColor
      : 'rgba(0, 0, 0, 0)';
    for (let under = focused; !dialog && under; under = under.parentElement) {
      background = getComputedStyle(under).backgroundColor;
      if (!/^rgba\(.*, 0\)$/.test(background)) break;
    }
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      colour: style.outlineColor,
      background,
    };
  }, part);
}
