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
