// The pages that need the network, opened by their address instead of a home button: without
// a network, or with Offline Mode on, they refuse with the home button's own message.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { backButton, homeButton, openHome } from './support/screens.mjs';
import { storedBeforeStart } from './support/storage.mjs';
import { sleep } from './support/waiting.mjs';

const booksRefusal = 'Cannot view books offline...';
const audioRefusal = 'Offline audio is not yet available...';

const addresses = [
  ['/section/books', booksRefusal],
  ['/audio', audioRefusal],
  ['/audio/foundations', audioRefusal],
  ['/audio/foundations/101', audioRefusal],
];

/** Opens `path` and checks that home stays, with the refusal, and no page above it. */
async function expectRefusal(page, path, refusal) {
  await page.goto(path);
  await page.getByText(refusal, { exact: true }).waitFor();
  // Long enough for a page that was going to open anyway to have slid in.
  await sleep(500);
  assert.equal(await backButton(page).count(), 0, `${path} opened a page`);
  assert.equal(await homeButton(page, 'Books').isVisible(), true);
}

const states = [
  [
    'without a network',
    async (page, context) => {
      // One visit first: the worker then serves the app without the network.
      await openHome(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await context.setOffline(true);
    },
  ],
  [
    'with Offline Mode on',
    async (_page, context) => {
      await storedBeforeStart(context, { offlineMode: true });
    },
  ],
];

for (const [state, prepare] of states) {
  appTest(
    `${state}, the addresses of Books and Audio refuse as home does`,
    async ({ page, context }) => {
      await prepare(page, context);
      for (const [path, refusal] of addresses) await expectRefusal(page, path, refusal);
    },
  );
}
