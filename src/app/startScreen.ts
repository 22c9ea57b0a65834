/**
 * The start screen is index.html's own picture of the home screen, shown until the app's
 * script has run. It goes once the home screen has drawn its logo in the same place, so the
 * change cannot be seen.
 */
export function dismissStartScreen(logo: HTMLImageElement | null): void {
  const drawn = logo ? logo.decode() : Promise.resolve();
  drawn
    .catch(() => undefined)
    .finally(() => {
      requestAnimationFrame(() => document.getElementById('start-screen')?.remove());
    });
}
