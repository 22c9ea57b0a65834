/**
 * The start screen is index.html's own picture of the home screen, shown until the app's
 * script has run. It goes once the home screen has drawn its logo in the same place, so the
 * change cannot be seen.
 */
let markShown: () => void = () => undefined;

/** Settles once the home screen has replaced the start screen: the start is over. */
export const homeScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function dismissStartScreen(logo: HTMLImageElement | null): void {
  const drawn = logo ? logo.decode() : Promise.resolve();
  drawn
    .catch(() => undefined)
    .finally(() => {
      requestAnimationFrame(() => {
        document.getElementById('start-screen')?.remove();
        markShown();
      });
    });
}
