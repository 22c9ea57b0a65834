// One browser per test file and a fresh phone-sized context per test, with a screenshot in
// e2e/artifacts/ when a test fails. The servers are started by e2e/run.mjs.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../../tools/chromium.mjs';
import { phone } from './device.mjs';

const artifactsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

export const appOrigin = process.env.VEYRATH_E2E_APP_ORIGIN ?? 'http://127.0.0.1:4173';
export const siteOrigin = process.env.VEYRATH_E2E_SITE_ORIGIN ?? 'http://127.0.0.1:8787';

let browser;
after(async () => {
  await browser?.close();
});

function fileNameFor(name) {
  return `${name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()}.png`;
}

/**
 * Declares a browser test: `fn({ page, context })` runs in a new context that is closed after;
 * `options.contextOptions` adds to the context's options (the rest go to the test runner).
 * Uncaught page errors fail the test, since a user would meet a broken screen.
 */
export function appTest(name, fn, options = {}) {
  // A test file may serve the app from a server of its own, with origins of its own.
  // A test that answers requests for the app's own files (the copy of the site, the heading
  // index) gives `contextOptions: { serviceWorkers: 'block' }`: the worker would answer them
  // from its cache, where the test's routes never see them.
  const { baseURL = appOrigin, contextOptions = {}, ...testOptions } = options;
  test(name, { timeout: 60_000, ...testOptions }, async () => {
    browser ??= await launchChromium();
    const context = await browser.newContext({
      ...contextOptions,
      ...phone,
      baseURL,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    try {
      await fn({ page, context });
      if (pageErrors.length > 0) {
        throw new Error(`The page threw: ${pageErrors.map((e) => e.message).join('; ')}`);
      }
    } catch (error) {
      await mkdir(artifactsDir, { recursive: true });
      await page
        .screenshot({ path: path.join(artifactsDir, fileNameFor(name)), fullPage: false })
        .catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}
