// Measurements taken inside the page, on the page's own clock (performance.now()).
import { noteTapTime, requestTimesSinceTap } from '../support/tapTime.mjs';

/** The first and last paragraph texts in the first ".entry" of a page, as the app shows them. */
export function firstAndLastParagraph(page, url) {
  return page.evaluate(async (address) => {
    const reply = await fetch(address, { credentials: 'omit' });
    const doc = new DOMParser().parseFromString(await reply.text(), 'text/html');
    const paragraphs = [...(doc.querySelector('.entry')?.querySelectorAll('p') ?? [])]
      .map((p) => (p.textContent ?? '').replace(/\s+/g, ' ').trim())
      .filter((text) => text.length > 0);
    if (paragraphs.length === 0) throw new Error(`no paragraph in the .entry of ${address}`);
    return { first: paragraphs[0].slice(0, 60), last: paragraphs.at(-1).slice(0, 60) };
  }, url);
}

/**
 * Arms the probe before a tap. The tap's time is the first pointerdown's timestamp. Then:
 * - `firstPaintedAt`: the article's first paragraph was painted (Element Timing's render time);
 * - `lastInDomAt`: the node holding the last paragraph was added;
 * - with `scrollToLast`, `lastLaidOutAt`: the last paragraph was scrolled into view at once
 *   and the first frame in which it has a laid-out box is out.
 */
export async function armOpenProbe(page, markers, scrollToLast) {
  await page.evaluate(
    ({ first, last, scroll }) => {
      const probe = {};
      window.__articleOpenProbe = probe;
      const afterFrame = (done) =>
        requestAnimationFrame(() => {
          // A message posted from the frame's callback arrives once that frame is out.
          const channel = new MessageChannel();
          channel.port1.onmessage = done;
          channel.port2.postMessage(0);
        });
      // Kept cheap, since it runs inside the app's own frames: one text read per added node,
      // and a search for the paragraph itself only when it is known to be there.
      const pattern = (marker) =>
        new RegExp(marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+'));
      const patterns = { [first]: pattern(first), [last]: pattern(last) };
      const holds = (node, marker) => patterns[marker].test(node.textContent ?? '');
      const lastParagraphIn = (node) => {
        const paragraphs = node.nodeType === 1 ? [...node.querySelectorAll('p')] : [];
        if (node.localName === 'p') paragraphs.push(node);
        return paragraphs.reverse().find((p) => holds(p, last));
      };
      const whenLaidOut = (element) => {
        afterFrame(() => {
          if (element.getBoundingClientRect().height > 0) probe.lastLaidOutAt = performance.now();
          else whenLaidOut(element);
        });
      };
      const observer = new MutationObserver((records) => {
        const now = performance.now();
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          if (probe.firstInDomAt === undefined && holds(node, first)) {
            probe.firstInDomAt = now;
            // Element Timing reports the frame in which the paragraph's text was painted.
            // Marked here, in the same task that added it, so before any frame could show it.
            const paragraphs = node.nodeType === 1 ? [node, ...node.querySelectorAll('p')] : [];
            const paragraph = paragraphs.reverse().find((p) => holds(p, first));
            paragraph?.setAttribute('elementtiming', 'article-first-paragraph');
          }
          if (!holds(node, last)) continue;
          probe.lastInDomAt = now;
          observer.disconnect();
          if (scroll) {
            const paragraph = lastParagraphIn(node);
            paragraph.scrollIntoView({ block: 'end' });
            whenLaidOut(paragraph);
          }
          return;
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      const painted = new PerformanceObserver((list) => {
        const entry = list
          .getEntries()
          .find((item) => item.identifier === 'article-first-paragraph' && item.renderTime > 0);
        if (!entry || entry.renderTime < probe.tapAt) return;
        probe.firstPaintedAt = entry.renderTime;
        painted.disconnect();
      });
      painted.observe({ type: 'element' });
    },
    { ...markers, scroll: scrollToLast },
  );
  await noteTapTime(page, '__articleOpenProbe');
}

/**
 * Waits for the armed probe. Times are from the tap, in ms; `requestAt` and `replyAt` are when
 * the article's request started and when its reply had fully arrived (by resource timing).
 */
export async function openProbeResult(page, replyPath, scrollToLast) {
  const handle = await page.waitForFunction((scroll) => {
    const probe = window.__articleOpenProbe;
    if (probe.tapAt === undefined || probe.firstPaintedAt === undefined) return undefined;
    if (probe.lastInDomAt === undefined) return undefined;
    if (scroll && probe.lastLaidOutAt === undefined) return undefined;
    const since = (time) => (time === undefined ? NaN : time - probe.tapAt);
    return {
      firstPainted: since(probe.firstPaintedAt),
      lastInDom: since(probe.lastInDomAt),
      lastLaidOut: since(probe.lastLaidOutAt),
    };
  }, scrollToLast);
  const opened = await handle.jsonValue();
  return { ...opened, ...(await requestTimesSinceTap(page, '__articleOpenProbe', replyPath)) };
}

/** The floor: fetch the page by the app's path from the same origin, parse it, find ".entry". */
export function measureFloor(page, url) {
  return page.evaluate(async (address) => {
    const start = performance.now();
    const reply = await fetch(address, { credentials: 'omit' });
    const doc = new DOMParser().parseFromString(await reply.text(), 'text/html');
    if (!doc.querySelector('.entry')) throw new Error(`no .entry in ${address}`);
    return performance.now() - start;
  }, url);
}
