// The steps of an open in the app, measured inside the page on its own clock, from the tap's
// pointerdown: the page handed to the page stack, its first block in the DOM, its fade begun,
// the first block painted, and the page first seen.
//
// "First seen" is the first frame in which the pushed page's opacity is above 0.05 and its
// first block has been painted. It is detected so:
// - the first block is marked for Element Timing in the task that adds it, so its paint time
//   is the render time of the first frame that drew it (at whatever opacity);
// - from the moment the first block is in the page, every frame's callback adds a one-
//   character marker to the body, marked for Element Timing under a name of its own: it is
//   painted in that frame, so its render time is that frame's paint time. Once the frame is
//   out (a message posted from its callback), the page's computed opacity is read: the
//   animation's time is still that frame's, and the frame's later callbacks (the toolkit
//   starts its transitions in one) have run, so this is the opacity the frame painted;
// - the first frame whose opacity is above 0.05 is the seen frame; first seen = the later of
//   its marker's paint time and the first block's (opacity only grows during the fade).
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
      const markers = new Map();
      let frame = 0;

      const watchOpacity = () =>
        requestAnimationFrame(() => {
          if (probe.seenMarker !== undefined) return;
          if (pageElement === null || firstBlock === null) {
            watchOpacity();
            return;
          }
          frame += 1;
          const name = `${markerName}-${frame}`;
          const marker = document.createElement('span');
          marker.textContent = '.';
          marker.setAttribute('aria-hidden', 'true');
          marker.setAttribute('elementtiming', name);
          marker.style.cssText =
            'position:fixed;left:0;bottom:0;font-size:4px;pointer-events:none;z-index:99999';
          document.body.append(marker);
          markers.set(name, marker);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            if (Number(getComputedStyle(pageElement).opacity) > threshold) {
              probe.seenMarker = name;
              probe.seenMarkedAt = performance.now();
              settle();
            } else watchOpacity();
          };
          channel.port2.postMessage(null);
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

      const markerPaints = new Map();
      function settle() {
        const seenFrameAt = markerPaints.get(probe.seenMarker);
        if (probe.firstPaintedAt === undefined || seenFrameAt === undefined) return;
        probe.seenFrameAt = seenFrameAt;
        probe.seenAt = Math.max(probe.firstPaintedAt, seenFrameAt);
        painted.disconnect();
        for (const marker of markers.values()) marker.remove();
      }
      const painted = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (!(entry.renderTime > 0)) continue;
          if (entry.identifier === blockName) probe.firstPaintedAt ??= entry.renderTime;
          if (markers.has(entry.identifier)) markerPaints.set(entry.identifier, entry.renderTime);
        }
        if (probe.seenMarker !== undefined) settle();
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
