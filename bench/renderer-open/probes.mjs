// Measurements of the content renderer taken inside the page, on its own clock.

/**
 * Arms the probe of the groups before a tap (the steps up to first seen are `openSteps.mjs`'s):
 * `groupsInDomAt` is when a group list whose last title reads `lastGroup` was added.
 */
export async function armGroupsProbe(page, lastGroup) {
  await page.evaluate((last) => {
    const probe = {};
    window.__rendererOpenProbe = probe;
    const lastTitleIn = (node) => {
      if (node.nodeType !== 1) return null;
      const titles = node.querySelectorAll('.renderer-group .expandable-group__heading-text');
      return titles.length > 0 ? titles[titles.length - 1].textContent : null;
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (lastTitleIn(node) !== last) continue;
          probe.groupsInDomAt = performance.now();
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, lastGroup);
}

/** Waits for the armed groups probe; in ms from the tap noted by `openSteps`. */
export async function groupsResult(page) {
  const handle = await page.waitForFunction(() => {
    const tap = window.__openSteps?.tapAt;
    const at = window.__rendererOpenProbe.groupsInDomAt;
    return tap === undefined || at === undefined ? undefined : { groupsInDom: at - tap };
  });
  return handle.jsonValue();
}

/**
 * Arms the reprocess probe before the tap on "Done". The start is the moment the settings
 * dialog has finished closing, which is when it reports the change to the page (its closing
 * animation is the dialog's, not the reprocessing's). Then `updatedAt` is when the DOM has
 * been updated: the last group carries the new colours (seen by a mutation observer, which
 * runs right after the app's commit, before any layout or paint); and `paintedAt` is when
 * the frame showing it is out.
 */
export function armRestyleProbe(page, dark) {
  return page.evaluate((toDark) => {
    const probe = {};
    window.__restyleProbe = probe;
    document.addEventListener(
      'ionModalDidDismiss',
      () => {
        probe.reportedAt ??= performance.now();
      },
      { capture: true, once: true },
    );
    const restyled = () => {
      const groups = document.querySelectorAll('.renderer-groups .expandable-group');
      const last = groups[groups.length - 1];
      return last !== undefined && last.classList.contains('expandable-group--dark') === toDark;
    };
    const observer = new MutationObserver(() => {
      if (probe.reportedAt === undefined || !restyled()) return;
      probe.updatedAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.paintedAt = performance.now();
        };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, {
      attributes: true,
      subtree: true,
      attributeFilter: ['class'],
    });
  }, dark);
}

/**
 * Waits for the armed reprocess probe: report to DOM updated, and to painted, in ms; and the
 * app's own measure of its processing run (copying the parsed content, processing it and
 * comparing the result with the groups shown), which excludes the redraw.
 */
export async function restyleProbeResult(page) {
  const handle = await page.waitForFunction(() => {
    const probe = window.__restyleProbe;
    if (probe.paintedAt === undefined) return undefined;
    const processing = performance
      .getEntriesByName('renderer processing', 'measure')
      .filter((entry) => entry.startTime >= probe.reportedAt)
      .at(-1);
    return {
      updated: probe.updatedAt - probe.reportedAt,
      painted: probe.paintedAt - probe.reportedAt,
      processing: processing?.duration ?? NaN,
    };
  });
  return handle.jsonValue();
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

/** Whether the app has kept a reading place for any page (which would change an open). */
export function hasStoredPlaces(page) {
  return page.evaluate(() =>
    Object.keys(localStorage).some((key) => key.endsWith('readingPlaces')),
  );
}
