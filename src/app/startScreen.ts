/**
 * The start screen is index.html's own drawing of the home screen, shown until the app's
 * script has run. It goes once the app's home screen, laid out alike beneath it, is drawn
 * with all its pictures, so the change cannot be seen; taps it noted are then replayed on the
 * home screen's own buttons, in order.
 */
declare global {
  interface Window {
    /** The titles of the start screen's buttons tapped so far (see index.html). */
    veyrathStartTaps?: string[];
  }
}

let markShown: () => void = () => undefined;

/** Settles once the home screen has replaced the start screen: the start is over. */
export const homeScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function whenPicturesDrawn(home: HTMLElement): Promise<void> {
  const pictures = [...home.querySelectorAll('img')];
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
}

function replayStartTaps(home: HTMLElement): void {
  const taps = window.veyrathStartTaps ?? [];
  window.veyrathStartTaps = undefined;
  const buttons = [...home.querySelectorAll<HTMLButtonElement>('button[aria-label]')];
  for (const title of taps) {
    buttons.find((button) => button.getAttribute('aria-label') === title)?.click();
  }
}

export function dismissStartScreen(home: HTMLElement | null): void {
  void Promise.resolve(home ? whenPicturesDrawn(home) : null)
    .catch(() => undefined)
    .then(nextFrame)
    .then(() => {
      document.getElementById('start-screen')?.remove();
      if (home) replayStartTaps(home);
      markShown();
    });
}
