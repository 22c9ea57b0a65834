const durationMs = 300;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Brings a list to its start over 300 ms, ease-in-out, then jumps one pixel further back,
 * from where the list settles at its start.
 */
export function scrollToStart(element: HTMLElement): Promise<void> {
  const from = element.scrollTop;
  const started = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      element.scrollTop = from * (1 - easeInOut(t));
      if (t < 1) {
        requestAnimationFrame(step);
        return;
      }
      element.scrollTop = Math.max(0, element.scrollTop - 1);
      resolve();
    };
    requestAnimationFrame(step);
  });
}
