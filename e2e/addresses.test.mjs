// The web app's addresses: every page has one, a reload or a fresh load of it brings the
// page back with home below it, and the browser's back and forward buttons move through them.
import assert from 'node:assert/strict';

import { foundations, openEpisode, playerControl } from './support/audio.mjs';
import { appTest } from './support/app.mjs';
import {
  articleTitle,
  backButton,
  entryButton,
  homeButton,
  loadingIndicator,
  openArticle,
  openHome,
  openSection,
  problemOfEvil,
} from './support/screens.mjs';
import { openSettings } from './support/settings.mjs';
import { until } from './support/waiting.mjs';

/**
 * The path is read at once, without waiting, so the tests first wait for something on the new
 * screen and compare the address after that.
 */
const pathOf = (page) => new URL(page.url()).pathname;
const readPath = `/read${problemOfEvil.path}`;
const attributesPath = '/read/theology/god/the-attributes-of-god/';

/** Counts the requests for site pages. */
function siteRequests(page) {
  // The array is handed back empty and fills as the page sends requests. Call this before
  // `page.goto`, or the first requests are missed, and read the array only after the screen has
  // settled.
  const seen = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/__site/')) seen.push(request.url());
  });
  return seen;
}

appTest('each page has its address, and back gives the one below', async ({ page }) => {
  await openArticle(page);
  assert.equal(pathOf(page), readPath);
  // `openArticle` has come through home and the section screen, so two steps back must pass both
  // in turn.
  await page.goBack();
  await entryButton(page, problemOfEvil.heading).waitFor();
  assert.equal(pathOf(page), '/section/apologetics');
  await page.goBack();
  await homeButton(page, 'Apologetics').waitFor();
  assert.equal(pathOf(page), '/');
});

appTest(
  'a reload on an article brings it back; back and forward work as before',
  async ({ page }) => {
    await openArticle(page);
    // A reload drops what the app held in memory but not the browser's history, so each screen
    // from here on has to be rebuilt from its address.
    await page.reload();
    await articleTitle(page, problemOfEvil.entry).waitFor();
    assert.equal(pathOf(page), readPath);
    await page.goBack();
    await entryButton(page, problemOfEvil.heading).waitFor();
    assert.equal(pathOf(page), '/section/apologetics');
    await page.goBack();
    await homeButton(page, 'Apologetics').waitFor();
    await page.goForward();
    await entryButton(page, problemOfEvil.heading).waitFor();
    await page.goForward();
    await articleTitle(page, problemOfEvil.entry).waitFor();
    assert.equal(pathOf(page), readPath);
  },
);

appTest('the forward button brings back a page left by back', async ({ page }) => {
  await openHome(page);
  await openSection(page, 'Theology');
  await page.goBack();
  await homeButton(page, 'Theology').waitFor();
  await page.goForward();
  await entryButton(page, 'God').waitFor();
  assert.equal(pathOf(page), '/section/theology');
  // The app's own arrow is pressed here, not the browser's back, to show that it also works on a
  // page reached by going forward.
  await backButton(page).click();
  await homeButton(page, 'Theology').waitFor();
});

appTest('a reload on a section screen keeps it, with home below', async ({ page }) => {
  await openHome(page);
  await openSection(page, 'World Religions');
  await page.reload();
  await entryButton(page, 'Buddhism').waitFor();
  assert.equal(pathOf(page), '/section/world-religions');
  await backButton(page).click();
  await homeButton(page, 'World Religions').waitFor();
  assert.equal(pathOf(page), '/');
});

appTest('a reload on the player opens the same episode, not playing', async ({ page }) => {
  await openEpisode(page, 1);
  // `openEpisode` counts from 0 while the address carries the episode's id, so index 1 is episode
  // 102.
  assert.equal(pathOf(page), `/audio/${foundations.slug}/102`);
  await page.reload();
  await page.getByText('The God Who Speaks', { exact: true }).waitFor();
  // The control is named after what a press would do: "Play" means that the episode is at rest,
  // and a playing one would show "Pause".
  await playerControl(page, 'Play').waitFor();
  // After the reload one press of the arrow leads straight home, past the episode list and the
  // series cards.
  await backButton(page).click();
  await homeButton(page, 'Audio').waitFor();
});

appTest('an address opened in a new window shows its page, with home below', async ({ page }) => {
  await page.goto(readPath);
  await articleTitle(page, problemOfEvil.entry).waitFor();
  await backButton(page).click();
  await homeButton(page, 'Apologetics').waitFor();
  assert.equal(pathOf(page), '/');
  // The article is still ahead in the history, so the arrow must have gone back rather than put
  // home in the article's place.
  await page.goForward();
  await articleTitle(page, problemOfEvil.entry).waitFor();
});

appTest(
  'a "/read/" address with offline mode on opens the page from the copy',
  async ({ page }) => {
    // An init script runs before the page's own scripts, so the setting is there when the app
    // first reads it. Local storage holds strings, hence 'true' in quotes.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.offlineMode', 'true');
    });
    const requests = siteRequests(page);
    await page.goto(attributesPath);
    await articleTitle(page, 'The Attributes of God').waitFor();
    await page.getByText('Viewing offline...').waitFor();
    assert.deepEqual(requests, []);
    assert.equal(pathOf(page), attributesPath);
  },
);

appTest('a "/read/" address whose page the site does not have shows home', async ({ page }) => {
  const requests = siteRequests(page);
  await page.goto('/read/no/such/page/');
  await homeButton(page, 'Apologetics').waitFor();
  // Home can be in view while the answer is still out. A hidden indicator proves something only
  // after the request has been seen, because waiting for "hidden" also succeeds when the indicator
  // has not appeared yet.
  await until(async () => requests.length > 0, 'the site was not asked');
  await loadingIndicator(page).waitFor({ state: 'hidden' });
  assert.equal(await backButton(page).count(), 0);
  await openSection(page, 'Theology');
  await page.goBack();
  await homeButton(page, 'Theology').waitFor();
});

/**
 * With "/read" taken off, the second address leaves "//elsewhere.test/page/", which a URL parser
 * takes for another host. With "/read/" taken off, the third leaves a "javascript:" URL.
 */
const leadsHome = [
  ['an unknown address', '/no/such/screen'],
  ['a "/read/" address of another host', '/read//elsewhere.test/page/'],
  ['a "/read/" address with a script', '/read/javascript:alert(1)'],
  ['a section that does not exist', '/section/nowhere'],
];
for (const [what, address] of leadsHome) {
  appTest(`${what} shows home`, async ({ page }) => {
    const requests = siteRequests(page);
    await page.goto(address);
    await homeButton(page, 'Apologetics').waitFor();
    assert.equal(pathOf(page), '/');
    assert.equal(await backButton(page).count(), 0);
    assert.ok(
      requests.every((url) => new URL(url).pathname.startsWith('/__site/')),
      requests.join(),
    );
  });
}

appTest(
  'back closes a dialog before it leaves the page, and the address stays',
  async ({ page }) => {
    await openHome(page);
    await openSection(page, 'Theology');
    await openSettings(page);
    await page.goBack();
    await page.getByRole('dialog', { name: 'Settings' }).waitFor({ state: 'hidden' });
    // A dialog would also vanish if the whole screen were left, so the entry and the address are
    // checked as well.
    await entryButton(page, 'God').waitFor();
    assert.equal(pathOf(page), '/section/theology');
  },
);
