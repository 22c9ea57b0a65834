// Measurements taken inside the page, on the page's own clock (performance.now()).

/** The last paragraph's text in the first ".entry" of a page, as the app would show it. */
export function lastParagraphText(page, url) {
  return page.evaluate(async (address) => {
    const reply = await fetch(address);
    const doc = new DOMParser().parseFromString(await reply.text(), 'text/html');
    const paragraphs = [...(doc.querySelector('.entry')?.querySelectorAll('p') ?? [])]
      .map((p) => (p.textContent ?? '').replace(/\s+/g, ' ').trim())
      .filter((text) => text.length > 0);
    const last = paragraphs.at(-1);
    if (!last) throw new Error(`no paragraph in the .entry of ${address}`);
    return last.slice(0, 60);
  }, url);
}

/**
 * Arms the probe before a tap: the tap's time is the first pointerdown's timestamp; the end
 * is a double requestAnimationFrame after a node holding `marker` (the article's last
 * paragraph) is added, i.e. once the frame that shows it has been painted.
 */
export function armPaintProbe(page, marker) {
  return page.evaluate((text) => {
    const probe = { tapAt: undefined, paintedAt: undefined };
    const state = /** @type {any} */ (window);
    state.__articleOpenProbe = probe;
    document.addEventListener(
      'pointerdown',
      (event) => {
        probe.tapAt ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
    const holdsMarker = (node) => (node.textContent ?? '').replace(/\s+/g, ' ').includes(text);
    const observer = new MutationObserver((records) => {
      const found = records.some(
        (record) =>
          [...record.addedNodes].some(holdsMarker) ||
          (record.type === 'characterData' && holdsMarker(record.target)),
      );
      if (!found) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          probe.paintedAt = performance.now();
        }),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, marker);
}

/**
 * Waits for the armed probe. Returns tap-to-paint in ms, and when the page's reply had fully
 * arrived (from the tap, by resource timing), so the time can be split into network and app.
 */
export async function paintProbeResult(page, replyPath) {
  const handle = await page.waitForFunction((path) => {
    const probe = /** @type {any} */ (window).__articleOpenProbe;
    if (probe.paintedAt === undefined || probe.tapAt === undefined) return undefined;
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(path) && entry.startTime >= probe.tapAt)
      .at(-1);
    return {
      total: probe.paintedAt - probe.tapAt,
      replyAt: reply
        ? /** @type {PerformanceResourceTiming} */ (reply).responseEnd - probe.tapAt
        : NaN,
    };
  }, replyPath);
  return /** @type {{ total: number, replyAt: number }} */ (await handle.jsonValue());
}

/** The floor: fetch the page from the same origin and parse it with DOMParser, in ms. */
export function measureFloor(page, url) {
  return page.evaluate(async (address) => {
    const start = performance.now();
    const reply = await fetch(address, { credentials: 'omit' });
    const doc = new DOMParser().parseFromString(await reply.text(), 'text/html');
    if (!doc.querySelector('.entry')) throw new Error(`no .entry in ${address}`);
    return performance.now() - start;
  }, url);
}
