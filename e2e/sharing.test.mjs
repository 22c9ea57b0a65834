// Sharing an article, and the home screen's links that leave the app.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { homeButton, openArticle, openHome, problemOfEvil } from './support/screens.mjs';

appTest('Share on an article copies its link where no share sheet exists', async ({ page }) => {
  await openArticle(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // Headless Chromium has no share sheet, so the text goes to the clipboard instead.
  await page.getByText('Link copied to clipboard', { exact: true }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(
    copied,
    `Check out this article from Veyrath: https://www.veyrath.test${problemOfEvil.path}`,
  );
});

const outsideButtons = [
  ['Website', 'https://www.veyrath.test/'],
  ['Youtube', 'https://video.veyrath.test/channel/'],
];

for (const [title, address] of outsideButtons) {
  appTest(`${title} opens its address outside the app`, async ({ page, context }) => {
    // The outside address is answered here: nothing leaves the machine.
    await context.route(`${address}**`, (route) => route.fulfill({ body: 'outside' }));
    await openHome(page);
    const opened = context.waitForEvent('page');
    await homeButton(page, title).click();
    const outside = await opened;
    assert.equal(outside.url(), address);
    // The app itself stays on its home screen.
    assert.equal(await homeButton(page, 'Apologetics').isVisible(), true);
  });
}
