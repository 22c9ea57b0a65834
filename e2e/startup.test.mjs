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
      // Working buttons before the app has run (index.html answers their taps), so offered to
      // assistive technology and to the keyboard from the start.
      await homeButton(page, 'Apologetics').waitFor();
      assert.equal(await homeButton(page, 'Search').evaluate((button) => button.tabIndex), 0);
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

/** Notes, frame by frame, whether a frame showed both progress indicators at once. */
// The app's cover waits hidden in the page until it is shown.
function watchCovers(page) {
  return page.evaluate(() => {
    window.coversSeen = { both: false, start: false, app: false };
    const look = () => {
      const start = document.querySelectorAll('.progress-indicator[data-start-screen]').length;
      const app = document.querySelectorAll(
        '.progress-indicator:not([data-start-screen]):not([hidden])',
      ).length;
      window.coversSeen.start ||= start > 0;
      window.coversSeen.app ||= app > 0;
      window.coversSeen.both ||= start > 0 && app > 0;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** How a spinner draws each of its circles: where, how large, and how it is animated. */
function spinnerCircles(page, selector) {
  return page.evaluate((spinner) => {
    const host = document.querySelector(spinner);
    const origin = host.getBoundingClientRect();
    return [...host.shadowRoot.querySelectorAll('svg')].map((svg) => {
      const box = svg.getBoundingClientRect();
      const { animationName, animationDuration, animationDelay, color } = getComputedStyle(svg);
      const circle = svg.querySelector('circle');
      return {
        box: [box.x - origin.x, box.y - origin.y, box.width, box.height].map(Math.round),
        animation: [animationName, animationDuration, animationDelay],
        color,
        circle: [circle.getAttribute('transform'), circle.getAttribute('r')],
      };
    });
  }, selector);
}

appTest(
  'a tap before the app has started shows the progress indicator at once, which gives way to the app’s own',
  async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await watchCovers(page);
    await homeButton(page, 'Search').click();
    const loading = page.getByRole('dialog', { name: 'Loading' });
    await loading.waitFor();
    // The toolkit's spinner as the toolkit draws it, though the toolkit is not loaded yet.
    const startSpinner = '.progress-indicator[data-start-screen] .progress-indicator__spinner';
    const drawn = await spinnerCircles(page, startSpinner);
    assert.equal(drawn.length, 8);
    // Modal, as the app's own: a second tap or a key press cannot reach the buttons beneath.
    assert.equal(await buttonReachedByTab(page), null, 'a key press reached a home button');

    release();
    const appSpinner = '.progress-indicator:not([data-start-screen]) ion-spinner';
    await page.waitForFunction((spinner) => {
      const circles = document.querySelector(spinner)?.shadowRoot?.querySelectorAll('svg');
      return circles?.length === 8;
    }, appSpinner);
    assert.deepEqual(await spinnerCircles(page, appSpinner), drawn, 'the two spinners differ');
    await page.getByRole('heading', { level: 1, name: 'Search', exact: true }).waitFor();
    await loading.waitFor({ state: 'detached' });
    const covers = await page.evaluate(() => window.coversSeen);
    assert.deepEqual(covers, { both: false, start: true, app: true });
    await backButton(page).click();
    await homeButton(page, 'Apologetics').waitFor();
  },
);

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
