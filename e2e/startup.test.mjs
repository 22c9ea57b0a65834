// The start: the home screen's look is on screen before the app's script has run, the app
// takes over without a jump, and every screen, fetched in its own chunk, still opens.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { focusedName } from './support/focus.mjs';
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
import { until } from './support/waiting.mjs';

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

/** The boxes of the logo and of each button and picture under `root`, in screen order. */
function boxesUnder(page, root) {
  return page.evaluate((selector) => {
    const home = document.querySelector(selector);
    const parts = home.querySelectorAll('.home-page__logo, .home-button, .home-button img');
    return [...parts].map((part) => {
      const { x, y, width, height } = part.getBoundingClientRect();
      return { x, y, width, height };
    });
  }, root);
}

/** The first button the Tab key reaches from the top of the page (the list may come first). */
async function buttonReachedByTab(page) {
  await page.evaluate(() => document.activeElement?.blur());
  for (let press = 0; press < 2; press += 1) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() =>
      document.activeElement?.matches('button') ? document.activeElement.ariaLabel : null,
    );
    if (name !== null) return name;
  }
  return null;
}

async function layoutShift(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) =>
          resolve(list.getEntries().reduce((sum, entry) => sum + entry.value, 0)),
        ).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve(0), 500);
      }),
  );
}

for (const colorScheme of ['light', 'dark']) {
  appTest(
    `in the ${colorScheme} theme the first paint shows the home screen, which the app takes over in place`,
    async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await page.waitForFunction(() =>
        performance.getEntriesByName('first-contentful-paint').some(Boolean),
      );
      await page.getByText('WORLD RELIGIONS', { exact: true }).waitFor();
      // Drawn, but offered neither to assistive technology nor to the keyboard until the app
      // can act on it.
      assert.equal(await homeButton(page, 'Apologetics').count(), 0, 'the app ran already');
      assert.equal(await buttonReachedByTab(page), null, 'a button took focus before the app ran');
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      assert.equal(background, 'rgb(0, 0, 0)');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.home-page img')].every((img) => img.naturalWidth > 0),
      );
      const before = await boxesUnder(page, '.home-page');
      assert.equal(before.length, 1 + 10 * 3);
      await page.evaluate(() => {
        window.drawnButtons = [...document.querySelectorAll('.home-button')];
      });

      release();
      await homeButton(page, 'Apologetics').waitFor();
      const after = await boxesUnder(page, '.home-page');
      assert.deepEqual(after, before, 'the home screen moved when the app took over');
      const kept = await page.evaluate(() =>
        [...document.querySelectorAll('.home-button')].every(
          (button, index) => button === window.drawnButtons[index],
        ),
      );
      assert.ok(kept, 'the app drew the home screen again instead of taking it over');
      assert.equal(await buttonReachedByTab(page), 'Search');
      assert.equal(await layoutShift(page), 0, 'layout shifted during the start');
    },
  );
}

// A tap on the start screen is noted and replayed once the app has started: none is lost.
for (const title of ['Search', 'Apologetics']) {
  appTest(`a tap on ${title} before the app has started opens it once it has`, async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByText(title.toUpperCase(), { exact: true }).click();
    release();
    await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
    await backButton(page).click();
    await until(async () => (await focusedName(page)) === title, 'focus did not come back');
  });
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
