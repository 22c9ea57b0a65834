// The top bar and floating buttons of a section screen as the reader scrolls.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { expandHeading, openHome, openSection, topBarInView } from './support/screens.mjs';
import { until } from './support/waiting.mjs';

function listOffset(page) {
  return page
    .locator('.screen-frame__list')
    .last()
    .evaluate((list) => list.scrollTop);
}

appTest(
  'the bar follows the scroll rules and a tap on it returns to the start',
  async ({ page }) => {
    await openHome(page);
    await openSection(page, 'Theology');
    // A freshly opened screen shows its buttons, no title, and no way back to a player.
    assert.equal(await page.getByRole('banner').getByText('Theology').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Return to player' }).count(), 0);

    // Enough open headings to scroll through.
    for (const heading of ['God', 'Christ', 'Scripture', 'Salvation'])
      await expandHeading(page, heading);
    // Reading on toward the end keeps the bar; past 80 it shows the section's title.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 700);
    await until(async () => (await listOffset(page)) > 400, 'the list did not scroll');
    await page.getByRole('banner').getByText('Theology', { exact: true }).waitFor();

    // Scrolling back while far from the start slides the bar away.
    await page.mouse.wheel(0, -150);
    await until(async () => !(await topBarInView(page)), 'the bar did not slide away');

    // Back toward the end it returns; a tap on it brings the list to its start.
    await page.mouse.wheel(0, 100);
    await until(() => topBarInView(page), 'the bar did not come back');
    await page.getByRole('banner').getByText('Theology', { exact: true }).click();
    await until(async () => (await listOffset(page)) === 0, 'the list is not at its start');
    assert.equal(await topBarInView(page), true);
  },
);
