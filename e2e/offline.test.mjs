// Reading without the site: offline mode, the shipped copy of the site, and the web app
// opening from its worker when the browser has no network.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import {
  articleTitle,
  backButton,
  entryButton,
  expandHeading,
  homeButton,
  openHome,
  openSection,
} from './support/screens.mjs';
import { closeWithDone, openSettings, settingsControls } from './support/settings.mjs';
import { sleep } from './support/waiting.mjs';

const viewingOffline = 'Viewing offline...';
const cannotOpen = 'You are offline: cannot open browser';
/**
 * The leading ** matches whatever origin the test server has.
 */
const copyAsset = '**/assets/allpagesxml.json';

/**
 * The address is the site's public one. It is both the page's key in the shipped copy and the link
 * that sharing puts on the clipboard, so the two tests that use it depend on its exact form,
 * closing slash included.
 */
const attributes = {
  heading: 'God',
  entry: 'The Attributes of God',
  address: 'https://www.veyrath.test/theology/god/the-attributes-of-god/',
};

/** Counts the requests for site pages, which offline reading must never make. */
// Pages only: pictures in a page are the site's own files, which the offline copy does not hold.
function siteRequests(page) {
  // The listener goes on adding to this array after the function has returned. Callers therefore
  // start it before the steps they watch and read it after them.
  const seen = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') return;
    if (new URL(request.url()).pathname.startsWith('/__site/')) seen.push(request.url());
  });
  return seen;
}

/**
 * Closing the settings leaves the reader on the page they were opened from, so tests call this
 * after openSection and go straight on to openEntry.
 */
async function switchOfflineModeOn(page) {
  const dialog = await openSettings(page);
  await settingsControls(dialog).offlineMode.click();
  await closeWithDone(dialog);
}

async function openEntry(page, heading, entry) {
  await expandHeading(page, heading);
  await entryButton(page, entry).click();
}

