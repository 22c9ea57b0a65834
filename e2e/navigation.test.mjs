// Leaving pages: the back arrow and the browser's back each pop the top page, and the
// browser's back closes an open dialog before it pops anything.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import {
  articleTitle,
  backButton,
  entryButton,
  homeButton,
  openArticle,
  problemOfEvil,
} from './support/screens.mjs';
import { openSettings } from './support/settings.mjs';

/**
 * Each way takes the page and returns its action's promise, so the loop below can await either one
 * and register the same two-step test for both.
 */
const ways = [
  ['the back arrow', (page) => backButton(page).click()],
  ['the browser back', (page) => page.goBack()],
];

for (const [way, goBack] of ways) {
  appTest(`${way} pops the article, then the section screen`, async ({ page }) => {
    await openArticle(page);
    const title = articleTitle(page, problemOfEvil.entry);

    // The title is awaited as hidden before the entry button, so this step proves the article left
    // and exactly the section screen came back.
    await goBack(page);
    await title.waitFor({ state: 'hidden' });
    await entryButton(page, problemOfEvil.entry).waitFor();

    await goBack(page);
    await entryButton(page, problemOfEvil.entry).waitFor({ state: 'hidden' });
    await homeButton(page, problemOfEvil.section).waitFor();
    // isVisible reads the state at once without waiting, so it comes after the home button has
    // appeared.
    assert.equal(await backButton(page).isVisible(), false, 'a page is still on top of home');
  });
}

appTest('the browser back closes an open dialog first', async ({ page }) => {
  await openArticle(page);
  const { dialog } = await openSettings(page);

  await page.goBack();
  await dialog.waitFor({ state: 'hidden' });
  assert.equal(await articleTitle(page, problemOfEvil.entry).isVisible(), true);

  // The dialog used up the first step back, so this second one must pop the article.
  await page.goBack();
  await entryButton(page, problemOfEvil.entry).waitFor();
});
