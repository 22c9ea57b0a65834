// Measurements taken inside the page, on the page's own clock (performance.now()).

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
 * Arms the probe of the article's last block before a tap (the steps up to first seen are
 * `openSteps.mjs`'s):
 * - `lastInDomAt`: the node holding the last paragraph was added;
 * - with `scrollToLast`, `lastLaidOutAt`: the last paragraph was scrolled into view at once
 *   and the first frame in which it has a laid-out box is out.
 */
export async function armLastBlockProbe(page, last, scrollToLast) {
  await page.evaluate(
    ({ marker, scroll }) => {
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
      const pattern = new RegExp(
        marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+'),
      );
      const holds = (node) => pattern.test(node.textContent ?? '');
      const lastParagraphIn = (node) => {
        const paragraphs = node.nodeType === 1 ? [...node.querySelectorAll('p')] : [];
        if (node.localName === 'p') paragraphs.push(node);
        return paragraphs.reverse().find(holds);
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
          if (!holds(node)) continue;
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
    },
    { marker: last, scroll: scrollToLast },
  );
}

/** Waits for the armed last-block probe; times in ms from the tap noted by `openSteps`. */
export async function lastBlockResult(page, scrollToLast) {
  const handle = await page.waitForFunction((scroll) => {
    const probe = window.__articleOpenProbe;
    const tap = window.__openSteps?.tapAt;
    if (tap === undefined) return undefined;
    if (probe.lastInDomAt === undefined) return undefined;
    if (scroll && probe.lastLaidOutAt === undefined) return undefined;
    const since = (time) => (time === undefined ? NaN : time - tap);
    return { lastInDom: since(probe.lastInDomAt), lastLaidOut: since(probe.lastLaidOutAt) };
  }, scrollToLast);
  return handle.jsonValue();
}

/**
 * A flick up the article, as a finger makes it (touch events), measured by the Long
 * Animation Frames the browser reports (frames over 50 ms): the longest such frame while the
 * flick runs, and the style and layout that the page's scroll listeners forced in them.
 * Both are 0 when no frame of the flick took over 50 ms.
 */
export async function flickOnce(page, session) {
  await page.evaluate(() => {
    const flick = { frames: [] };
    window.__flick = flick;
    flick.observer = new PerformanceObserver((list) => {
      for (const frame of list.getEntries()) {
        const forced = frame.scripts
          .filter((script) => /scroll/i.test(script.invoker ?? ''))
          .reduce((sum, script) => sum + script.forcedStyleAndLayoutDuration, 0);
        flick.frames.push({ duration: frame.duration, forced });
      }
    });
    flick.observer.observe({ type: 'long-animation-frame' });
  });
  // A finger's drag of 320 px up the page, let go while moving, so that the page flings on.
  let y = 620;
  const touch = (type, touchPoints) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', [{ x: 195, y }]);
  for (let move = 0; move < 8; move += 1) {
    y -= 40;
    await touch('touchMove', [{ x: 195, y }]);
  }
  await touch('touchEnd', []);
  await page.waitForTimeout(600);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // Frames are reported once they are over: wait for two more.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const { frames, observer } = window.__flick;
              observer.disconnect();
              resolve({
                longestFrame: Math.max(0, ...frames.map((frame) => frame.duration)),
                scrollForced: frames.reduce((sum, frame) => sum + frame.forced, 0),
              });
            }, 50),
          ),
        );
      }),
  );
}
