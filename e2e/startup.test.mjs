// The start: the home screen's look is on screen before the app's script has run, the app
// takes over without a jump, and every screen, fetched in its own chunk, still opens.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { closeWithDone, openSettings } from './support/settings.mjs';
import {
  articleTitle,
  backButton,
  entryButton,
  expandHeading,
  homeButton,
  openArticle,
  openHome,
  openSection,
  problemOfEvil,
} from './support/screens.mjs';
import { pageTitle } from './support/site.mjs';

const appScript = /\/assets\/index-[^/]+\.js$/;

/** Holds the app's script until `release` is called, so the page shows only index.html. */
async function holdAppScript(page) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(appScript, async (route) => {
    await released;
    await route.continue();
  });
  return () => release();
}

for (const colorScheme of ['light', 'dark']) {
  appTest(
    `in the ${colorScheme} theme the first paint shows the home screen's look`,
    async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await page.waitForFunction(() =>
        performance.getEntriesByName('first-contentful-paint').some(Boolean),
      );
      const startLogo = page.locator('#start-screen img');
      await startLogo.waitFor();
      assert.equal(await homeButton(page, 'Apologetics').count(), 0, 'the app ran already');
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      assert.equal(background, 'rgb(0, 0, 0)');
      const before = await startLogo.boundingBox();

      release();
      await homeButton(page, 'Apologetics').waitFor();
      await startLogo.waitFor({ state: 'detached' });
      // The home screen names itself by its heading, so its logo is decorative and has no name.
      const after = await page.locator('.home-page__logo').boundingBox();
      assert.deepEqual(after, before, 'the logo moved when the app took over');
      const shifted = await page.evaluate(
        () =>
          new Promise((resolve) => {
            new PerformanceObserver((list) =>
              resolve(list.getEntries().reduce((sum, entry) => sum + entry.value, 0)),
            ).observe({ type: 'layout-shift', buffered: true });
            setTimeout(() => resolve(0), 500);
          }),
      );
      assert.equal(shifted, 0, 'layout shifted during the start');
    },
  );
}

appTest('every section screen opens from home, each with its back arrow', async ({ page }) => {
  await openHome(page);
  for (const section of ['Commentaries', 'Apologetics', 'Theology', 'World Religions', 'Books']) {
    await openSection(page, section);
    await backButton(page).click();
    await homeButton(page, section).waitFor();
  }
});

appTest(
  'an article and a book introduction open, and so does the settings dialog',
  async ({ page }) => {
    await openArticle(page);
    const settings = await openSettings(page);
    await closeWithDone(settings);
    await backButton(page).click();
    await articleTitle(page, problemOfEvil.entry).waitFor({ state: 'hidden' });
    await backButton(page).click();

    const genesis =
      '/bible-difficulties-2/ot-difficulties/genesis-deuteronomy/introduction-to-genesis/';
    const title = await pageTitle(page, genesis);
    await homeButton(page, 'Commentaries').waitFor();
    await openSection(page, 'Commentaries');
    await expandHeading(page, 'Old Testament');
    await entryButton(page, 'Genesis').click();
    await articleTitle(page, title).waitFor();
  },
);
