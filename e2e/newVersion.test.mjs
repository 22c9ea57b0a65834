// The notice that greets a returning reader once after the app's version changed.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { openHome } from './support/screens.mjs';
import { sleep } from './support/waiting.mjs';

const notice = 'Welcome to the Veyrath App';

/** What a device holds before the app starts, as the store writes it (values in JSON). */
async function storedBeforeStart(context, values) {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

appTest('a new version greets a returning reader once', async ({ page, context }) => {
  await storedBeforeStart(context, { last_seen_version: '1.0.12', is_first_time: false });
  await openHome(page);
  const { dialog, content } = dialogNamed(page, notice);
  await dialog.waitFor();
  assert.equal(await content.getByText('Version 1.0.13').isVisible(), true);
  await content.getByRole('button', { name: 'Okay' }).click();
  await dialog.waitFor({ state: 'hidden' });

  await page.reload();
  await openHome(page);
  await sleep(800);
  assert.equal(await dialog.isVisible(), false, 'the notice came back after a reload');
});

const quietStarts = [
  ['a fresh install', {}],
  ['an install from before the first-time flag', { last_seen_version: '1.0.12' }],
];

for (const [what, values] of quietStarts) {
  appTest(`${what} starts without the notice`, async ({ page, context }) => {
    await storedBeforeStart(context, values);
    await openHome(page);
    await sleep(800);
    assert.equal(await dialogNamed(page, notice).dialog.isVisible(), false);
  });
}
