// Measurements taken inside the page, on the page's own clock (performance.now()).

/**
 * Arms the paint probe before a keystroke: the start is the input event's timestamp; the end
 * is a double requestAnimationFrame after the first result row has come to read `firstRow`
 * (a new row, or a row drawn before whose text changed), i.e. once the frame that shows it
 * has been painted.
 */
export function armPaintProbe(page, firstRow) {
  return page.evaluate((text) => {
    const probe = { inputAt: undefined, paintedAt: undefined };
    /** @type {any} */ (window).__searchProbe = probe;
    document.addEventListener(
      'input',
      (event) => {
        probe.inputAt ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
    const firstRowShown = () =>
      document.querySelector('[aria-label="Search results"] [data-index="0"]')?.firstElementChild
        ?.textContent === text;
    const observer = new MutationObserver(() => {
      if (probe.inputAt === undefined || !firstRowShown()) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          probe.paintedAt = performance.now();
        }),
      );
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  }, firstRow);
}

/** Waits for the armed probe: keystroke to painted rows, and the app's own search time. */
export async function probeResult(page) {
  const handle = await page.waitForFunction(() => {
    const probe = /** @type {any} */ (window).__searchProbe;
    if (probe.paintedAt === undefined || probe.inputAt === undefined) return undefined;
    const searches = performance.getEntriesByName('heading search', 'measure');
    const last = searches.at(-1);
    return { painted: probe.paintedAt - probe.inputAt, search: last ? last.duration : NaN };
  });
  return /** @type {{ painted: number, search: number }} */ (await handle.jsonValue());
}

/** Hands the page the generated headings, normalised the app's way, for the floor. */
export function loadFloorHeadings(page, headings) {
  return page.evaluate((list) => {
    /** @type {any} */ (window).__floorHeadings = list.map((h) =>
      h.toLowerCase().replace(/[^a-z0-9\s]/g, ''),
    );
  }, headings);
}

/** The floor: one `includes` scan over the pre-normalised headings, in ms. */
export function measureFloor(page, normalisedQuery) {
  return page.evaluate((q) => {
    const headings = /** @type {string[]} */ (/** @type {any} */ (window).__floorHeadings);
    const start = performance.now();
    let found = 0;
    for (let i = 0; i < headings.length; i += 1) if (headings[i].includes(q)) found += 1;
    const elapsed = performance.now() - start;
    /** @type {any} */ (window).__floorFound = found;
    return elapsed;
  }, normalisedQuery);
}
