// A real tap on the Search button and what it brings, measured inside the page on its own
// clock from the tap's pointerdown (its own timestamp, so the tap's delivery counts):
// - `answeredAt`: the first frame that draws a progress indicator (index.html's or the app's)
//   has been painted; a one-character marker, marked for Element Timing in the task that
//   adds the indicator, gives that frame's paint time (a build that shows no indicator for
//   the tap answers it with the page);
// - `seenAt`: the first painted frame in which the Search page is on the stack at an opacity
//   above 0.05 (its opacity read once that frame is out, as the opening benchmarks read it),
//   by the paint time of a marker added in that frame's callback.

/** Runs before any script of the page; arms itself again with `window.__armTap()`. */
export function tapProbe() {
  const seenOpacity = 0.05;
  const markerName = 'tap-probe-marker';
  const markerPaints = new Map();
  let frame = 0;
  const addMarker = () => {
    frame += 1;
    const marker = document.createElement('span');
    const name = `${markerName}-${frame}`;
    marker.textContent = '.';
    marker.setAttribute('aria-hidden', 'true');
    marker.setAttribute('elementtiming', name);
    marker.style.cssText =
      'position:fixed;left:0;bottom:0;font-size:4px;pointer-events:none;z-index:99999';
    document.documentElement.append(marker);
    return { name, marker };
  };
  let probe = null;
  const settle = () => {
    if (probe === null) return;
    for (const [key, name] of [
      ['answeredAt', probe.answerMarker],
      ['seenAt', probe.seenMarker],
    ]) {
      if (name !== undefined && markerPaints.has(name)) probe[key] ??= markerPaints.get(name);
    }
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier.startsWith(markerName) && entry.renderTime > 0) {
        markerPaints.set(entry.identifier, entry.renderTime);
      }
    }
    settle();
  }).observe({ type: 'element', buffered: true });

  const watchPage = (page) =>
    requestAnimationFrame(() => {
      if (probe.seenMarker !== undefined) return;
      const { name, marker } = addMarker();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (Number(getComputedStyle(page).opacity) > seenOpacity) {
          probe.seenMarker = name;
          settle();
        } else {
          marker.remove();
          watchPage(page);
        }
      };
      channel.port2.postMessage(null);
    });

  new MutationObserver(() => {
    if (probe === null || probe.tapAt === undefined) return;
    // The app's cover waits hidden in the page until it is shown.
    const shownCover = document.querySelector('.progress-indicator:not([hidden])');
    if (probe.answerMarker === undefined && shownCover) {
      probe.answerMarker = addMarker().name;
    }
    if (probe.page === undefined) {
      const page = document.querySelector('ion-nav .search-page')?.closest('.ion-page');
      if (page) {
        probe.page = page;
        watchPage(page);
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });

  window.__armTap = () => {
    probe = {};
    window.__tapProbe = probe;
    document.addEventListener(
      'pointerdown',
      (event) => {
        probe.tapAt ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
  };
}

/** Waits for the tap's answer and its page, in ms from the tap, and the tap's own time. */
export function tapResult(page) {
  // Polled on a timer inside the page: Playwright's waitForFunction would first put in a large
  // page script of its own, whose evaluation would delay the very answer being timed.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const look = () => {
          const probe = window.__tapProbe;
          if (probe?.seenAt === undefined) {
            setTimeout(look, 10);
            return;
          }
          // A build whose indicator never showed for this tap answered it with the page.
          resolve({
            tapAt: probe.tapAt,
            answered: (probe.answeredAt ?? probe.seenAt) - probe.tapAt,
            seen: probe.seenAt - probe.tapAt,
          });
        };
        look();
      }),
  );
}
