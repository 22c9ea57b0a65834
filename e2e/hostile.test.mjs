// A page whose markup tries to run code shows its words and runs nothing.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { answerEntryWith } from './support/routing.mjs';
import { openArticle, problemOfEvil } from './support/screens.mjs';
import { pageTitle } from './support/site.mjs';
import { sleep } from './support/waiting.mjs';

const hostilePath = '/demo-tests/hostile/';

/**
 * Returns the type name rather than the value, because typeof gives 'undefined' for a global that
 * was never set, while even null would give 'object'.
 */
function pwned(page) {
  return page.evaluate(() => typeof (/** @type {any} */ (window).__pwned));
}

appTest('a hostile page shows its text, runs nothing and cannot navigate', async ({ page }) => {
  const dialogs = [];
  // Registered before the first load so that dialogs opened during loading count too. Once a
  // listener exists, Playwright leaves each dialog to it, and one left open would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await answerEntryWith(page, problemOfEvil.path, hostilePath);
  await page.goto('/');
  await openArticle(page, problemOfEvil, await pageTitle(page, hostilePath));

  const warning = page.getByText('This page tries to run code.');
  await warning.waitFor();
  // Let a broken image's error handler have its chance to fire.
  await sleep(500);
  assert.equal(await pwned(page), 'undefined');

  // Read once the article is open, so the later comparison covers just the click, the tap and the
  // hover, which each raise different events.
  const address = page.url();
  await page.getByText('Click me').first().click();
  await page.getByText('Tapping this paragraph').first().tap();
  await page.getByText('Hover over this cell').first().hover();
  await sleep(1000);
  assert.equal(page.url(), address);
  assert.equal(await warning.isVisible(), true, 'the page was left');
  assert.equal(await pwned(page), 'undefined');
  assert.deepEqual(dialogs, []);
});
