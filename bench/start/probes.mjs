// Measurements inside the page, on its own clock (performance.now(), 0 at navigation start).

/**
 * Runs before any script of the page. Records:
 * - `visibleAt`: the home buttons are drawn with the pictures on screen, on top: a point in
 *   the Search button hits it, be it still index.html's drawing or already the app's, and
 *   each picture on screen has been painted (its Element Timing paint time, the latest of
 *   them), which no task queued after that frame can push back;
 * - `usableAt`: that point hits a Search button that answers a tap at once (one offered to
 *   assistive technology: the page hides the buttons from it for as long as they would only
 *   note a tap without answering it), counted once the frame has been produced and the page
 *   is free to take the tap, and never before the buttons are visible. Today index.html's buttons answer a tap with the progress
 *   indicator before the app has started; the benchmark's real taps (tapProbe.mjs) show what
 *   such a tap then brings;
 * - `takenOverAt`: the frame in which the app has taken the Search button over (hydrated it:
 *   React's own properties are on the element);
 * - `startedAt`: the frame in which the app has started, so a tap goes to the app itself
 *   (index.html no longer notes taps);
 * and the longest task.
 */
export function startProbe() {
  const probe = {
    visibleAt: undefined,
    usableAt: undefined,
    takenOverAt: undefined,
    startedAt: undefined,
    longestTask: 0,
  };
  window.__startProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longestTask = Math.max(probe.longestTask, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  // Every picture is marked for Element Timing in the frame's own callback, which runs before
  // that frame paints: no picture can be painted unmarked, and the parser's work is not slowed
  // by an observer of every element it adds (the floor has none).
  const pictureName = 'home-picture';
  const markPictures = () => {
    for (const img of document.querySelectorAll('img:not([elementtiming])')) {
      img.setAttribute('elementtiming', pictureName);
    }
  };
  const paintedAt = new Map();
  let shownPictures = null;
  const settleVisible = () => {
    if (shownPictures === null || probe.visibleAt !== undefined) return;
    const times = shownPictures.map((img) => paintedAt.get(img));
    if (times.every((time) => time !== undefined)) probe.visibleAt = Math.max(0, ...times);
    settleUsable();
  };
  // A button cannot be used before it is seen: usable is the later of the two.
  let answeringAt;
  const settleUsable = () => {
    if (answeringAt === undefined || probe.visibleAt === undefined) return;
    probe.usableAt ??= Math.max(answeringAt, probe.visibleAt);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== pictureName || !entry.element) continue;
      paintedAt.set(entry.element, entry.renderTime || entry.loadTime);
    }
    settleVisible();
  }).observe({ type: 'element', buffered: true });
  const afterPaint = (done) => {
    // A message posted from the frame's callback arrives once that frame is out.
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(0);
  };
  const searchButtons = 'button[aria-label="Search"]';
  const picturesOnScreen = (home) =>
    [...home.querySelectorAll('img')].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight;
    });
  const picturesDrawn = (home) =>
    picturesOnScreen(home).every((img) => img.complete && img.naturalWidth > 0);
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
  let answering = false;
  const check = () => {
    markPictures();
    const reached = searchOnTop();
    if (reached && shownPictures === null) {
      shownPictures = picturesOnScreen(reached.closest('.home-page') ?? document);
      settleVisible();
    }
    if (reached && !answering && reached.closest('[aria-hidden="true"]') === null) {
      answering = true;
      afterPaint(() => {
        answeringAt = performance.now();
        settleUsable();
      });
    }
    const button = document.querySelector(searchButtons);
    if (button && Object.keys(button).some((key) => key.startsWith('__reactProps$'))) {
      probe.takenOverAt ??= performance.now();
    }
    if (probe.takenOverAt !== undefined && window.veyrathStartTaps === undefined) {
      probe.startedAt ??= performance.now();
    }
    if (answering && probe.startedAt !== undefined) return;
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