appTest(
  'with offline mode on, an article opens from the copy and can be shared',
  async ({ page }) => {
    // Started before the app loads, so a site page fetched early, ahead of the switch to offline
    // mode, would fail the test too.
    const requests = siteRequests(page);
    await openHome(page);
    await openSection(page, 'Theology');
    await switchOfflineModeOn(page);

    await openEntry(page, attributes.heading, attributes.entry);
    await articleTitle(page, attributes.entry).waitFor();
    await page.getByText(viewingOffline).waitFor();

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The toast is awaited first, so the clipboard is read only after the app has reported the
    // copy.
    await page.getByText('Copied to clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `Check out this article from Veyrath: ${attributes.address}`);
    assert.deepEqual(requests, [], 'a site page was requested in offline mode');
  },
);

/**
 * Each row holds the test's name, the section, heading and entry to open, and the title expected.
 * The title differs from the entry's label: opening "Genesis" must show "Survey".
 */
const sectionedPages = [
  ['an introduction is titled "Survey"', 'Commentaries', 'Old Testament', 'Genesis', 'Survey'],
  [
    'a difficulties page is titled "Difficulties"',
    'Theology',
    'Eschatology',
    'Bible Difficulties for Revelation',
    'Difficulties',
  ],
];

for (const [what, section, heading, entry, title] of sectionedPages) {
  appTest(`with offline mode on, ${what}`, async ({ page }) => {
    const requests = siteRequests(page);
    await openHome(page);
    await openSection(page, section);
    await switchOfflineModeOn(page);
    await openEntry(page, heading, entry);
    await articleTitle(page, title).waitFor();
    await page.getByText(viewingOffline).waitFor();
    assert.deepEqual(requests, []);
  });
}

appTest(
  'with offline mode on, a page the copy lacks ends with the long toast',
  async ({ page }) => {
    // The route is set before the app loads, so it catches the first request for the copy. The
    // real file is fetched and loses a single key, which leaves every other page readable.
    await page.route(copyAsset, async (route) => {
      const copy = await (await route.fetch()).json();
      delete copy[attributes.address];
      await route.fulfill({ json: copy });
    });
    await openHome(page);
    await openSection(page, 'Theology');
    await switchOfflineModeOn(page);
    await openEntry(page, attributes.heading, attributes.entry);
    await page.getByText(cannotOpen).waitFor();
    // Both checks read the screen at once; the toast awaited above marks the moment when the
    // attempt to open has ended.
    assert.equal(await articleTitle(page, attributes.entry).isVisible(), false);
    assert.equal(await entryButton(page, attributes.entry).isVisible(), true);
  },
  // The copy is answered above, which the worker would answer from its cache.
  { contextOptions: { serviceWorkers: 'block' } },
);

appTest('a request that fails opens the page from the copy', async ({ page }) => {
  // Only pages under this path fail. The browser stays online and offline mode is never switched
  // on, so the failed request itself is what leads to the copy.
  await page.route('**/__site/theology/god/**', (route) => route.abort('connectionfailed'));
  await openHome(page);
  await openSection(page, 'Theology');
  await openEntry(page, attributes.heading, attributes.entry);
  await articleTitle(page, attributes.entry).waitFor();
  await page.getByText(viewingOffline).waitFor();
});

appTest(
  'without a network the app opens from its worker, reads the copy, and goes live again',
  async ({ page, context }) => {
    await openHome(page);
    // The worker has installed the shell and the copy before the network goes.
    await page.evaluate(async () => {
      // This promise settles once a worker is active, which comes after its install step has
      // finished.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // With the network gone, this reload can only be answered from what the browser already holds.
    await page.reload();
    await homeButton(page, 'Theology').waitFor();

    await openSection(page, 'Theology');
    // Counting starts after the section is open, so it covers just the opening of the entry.
    const offlineRequests = siteRequests(page);
    await openEntry(page, attributes.heading, attributes.entry);
    await articleTitle(page, attributes.entry).waitFor();
    await page.getByText(viewingOffline).waitFor();
    // The app knew it was offline: it did not try the site first.
    assert.deepEqual(offlineRequests, []);
    await backButton(page).click();
    await entryButton(page, attributes.entry).waitFor();

    // Back online, without a reload: the next page comes from the site.
    await context.setOffline(false);
    // The next entry is clicked only once the label has gone, so the click is not handled while
    // the app still counts itself offline.
    await page.getByText(viewingOffline).waitFor({ state: 'hidden' });
    // A fresh count is needed because exactly one request is expected from here on.
    const requests = siteRequests(page);
    const live = 'A Critique of Open Theism';
    await entryButton(page, live).click();
    await articleTitle(page, live).waitFor();
    assert.equal(requests.length, 1, 'the page was not fetched live');
    // isVisible does not wait, so the pause gives a late offline label time to appear.
    await sleep(300);
    assert.equal(await page.getByText(viewingOffline).isVisible(), false, 'opened offline');
  },
);

appTest('the manifest makes the web app installable', async ({ page }) => {
  await openHome(page);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]');
    const reply = await fetch(link.href);
    const data = await reply.json();
    const icons = await Promise.all(
      data.icons.map(async (icon) => {
        // Icon paths are resolved against the manifest's own address, as the manifest standard
        // requires, not against the page's. Only plain values are returned, since a Response
        // cannot be passed back from the page.
        const image = await fetch(new URL(icon.src, link.href));
        return { sizes: icon.sizes, status: image.status, type: image.headers.get('content-type') };
      }),
    );
    return { ...data, icons };
  });
  assert.equal(manifest.name, 'Veyrath');
  assert.equal(manifest.display, 'standalone');
  assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
  assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
  // The order counts as well: the 192 icon must be listed before the 512 one.
  assert.deepEqual(
    manifest.icons.map((icon) => [icon.sizes, icon.status, icon.type]),
    [
      ['192x192', 200, 'image/png'],
      ['512x512', 200, 'image/png'],
    ],
  );
});

appTest(
  'the worker keeps neither site pages nor audio, and never answers for them',
  async ({ page }) => {
    await openHome(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Served by the worker from now on.
    await page.reload();
    await openSection(page, 'Theology');
    await openEntry(page, attributes.heading, attributes.entry);
    await articleTitle(page, attributes.entry).waitFor();
    // Sends an audio request from a page the worker serves, so that the cache check below would
    // reveal a stored reply.
    await page.evaluate(async () => {
      await fetch('/__audio/');
    });

    const cached = await page.evaluate(async () => {
      // Every cache of the origin is searched, whatever its name. Only the path is kept, so a
      // query string cannot hide a match.
      const urls = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
      }
      return urls;
    });
    assert.ok(cached.includes('/index.html'), 'the shell is not kept');
    assert.ok(cached.includes('/assets/allpagesxml.json'), 'the copy of the site is not kept');
    // The pattern matches "/__site" itself and "/__site/theology/", but not a longer name such as
    // "/__sitemap".
    assert.deepEqual(
      cached.filter((path) => /^\/__(site|audio)(\/|$)/.test(path)),
      [],
    );

    // A site address opened in the browser gets the site's page, not the app's shell.
    await page.goto('/__site/theology/god/the-attributes-of-god/');
    // count() does not wait either, but goto has already waited for the page to load. One .entry
    // and no #root tell the site's page from the shell.
    assert.equal(await page.locator('.entry').count(), 1);
    assert.equal(await page.locator('#root').count(), 0);
  },
);
