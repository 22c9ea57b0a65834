// The notice that greets a returning reader once after the app's version changed.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { openHome } from './support/screens.mjs';
import { storedBeforeStart } from './support/storage.mjs';
import { sleep } from './support/waiting.mjs';

const notice = 'Welcome to the Veyrath App';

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
