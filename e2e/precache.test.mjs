// The worker holds every file the built app may ask its own origin for, so that after one
// visit the app opens whole without a network, pictures included.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appTest } from './support/app.mjs';
import { homeButton, openHome } from './support/screens.mjs';
import { until } from './support/waiting.mjs';

const distDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/**
 * Files of dist/ the app never asks for itself: the worker's own script and its runtime
 * (fetched by the browser to update the worker, never from the cache), and the app-link
 * files, which belong on the content site.
 */
const notRequestedByTheApp = [/^\/sw\.js$/, /^\/workbox-[\w-]+\.js$/, /^\/app-links\//];

function requestablePaths() {
  return readdirSync(distDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${path.relative(distDir, path.join(entry.parentPath, entry.name))}`)
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => !notRequestedByTheApp.some((pattern) => pattern.test(file)))
    .sort();
}

async function workerInstalled(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every same-origin path in the worker's caches. */
function cachedPaths(page) {
  return page.evaluate(async () => {
    const paths = new Set();
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        if (url.origin === location.origin) paths.add(url.pathname);
      }
    }
    return [...paths];
  });
}

appTest('the worker holds every file in dist/ that the app can request', async ({ page }) => {
  await openHome(page);
  await workerInstalled(page);
  const cached = new Set(await cachedPaths(page));
  const missing = requestablePaths().filter((file) => !cached.has(file));
  assert.deepEqual(missing, [], 'files the worker does not hold');
});

appTest('offline after one visit, every picture of home is drawn', async ({ page, context }) => {
  await openHome(page);
  await workerInstalled(page);
  await context.setOffline(true);
  await page.reload();
  await homeButton(page, 'Theology').waitFor();
  const pictures = page.locator('.home-page img');
  const count = await pictures.count();
  assert.ok(count >= 21, `only ${count} pictures on home`);
  const broken = await until(
    () =>
      pictures.evaluateAll((images) => {
        if (images.some((image) => !image.complete)) return null;
        return images
          .filter((image) => image.naturalWidth === 0)
          .map((image) => image.currentSrc || image.src);
      }),
    'the pictures of home did not finish loading',
  );
  assert.deepEqual(broken, [], 'pictures that did not load');
});
