// The built app loads from tools/serve.mjs and reaches the demo site through its proxy.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';

appTest('the built app loads with its title and language', async ({ page }) => {
  await page.goto('/');
  assert.equal(await page.title(), 'Veyrath');
  assert.equal(await page.locator('html').getAttribute('lang'), 'en-US');
});

appTest('the app reaches the demo site through the same-origin proxy', async ({ page }) => {
  await page.goto('/');
  // Fetching inside the page resolves the relative path against the app's origin; only plain
  // values are returned, since a Response cannot be serialized back to the test.
  const reply = await page.evaluate(async () => {
    const response = await fetch('/__site/');
    return { status: response.status, body: await response.text() };
  });
  assert.equal(reply.status, 200);
  // The bar is required: "Home | Veyrath" matches, while the app's own page, titled just
  // "Veyrath", would fail despite a 200.
  assert.match(reply.body, /<title>[^<]*\|\s*Veyrath<\/title>/);
});
