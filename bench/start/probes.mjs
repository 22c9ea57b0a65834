// Measurements inside the page, on its own clock (performance.now(), 0 at navigation start).

/**
 * Runs before any script of the page: records when the home screen's buttons were first
 * painted (the frame in which they were added has been produced) and the longest task.
 */
export function startProbe() {
  const probe = { paintedAt: undefined, longestTask: 0 };
  window.__startProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longestTask = Math.max(probe.longestTask, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      // A message posted from the frame's callback arrives once that frame is out.
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(0);
    });
  const shown = () => document.querySelector('button[aria-label="Search"]') !== null;
  new MutationObserver((_records, observer) => {
    if (!shown()) return;
    observer.disconnect();
    afterPaint(() => {
      probe.paintedAt = performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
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
