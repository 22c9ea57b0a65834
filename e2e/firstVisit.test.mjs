// The first visit: the worker that it installs serves that same page at once, so the screens
// open when the network goes a moment later; and a screen whose code cannot be fetched says
// so, then opens on a later tap.
import assert from 'node:assert/strict';

import { appOrigin, appTest } from './support/app.mjs';
import { phone } from './support/device.mjs';
import {
  articleTitle,
  backButton,
  entryButton,
  expandHeading,
  homeButton,
  loadingIndicator,
  openHome,
} from './support/screens.mjs';
import { sleep } from './support/waiting.mjs';

const codeUnavailable = 'Cannot open this page offline. Check your connection.';

/** The code of the section screens and of the article page. */
const screenCode = (url) => /\/assets\/(sectionScreens|LinkPage)-[\w-]+\.js$/.test(url.pathname);

/** The app's shell: the page stack and the indicator, fetched once the home screen is up. */
const shellCode = (url) => /\/assets\/VeyrathApp-[\w-]+\.js$/.test(url.pathname);

/**
 * Opens home in a context with no worker, where the code `blocked` names never arrives, then
 * takes the network away and runs `steps` on the page.
 */
async function offlineWithout(context, blocked, steps) {
  // No worker here: code not fetched yet is out of reach.
  const noWorker = await context.browser().newContext({
    ...phone,
    baseURL: appOrigin,
    serviceWorkers: 'block',
  });
  noWorker.setDefaultTimeout(10_000);
  try {
    const page = await noWorker.newPage();
    await page.route(blocked, (route) => route.abort('internetdisconnected'));
    await openHome(page);
    await noWorker.setOffline(true);
    await steps(page, noWorker);
  } finally {
    await noWorker.close();
  }
}

appTest(
  'opened once, then offline: Theology and an article open from the worker',
  async ({ page, context }) => {
    // The page's own fetches of these screens fail, as when the network goes before the
    // app has fetched them ahead: only the worker can give them now.
    await page.route(screenCode, (route) => route.abort('internetdisconnected'));
    await openHome(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);

    await homeButton(page, 'Theology').click();
    await backButton(page).waitFor();
    await expandHeading(page, 'God');
    await entryButton(page, 'The Attributes of God').click();
    await articleTitle(page, 'The Attributes of God').waitFor();
    await page.getByText('Viewing offline...').waitFor();
  },
);

appTest(
  'a screen whose code cannot be fetched says so, and opens on a tap once the network is back',
  ({ context }) =>
    offlineWithout(context, screenCode, async (page, noWorker) => {
      const theology = homeButton(page, 'Theology');
      await theology.click();
      await page.getByText(codeUnavailable).waitFor();
      await loadingIndicator(page).waitFor({ state: 'hidden' });
      await sleep(300);
      assert.equal(await backButton(page).count(), 0, 'a page opened without its code');

      await page.unroute(screenCode);
      await noWorker.setOffline(false);
      await theology.click();
      await backButton(page).waitFor();
      await theology.waitFor({ state: 'hidden' });
    }),
);

appTest(
  'when the app itself cannot be fetched, a home button says so, and opens once the network is back',
  ({ context }) =>
    offlineWithout(context, shellCode, async (page, noWorker) => {
      const theology = homeButton(page, 'Theology');
      await theology.click();
      await page.getByText(codeUnavailable).waitFor();
      await loadingIndicator(page).waitFor({ state: 'hidden' });
      assert.equal(await backButton(page).count(), 0, 'a page opened without the app');

      await page.unroute(shellCode);
      await noWorker.setOffline(false);
      await theology.click();
      await backButton(page).waitFor();
    }),
);
