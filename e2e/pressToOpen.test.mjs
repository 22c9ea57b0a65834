// A row or a link (in an article or a book introduction) that opens a site page starts the page's request at the press: the click
// takes that request over, so each open fetches its page once.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { expandGroup, openIntroduction, rendererTitle } from './support/renderer.mjs';
import { answerEntryWith } from './support/routing.mjs';
import { articleTitle, openArticle, problemOfEvil, showEntry } from './support/screens.mjs';
import { pageTitle } from './support/site.mjs';

/** Notes when each click reaches the page, before the app's own handlers see it. */
function noteClicks(page) {
  return page.evaluate(() => {
    window.clicksAt = [];
    document.addEventListener('click', () => window.clicksAt.push(performance.now()), true);
  });
}

/** Whether the page's request for `sitePath` went out before the tap's click. */
function requestedBeforeClick(page, sitePath) {
  return page.evaluate((path) => {
    const request = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === path)
      .at(-1);
    return request !== undefined && request.startTime < window.clicksAt[0];
  }, `/__site${sitePath}`);
}

/** Counts the requests the page makes for a site page, by its path. */
function countRequests(page, sitePath) {
  const counted = { requests: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/__site${sitePath}`) counted.requests += 1;
  });
  return counted;
}

appTest(
  'a tapped row fetches its page once, from the press, and the page opens',
  async ({ page }) => {
    const row = await showEntry(page, problemOfEvil);
    const counted = countRequests(page, problemOfEvil.path);
    await noteClicks(page);
    await row.tap();
    await articleTitle(page, problemOfEvil.entry).waitFor();
    assert.equal(counted.requests, 1);
    assert.equal(await requestedBeforeClick(page, problemOfEvil.path), true);
  },
);

appTest(
  'a tapped site link in an article fetches its page once, from the press',
  async ({ page }) => {
    const linksPath = '/demo-tests/links/';
    await answerEntryWith(page, problemOfEvil.path, linksPath);
    await page.goto('/');
    await openArticle(page, problemOfEvil, await pageTitle(page, linksPath));
    const target = '/theology/god/the-attributes-of-god/';
    const title = await pageTitle(page, target);
    const counted = countRequests(page, target);
    const link = page.getByRole('link', { name: 'The Attributes of God', exact: true });
    await link.scrollIntoViewIfNeeded();
    await noteClicks(page);
    await link.tap();
    await articleTitle(page, title).waitFor();
    assert.equal(counted.requests, 1);
    assert.equal(await requestedBeforeClick(page, target), true);
  },
);

appTest(
  'a tapped site link in a book introduction fetches its page once, from the press',
  async ({ page }) => {
    await openIntroduction(page, 'Genesis');
    await expandGroup(page, 'Introduction');
    const target =
      '/bible-difficulties-2/ot-difficulties/genesis-deuteronomy/introduction-to-exodus/';
    const counted = countRequests(page, target);
    await noteClicks(page);
    await page.getByRole('link', { name: 'introduction to Exodus', exact: true }).tap();
    await rendererTitle(page, 'Exodus').waitFor();
    assert.equal(counted.requests, 1);
    assert.equal(await requestedBeforeClick(page, target), true);
  },
);
