/**
 * The start screen is index.html's own drawing of the home screen, made before any script
 * has run from the markup HomePage renders. The app hydrates it, so the same elements become
 * the working home screen; then they are offered to assistive technology, and the taps noted
 * before are replayed on them, in order.
 */
declare global {
  interface Window {
    /** The titles of the home buttons tapped before the app took over (see index.html). */
    veyrathStartTaps?: string[];
  }
}

let markShown: () => void = () => undefined;

/** Settles once the app has taken the home screen over: the start is over. */
export const homeScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

function replayStartTaps(home: HTMLElement): void {
  const taps = window.veyrathStartTaps ?? [];
  window.veyrathStartTaps = undefined;
  const buttons = [...home.querySelectorAll<HTMLButtonElement>('button[aria-label]')];
  for (const title of taps) {
    buttons.find((button) => button.getAttribute('aria-label') === title)?.click();
  }
}

/**
 * Just before the app hydrates the start screen: its buttons come back into the tab order,
 * as the app renders them. A key press on one before the app has taken over is a click that
 * index.html notes, like a tap.
 */
export function readyStartScreenForHydration(root: HTMLElement): void {
  for (const button of root.querySelectorAll('.home-button[tabindex="-1"]')) {
    button.removeAttribute('tabindex');
  }
}

/** Called by the home screen once it is on the page and answers taps. */
export function takeOverStartScreen(home: HTMLElement): void {
  document.getElementById('root')?.removeAttribute('aria-hidden');
  replayStartTaps(home);
  markShown();
}
