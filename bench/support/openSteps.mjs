// The steps of an open in the app, measured inside the page on its own clock, from the tap's
// pointerdown: the page handed to the page stack, its first block in the DOM, its fade begun,
// the first block painted, and the page first seen.
//
// "First seen" is the first frame in which the pushed page's opacity is above 0.05 and its
// first block has been painted. It is detected so:
// - the first block is marked for Element Timing in the task that adds it, so its paint time
//   is the render time of the first frame that drew it (at whatever opacity);
// - from the moment the page is handed to the stack, every frame's callback reads the page's
//   computed opacity (animations are sampled at the frame's time before its callbacks run, so
//   this is the opacity the frame paints). In the first frame where it is above 0.05, a one-
//   character marker is added to the body and marked for Element Timing too: it is painted in
//   that same frame, so its render time is that frame's paint time;
// - first seen = the later of the two paint times (opacity only grows during the fade).
import { noteTapTime, requestTimesSinceTap } from './tapTime.mjs';

export const openStepNames = {
  requestAt: 'request starts',
  replyAt: 'reply complete',
  handedAt: 'page handed to the page stack',
  firstInDomAt: 'first block in the DOM',
  fadeStartAt: "the page's fade starts (ion-page-invisible removed)",
  firstPaintedAt: 'first block painted (at any opacity)',
  seenAt: 'first seen (page opacity above 0.05, first block painted)',
};

const seenOpacity = 0.05;

/** Arms the probe before a tap; `firstBlock` is a selector for the page's first block. */
export async function armOpenSteps(page, firstBlock) {
  await page.evaluate(
    ({ selector, threshold }) => {
      const probe = {};
      window.__openSteps = probe;
      const blockName = `open-first-block-${Math.random()}`;
      const markerName = `open-seen-frame-${Math.random()}`;
      let pageElement = null;
      let firstBlock = null;
      let marker = null;

      const watchOpacity = () =>
        requestAnimationFrame(() => {
          if (probe.seenMarkedAt !== undefined) return;
          const shown =
            pageElement !== null &&
            firstBlock !== null &&
            Number(getComputedStyle(pageElement).opacity) > threshold;
          if (!shown) {
            watchOpacity();
            return;
          }
          probe.seenMarkedAt = performance.now();
          marker = document.createElement('span');
          marker.textContent = '.';
          marker.setAttribute('aria-hidden', 'true');
          marker.setAttribute('elementtiming', markerName);
          marker.style.cssText =
            'position:fixed;left:0;bottom:0;font-size:4px;pointer-events:none;z-index:99999';
          document.body.append(marker);
        });

      const classes = new MutationObserver(() => {
        if (pageElement && !pageElement.classList.contains('ion-page-invisible')) {
          probe.fadeStartAt ??= performance.now();
          classes.disconnect();
        }
      });

      const added = new MutationObserver((records) => {
        const now = performance.now();
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          if (node.nodeType !== 1) continue;
          if (
            pageElement === null &&
            node.classList.contains('ion-page') &&
            node.parentElement?.localName === 'ion-nav'
          ) {
            pageElement = node;
            probe.handedAt = now;
            if (!node.classList.contains('ion-page-invisible')) probe.fadeStartAt = now;
            else classes.observe(node, { attributes: true, attributeFilter: ['class'] });
            watchOpacity();
          }
        }
        if (pageElement !== null && firstBlock === null) {
          firstBlock = pageElement.querySelector(selector);
          if (firstBlock !== null) {
            probe.firstInDomAt = now;
            // Marked in the task that added it, so before any frame could draw it.
            firstBlock.setAttribute('elementtiming', blockName);
            added.disconnect();
          }
        }
      });
      added.observe(document.body, { childList: true, subtree: true });

      const painted = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (!(entry.renderTime > 0)) continue;
          if (entry.identifier === blockName) probe.firstPaintedAt ??= entry.renderTime;
          if (entry.identifier === markerName) {
            probe.seenFrameAt ??= entry.renderTime;
            marker?.remove();
          }
        }
        if (probe.firstPaintedAt !== undefined && probe.seenFrameAt !== undefined) {
          probe.seenAt = Math.max(probe.firstPaintedAt, probe.seenFrameAt);
          painted.disconnect();
        }
      });
      painted.observe({ type: 'element' });
    },
    { selector: firstBlock, threshold: seenOpacity },
  );
  await noteTapTime(page, '__openSteps');
}

/** Waits for the armed probe; every step in ms from the tap (see `openStepNames`). */
export async function openStepsResult(page, replyPath) {
  const handle = await page.waitForFunction(() => {
    const probe = window.__openSteps;
    if (probe.tapAt === undefined || probe.seenAt === undefined) return undefined;
    const since = (time) => (time === undefined ? NaN : time - probe.tapAt);
    return {
      handedAt: since(probe.handedAt),
      firstInDomAt: since(probe.firstInDomAt),
      fadeStartAt: since(probe.fadeStartAt),
      firstPaintedAt: since(probe.firstPaintedAt),
      seenAt: since(probe.seenAt),
    };
  });
  const steps = await handle.jsonValue();
  const request = await requestTimesSinceTap(page, '__openSteps', replyPath);
  return { ...request, ...steps };
}
