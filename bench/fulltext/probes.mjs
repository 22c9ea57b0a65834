// Measurements taken inside the page, on the page's own clock (performance.now()).

/**
 * Arms the paint probes before a keystroke: the start is the input event's timestamp; each
 * end is the first task after the animation frame that follows the first row of its list
 * coming to read the expected text, i.e. once the frame that shows it has been painted. `heading` may be null
 * for a query that no heading matches.
 */
export function armPaintProbes(page, { title, heading }) {
  return page.evaluate(
    ([expectedTitle, expectedHeading]) => {
      const probe = { inputAt: undefined, textAt: undefined, headingAt: undefined };
      /** @type {any} */ (window).__fullTextProbe = probe;
      document.addEventListener(
        'input',
        (event) => {
          probe.inputAt ??= event.timeStamp;
        },
        { capture: true, once: true },
      );
      const firstText = () =>
        document.querySelector('.full-text-results__row .search-row__text')?.textContent;
      const firstHeading = () =>
        document.querySelector('[aria-label="Search results"] [data-index="0"]')?.firstElementChild
          ?.textContent;
      // The frame that shows a change is painted as soon as its animation-frame callbacks have
      // run: a task queued from one of them runs once that paint is done (a second
      // animation frame would wait for the frame after).
      const painted = (key) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            probe[key] = performance.now();
          };
          channel.port2.postMessage(null);
        });
      let textSeen = false;
      let headingSeen = expectedHeading === null;
      const observer = new MutationObserver(() => {
        if (probe.inputAt === undefined) return;
        if (!textSeen && firstText() === expectedTitle) {
          textSeen = true;
          painted('textAt');
        }
        if (!headingSeen && firstHeading() === expectedHeading) {
          headingSeen = true;
          painted('headingAt');
        }
        if (textSeen && headingSeen) observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    [title, heading],
  );
}

/** Waits for the armed probes: keystroke to rows painted, and the worker's own query time. */
export async function probeResult(page, withHeading) {
  const handle = await page.waitForFunction((heading) => {
    const probe = /** @type {any} */ (window).__fullTextProbe;
    if (probe.inputAt === undefined || probe.textAt === undefined) return undefined;
    if (heading && probe.headingAt === undefined) return undefined;
    const answers = performance.getEntriesByName('full-text answered', 'mark');
    return {
      text: probe.textAt - probe.inputAt,
      heading: heading ? probe.headingAt - probe.inputAt : NaN,
      query: answers.at(-1)?.detail?.ms ?? NaN,
    };
  }, withHeading);
  return /** @type {{ text: number, heading: number, query: number }} */ (await handle.jsonValue());
}

/** Hands the page every page's text, lower-cased, for the floor. */
export async function loadFloorTexts(page, texts) {
  await page.evaluate((list) => {
    /** @type {any} */ (window).__floorTexts = list;
  }, texts);
}

/** The floor: a plain scan of every page's text for each of the query's words, in ms. */
export function measureFloor(page, words) {
  return page.evaluate((queryWords) => {
    const texts = /** @type {string[]} */ (/** @type {any} */ (window).__floorTexts);
    const start = performance.now();
    let found = 0;
    for (let i = 0; i < texts.length; i += 1) {
      const text = texts[i];
      if (queryWords.every((word) => text.includes(word))) found += 1;
    }
    const elapsed = performance.now() - start;
    /** @type {any} */ (window).__floorFound = found;
    return elapsed;
  }, words);
}
