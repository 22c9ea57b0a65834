// What a reader sees when the site is slow, fails, or sends a page without an article.
import assert from 'node:assert/strict';

import { appTest as appTestWithWorker } from './support/app.mjs';

// Tests here answer for the copy of the site themselves, which the worker would answer from its cache.
const appTest = (name, fn, options) =>
  appTestWithWorker(name, fn, { contextOptions: { serviceWorkers: 'block' }, ...options });
import { answerEntryWith, isSiteRequestFor } from './support/routing.mjs';
import {
  articleTitle,
  entryButton,
  loadingIndicator,
  problemOfEvil,
  showEntry,
} from './support/screens.mjs';
import { pageTitle } from './support/site.mjs';
import { sleep } from './support/waiting.mjs';

const offlineToast = 'You are offline: cannot open browser';

appTest('a site that does not answer within 4 seconds is given up on', async ({ page }) => {
  const slowPath = '/demo-tests/slow/';
  await answerEntryWith(page, problemOfEvil.path, slowPath);
  // A copy of the site without the page, so the time-out ends where a missing page does.
  await page.route('**/assets/allpagesxml.json', (route) => route.fulfill({ json: {} }));
  const row = await showEntry(page, problemOfEvil);
  const isEntryRequest = isSiteRequestFor(problemOfEvil.path, slowPath);
  const aborted = page.waitForEvent('requestfailed', {
    predicate: (request) => isEntryRequest(new URL(request.url())),
    timeout: 15_000,
  });

  await row.click();
  await loadingIndicator(page).waitFor();
  // Well inside the limit the app is still waiting, with no message yet.
  await sleep(3000);
  assert.equal(await loadingIndicator(page).isVisible(), true, 'the indicator closed early');
  assert.equal(await page.getByText(offlineToast).isVisible(), false, 'the toast came early');

  await page.getByText(offlineToast).waitFor();
  await loadingIndicator(page).waitFor({ state: 'hidden' });
  // The request is aborted, not left running: its late reply can never open the page.
  await aborted;
  // Past the moment the slow page would have answered, the section screen is still on top.
  await sleep(3500);
  assert.equal(await row.isVisible(), true, 'a page was pushed over the section screen');
});

const refusedPages = [
  ['a server error (status 500)', '/demo-tests/server-error/'],
  ['a page without an article body', '/demo-tests/no-entry/'],
];

for (const [what, testPath] of refusedPages) {
  appTest(`${what} closes the indicator and opens nothing`, async ({ page }) => {
    await answerEntryWith(page, problemOfEvil.path, testPath);
    const row = await showEntry(page, problemOfEvil);
    const title = await pageTitle(page, testPath);
    const isEntryRequest = isSiteRequestFor(problemOfEvil.path, testPath);
    const answered = page.waitForEvent('requestfinished', {
      predicate: (request) => isEntryRequest(new URL(request.url())),
    });

    await row.click();
    await answered;
    await loadingIndicator(page).waitFor({ state: 'hidden' });
    // Give a wrongly pushed page or message the time to appear.
    await sleep(1000);
    assert.equal(await row.isVisible(), true, 'the section screen is no longer shown');
    assert.equal(await entryButton(page, problemOfEvil.entry).isEnabled(), true);
    assert.equal(await page.getByText(offlineToast).isVisible(), false, 'an offline toast');
    if (title) assert.equal(await articleTitle(page, title).isVisible(), false, 'a page opened');
  });
}
