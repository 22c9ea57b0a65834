// Measurements inside the page, on its own clock (performance.now(), 0 at navigation start).

/**
 * Runs before any script of the page. Records, each in the frame it first holds and once
 * that frame has been produced:
 * - `visibleAt`: the home buttons are drawn with the pictures on screen, on top: a point in
 *   the Search button hits it, be it still index.html's drawing or already the app's;
 * - `usableAt`: that point hits a Search button the app has taken over (no longer hidden
 *   from assistive technology), so a tap there is handled at once, not noted for later;
 * and the longest task.
 */
export function startProbe() {
  const probe = { visibleAt: undefined, usableAt: undefined, longestTask: 0 };
  window.__startProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longestTask = Math.max(probe.longestTask, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const afterPaint = (done) => {
    // A message posted from the frame's callback arrives once that frame is out.
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(0);
  };
  const searchButtons = 'button[aria-label="Search"]';
  const picturesDrawn = (home) =>
    [...home.querySelectorAll('img')].every((img) => {
      const box = img.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.top < innerHeight;
      return !onScreen || (img.complete && img.naturalWidth > 0);
    });
  /** The Search button a tap would reach now, when the home screen around it is drawn. */
  const searchOnTop = () => {
    const button = document.querySelector(searchButtons);
    if (!button) return null;
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const reached = hit?.closest(searchButtons);
    if (!reached) return null;
    return picturesDrawn(reached.closest('.home-page') ?? document) ? reached : null;
  };
  const check = () => {
    const reached = searchOnTop();
    if (reached && probe.visibleAt === undefined) {
      afterPaint(() => (probe.visibleAt ??= performance.now()));
    }
    // The app offers the home screen to assistive technology once it answers taps; until
    // then index.html's drawing of it is hidden.
    if (reached && reached.closest('[aria-hidden="true"]') === null) {
      afterPaint(() => (probe.usableAt ??= performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A page that only fetches and parses the given module scripts (modulepreload runs none). */
export function floorDocument(scriptPaths) {
  const links = scriptPaths
    .map((src) => `<link rel="modulepreload" href="${src}" onload="loaded()">`)
    .join('\n');
  return `<!doctype html><html><head><script>
let waiting = ${scriptPaths.length};
function loaded() { if (--waiting === 0) window.__floorDoneAt = performance.now(); }
</script>
${links}
</head><body></body></html>`;
}
