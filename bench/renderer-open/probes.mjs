// Measurements of the content renderer taken inside the page, on its own clock.

/**
 * Arms the probe before the tap on "Done". The start is the moment the settings dialog has
 * finished closing, which is when it reports the change to the page (its closing animation
 * is the dialog's, not the reprocessing's); the end is a double requestAnimationFrame after
 * the last group has been drawn again in the dark (or light) colours, i.e. once that frame
 * has been painted.
 */
export function armRestyleProbe(page, dark) {
  return page.evaluate((toDark) => {
    const probe = { tapAt: undefined, paintedAt: undefined };
    /** @type {any} */ (window).__restyleProbe = probe;
    document.addEventListener(
      'ionModalDidDismiss',
      () => {
        probe.tapAt ??= performance.now();
      },
      { capture: true, once: true },
    );
    const restyled = () => {
      const groups = document.querySelectorAll('.renderer-group .expandable-group');
      const last = groups[groups.length - 1];
      return last !== undefined && last.classList.contains('expandable-group--dark') === toDark;
    };
    const observer = new MutationObserver(() => {
      if (!restyled()) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          probe.paintedAt = performance.now();
        }),
      );
    });
    observer.observe(document.body, {
      attributes: true,
      subtree: true,
      attributeFilter: ['class'],
    });
  }, dark);
}

export async function restyleProbeResult(page) {
  const handle = await page.waitForFunction(() => {
    const probe = /** @type {any} */ (window).__restyleProbe;
    if (probe.paintedAt === undefined || probe.tapAt === undefined) return undefined;
    return probe.paintedAt - probe.tapAt;
  });
  return /** @type {number} */ (await handle.jsonValue());
}

/** The floor of a reprocess: one DOMParser parse of the page's content block, in ms. */
export function measureContentParse(page, url) {
  return page.evaluate(async (address) => {
    const reply = await fetch(address);
    const entry = new DOMParser()
      .parseFromString(await reply.text(), 'text/html')
      .querySelector('.entry');
    if (!entry) throw new Error(`no .entry in ${address}`);
    const content = entry.innerHTML;
    const start = performance.now();
    const doc = new DOMParser().parseFromString(content, 'text/html');
    const elapsed = performance.now() - start;
    if (!doc.body) throw new Error('the content did not parse');
    return elapsed;
  }, url);
}
