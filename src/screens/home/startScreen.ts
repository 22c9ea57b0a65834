/**
 * The start screen is index.html's own drawing of the home screen, made before any script
 * has run from the markup HomePage renders. The app hydrates it, so the same elements become
 * the working home screen.
 *
 * Its buttons answer a tap from the first frame: until the app has started (its shell, with
 * the progress indicator and the page stack), index.html covers the screen with the progress
 * indicator and notes the tap. Once the app has started it replays the noted taps on the same
 * buttons, in order, and takes index.html's cover down as soon as its own indicator shows, or
 * once the taps have been handled (one refused offline shows its message instead).
 */
import { codeUnavailableMessage } from '../../links/codeUnavailable';
import { showToast } from '../../platform/messages';

declare global {
  interface Window {
    /** The titles of the home buttons tapped before the app started (see index.html). */
    veyrathStartTaps?: string[];
  }
}

let markShown: () => void = () => undefined;

/** Settles once the app has taken the home screen over: its shell can start. */
export const homeScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the home screen once it is on the page. */
export function takeOverStartScreen(): void {
  markShown();
}

/**
 * Whether index.html still answers and notes the home buttons' taps: until the app has
 * started, the home screen leaves its taps to it, and they come back as replays.
 */
export function startTapsNoted(): boolean {
  return window.veyrathStartTaps !== undefined;
}

/** The titles of the home buttons tapped so far before the app started, in order. */
export function notedStartTaps(): readonly string[] {
  return window.veyrathStartTaps ?? [];
}

/** The handling of the replayed taps, while they are being replayed. */
let replaying: Promise<unknown>[] | null = null;

/** The home screen hands over the handling of each tap, so the replay can wait for it. */
export function noteTapHandling(handling: Promise<unknown>): void {
  replaying?.push(handling);
}

const startCover = '.progress-indicator[data-start-screen]';
const appCover = '.progress-indicator:not([data-start-screen]):not([hidden])';

function takeDownStartCover(cover: Element): void {
  cover.remove();
  const root = document.getElementById('root');
  if (root) root.inert = false;
}

/** Answers a home button's tap while the app's shell cannot be fetched (see below). */
function refuseTap(event: MouseEvent): void {
  if (!(event.target instanceof Element) || event.target.closest('.home-button') === null) return;
  event.stopImmediatePropagation();
  event.preventDefault();
  showToast(codeUnavailableMessage);
}

/**
 * Called when the app's shell (the page stack, the indicator) could not be fetched: nothing
 * a home button opens can open until it comes. index.html's cover comes down and the taps it
 * noted are dropped, with the message that says why, and until the shell is fetched again
 * each tap on a home button gets that message at once rather than a cover that would wait.
 */
export function refuseStartTaps(): void {
  const noted = notedStartTaps().length > 0;
  if (window.veyrathStartTaps) window.veyrathStartTaps.length = 0;
  const cover = document.querySelector(startCover);
  if (cover) takeDownStartCover(cover);
  if (noted || cover) showToast(codeUnavailableMessage);
  // Added once however often it is called: the same listener is never added twice.
  document.addEventListener('click', refuseTap, true);
}

/** Called as the shell is fetched (again): index.html notes the taps until it has started. */
export function noteStartTapsAgain(): void {
  document.removeEventListener('click', refuseTap, true);
}

/**
 * Called once the app has started: from now on the home buttons' taps go to the app, and
 * those noted before are replayed.
 */
export function replayStartTaps(): void {
  const taps = window.veyrathStartTaps ?? [];
  window.veyrathStartTaps = undefined;
  const cover = document.querySelector(startCover);
  if (cover === null) return;
  // The buttons must take the replayed clicks; the cover above them still holds off taps.
  const root = document.getElementById('root');
  if (root) root.inert = false;
  // The app's own indicator replaces index.html's in the task that draws it, so no frame
  // shows both covers or neither.
  const ownShown = new MutationObserver(() => {
    if (document.querySelector(appCover) !== null) done();
  });
  function done(): void {
    ownShown.disconnect();
    if (cover) takeDownStartCover(cover);
  }
  ownShown.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });

  replaying = [];
  const buttons = [
    ...document.querySelectorAll<HTMLButtonElement>('.home-page button[aria-label]'),
  ];
  for (const title of taps) {
    buttons.find((button) => button.getAttribute('aria-label') === title)?.click();
  }
  const handled = replaying;
  replaying = null;
  void Promise.allSettled(handled).then(done);
}
