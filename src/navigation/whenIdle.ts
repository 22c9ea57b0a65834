/**
 * Runs work once the page has loaded and drawn a frame, one piece per idle period, so that
 * fetching and starting the other screens' code never lengthens the start nor makes one long
 * task of it: the home screen's pictures come first, and each style sheet a piece adds
 * before the load event would hold that event back. Where the browser has no idle callbacks
 * (the phones' web views), a short timer stands in.
 */
export function runWhenIdle(work: readonly (() => Promise<unknown>)[]): void {
  const queue = [...work];
  const next = () => {
    const piece = queue.shift();
    if (!piece) return;
    piece()
      .catch((error: unknown) => console.error(error))
      .finally(() => idle(next));
  };
  whenLoaded(() => requestAnimationFrame(() => idle(next)));
}

function whenLoaded(callback: () => void): void {
  if (document.readyState === 'complete') callback();
  else window.addEventListener('load', callback, { once: true });
}

function idle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 2000 });
  else setTimeout(callback, 50);
}
