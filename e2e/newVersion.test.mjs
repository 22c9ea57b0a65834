// The notice that greets a returning reader once after the app's version changed.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { openHome } from './support/screens.mjs';
import { storedBeforeStart } from './support/storage.mjs';
import { atRest, sleep } from './support/waiting.mjs';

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

appTest(
  'the notice draws its blank lines and hangs its updates under their first words',
  async ({ page, context }) => {
    await storedBeforeStart(context, { last_seen_version: '1.0.12', is_first_time: false });
    // Narrow enough that the longer updates wrap.
    await page.setViewportSize({ width: 320, height: 640 });
    await openHome(page);
    const { dialog, content } = dialogNamed(page, notice);
    await dialog.waitFor();
    // Measured once the dialog has finished coming up.
    await atRest(content.getByRole('button', { name: 'Okay' }));

    // The box of a text's own lines, without the padding that draws a blank line after it.
    const boxOf = (text) =>
      content.getByText(text, { exact: true }).evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { top, bottom } = range.getBoundingClientRect();
        return { y: top, height: bottom - top };
      });
    const lineHeightOf = (text) =>
      content
        .getByText(text, { exact: true })
        .evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    const welcome = await boxOf('Welcome to the Veyrath App');
    const heading = await boxOf('Updates:');
    const lastUpdate = await boxOf('Minor bug fixes');
    const version = await boxOf('Version 1.0.13');
    // A blank line after the welcome, and one after the updates, then the gap and the line
    // break before the version.
    const welcomeGap = heading.y - (welcome.y + welcome.height);
    assert.ok(
      welcomeGap >= (await lineHeightOf('Welcome to the Veyrath App')) - 1,
      `${welcomeGap}`,
    );
    const updatesGap = version.y - (lastUpdate.y + lastUpdate.height);
    const expected =
      (await lineHeightOf('Minor bug fixes')) + 8 + (await lineHeightOf('Version 1.0.13'));
    assert.ok(updatesGap >= expected - 1, `${updatesGap} below the updates, not ${expected}`);

    // Every line of an update starts at the same place, to the right of its dash.
    const update = content.getByRole('listitem').filter({ hasText: 'Share button on most pages' });
    const { lines, itemLeft } = await update.evaluate((item) => {
      const range = document.createRange();
      range.selectNodeContents(item);
      return {
        lines: [...range.getClientRects()].map((rect) => rect.left),
        itemLeft: item.getBoundingClientRect().left,
      };
    });
    assert.ok(lines.length > 1, 'the update does not wrap at this width');
    assert.ok(
      lines.every((left) => Math.abs(left - lines[0]) < 1),
      `lines start at ${lines.join(', ')}`,
    );
    const dashRoom = await update.evaluate((item) =>
      parseFloat(getComputedStyle(item.parentElement).paddingInlineStart),
    );
    assert.ok(dashRoom > 0 && lines[0] >= itemLeft, 'the dash is not before the text');
  },
);
