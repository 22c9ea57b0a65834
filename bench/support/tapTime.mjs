// The tap's time, as the opening benchmarks take it: the first pointerdown's own timestamp,
// so that the browser's delivery of the tap to the page counts as part of the app's answer.

/** Notes the next tap's time as `tapAt` on the probe object the page keeps at `window[name]`. */
export function noteTapTime(page, name) {
  return page.evaluate((probeName) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        window[probeName].tapAt ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
  }, name);
}

/**
 * When the request for `path` made after the tap started and when its reply had fully
 * arrived (by resource timing), in ms from the tap noted on `window[name]`.
 */
export function requestTimesSinceTap(page, name, path) {
  return page.evaluate(
    ({ probeName, replyPath }) => {
      const { tapAt } = window[probeName];
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(replyPath) && entry.startTime >= tapAt)
        .at(-1);
      const since = (time) => (time === undefined ? NaN : time - tapAt);
      return { requestAt: since(reply?.startTime), replyAt: since(reply?.responseEnd) };
    },
    { probeName: name, replyPath: path },
  );
}
