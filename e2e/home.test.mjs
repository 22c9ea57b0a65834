// The home screen's buttons, and what offline mode lets them do.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import {
  backButton,
  expandHeading,
  homeButton,
  openHome,
  openSection,
} from './support/screens.mjs';
import { closeWithDone, openSettings, settingsControls } from './support/settings.mjs';
import { sleep } from './support/waiting.mjs';

const homeTitles = [
  'Search',
  'Commentaries',
  'Difficulties',
  'Apologetics',
  'Theology',
  'World Religions',
  'Books',
  'Audio',
  'Youtube',
  'Website',
];

/** Offline, Books refuses with its toast and opens nothing, while Theology still opens. */
async function booksRefusesAndTheologyOpens(page) {
  await homeButton(page, 'Books').click();
  await page.getByText('Cannot view books offline...').waitFor();
  // The refusal pushes nothing: no screen with a back arrow appears.
  await sleep(600);
  assert.equal(await backButton(page).isVisible(), false, 'Books opened a screen');

  await homeButton(page, 'Theology').click();
  await backButton(page).waitFor();
  await expandHeading(page, 'God');
}

appTest('the home screen shows its buttons by their titles', async ({ page }) => {
  await openHome(page);
  for (const title of homeTitles) {
    assert.ok(await homeButton(page, title).isVisible(), `home button "${title}"`);
  }
});

appTest('with offline mode on, Books refuses and Theology still opens', async ({ page }) => {
  await openHome(page);
  await openSection(page, 'Theology');
  const dialog = await openSettings(page);
  await settingsControls(dialog).offlineMode.click();
  await closeWithDone(dialog);
  await backButton(page).click();
  await homeButton(page, 'Books').waitFor();

  await booksRefusesAndTheologyOpens(page);
});

appTest(
  'with the network lost after the start, Books refuses and Theology still opens',
  async ({ page, context }) => {
    await openHome(page);
    // The screens' code is fetched when the app is idle after its start, one piece at a time
    // (a pause between two pieces can outlast the network's idle time); then the network goes.
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      'veyrath: code fetched',
    );
    // No reload: the app learns of the lost network from the browser's events.
    await context.setOffline(true);
    await booksRefusesAndTheologyOpens(page);
    await context.setOffline(false);
  },
);
