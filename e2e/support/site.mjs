// What the demo site's pages say, read in the browser with its own parser, so that tests
// compare the app's screen with the page rather than with copied text.

/** Texts of the paragraphs directly inside the first ".entry" of a demo page. */
export function entryParagraphs(page, sitePath) {
  return page.evaluate(async (url) => {
    const reply = await fetch(url);
    const doc = new DOMParser().parseFromString(await reply.text(), 'text/html');
    const entry = doc.querySelector('.entry');
    if (!entry) return [];
    return [...entry.querySelectorAll(':scope > p')]
      .map((p) => (p.textContent ?? '').replace(/\s+/g, ' ').trim())
      .filter((text) => text.length > 0);
  }, `/__site${sitePath}`);
}

export function normaliseSpace(text) {
  return text.replace(/\s+/g, ' ').trim();
}

/** A demo page's title as the app shows it: without the site name after "|". */
export function pageTitle(page, sitePath) {
  return page.evaluate(async (url) => {
    const reply = await fetch(url);
    const doc = new DOMParser().parseFromString(await reply.text(), 'text/html');
    return (doc.querySelector('title')?.textContent ?? '').replace(/\s*\|\s*Veyrath$/, '');
  }, `/__site${sitePath}`);
}
