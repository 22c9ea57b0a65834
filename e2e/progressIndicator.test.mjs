// The progress indicator is modal for the keyboard as for taps: keys pressed while it shows
// start nothing more, focus sits in it, and comes back to the control that started the wait.
import assert from 'node:assert/strict';

import { documentWithoutEntry } from '../demo/site/pageDocument.mjs';
import { appTest } from './support/app.mjs';
import { isSiteRequestFor } from './support/routing.mjs';
import {
  articleTitle,
  backButton,
  loadingIndicator,
  problemOfEvil,
  showEntry,
} from './support/screens.mjs';
import { sleep } from './support/waiting.mjs';

/** Holds the entry's page back for `ms`, then lets `answer` give it. */
async function slowEntry(page, ms, answer = (route) => route.continue()) {
  await page.route(isSiteRequestFor(problemOfEvil.path), async (route) => {
    await sleep(ms);
    await answer(route);
  });
}

function focusIsInIndicator(page) {
  return page.evaluate(
    () => document.activeElement?.closest('[role="dialog"][aria-label="Loading"]') !== null,
  );
}

appTest('Enter, Enter, Space on a row under the indicator open one page', async ({ page }) => {
  await slowEntry(page, 1500);
  const row = await showEntry(page, problemOfEvil);
  await row.focus();
  await page.keyboard.press('Enter');
  await loadingIndicator(page).waitFor();
  await page.keyboard.press('Enter');
  await page.keyboard.press(' ');
  assert.equal(await focusIsInIndicator(page), true, 'focus is not in the indicator');
  await articleTitle(page, problemOfEvil.entry).waitFor();
  await sleep(1500);

  // One Back returns to the list: there was only one page.
  await backButton(page).last().click();
  await row.waitFor();
  await sleep(500);
  assert.equal(await articleTitle(page, problemOfEvil.entry).count(), 0, 'a second page opened');
});

appTest(
  'when the indicator closes with nothing to open, focus is back on the row',
  async ({ page }) => {
    await slowEntry(page, 800, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: documentWithoutEntry('Nothing Here', '<p>No content block.</p>'),
      }),
    );
    const row = await showEntry(page, problemOfEvil);
    await row.focus();
    await page.keyboard.press('Enter');
    await loadingIndicator(page).waitFor();
    assert.equal(await focusIsInIndicator(page), true, 'focus is not in the indicator');
    await loadingIndicator(page).waitFor({ state: 'hidden' });
    assert.equal(
      await row.evaluate((element) => element === document.activeElement),
      true,
      'focus did not come back to the row',
    );
  },
);

appTest(
  'when the page the indicator closed for cannot open, focus is back on the row',
  async ({ page }) => {
    // The article page's code never arrives, so the page cannot open once the reply is in.
    await page.route(
      (url) => /\/assets\/LinkPage-[\w-]+\.js$/.test(url.pathname),
      (route) => route.abort('internetdisconnected'),
    );
    const row = await showEntry(page, problemOfEvil);
    await row.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Cannot open this page offline. Check your connection.').waitFor();
    await loadingIndicator(page).waitFor({ state: 'hidden' });
    assert.equal(
      await row.evaluate((element) => element === document.activeElement),
      true,
      'focus did not come back to the row',
    );
  },
  { contextOptions: { serviceWorkers: 'block' } },
);
