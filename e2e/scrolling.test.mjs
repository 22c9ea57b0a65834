// The top bar answers the reader's scrolling only: a list that moves by itself (a heading
// collapsing at the end, a long column measuring itself) leaves it alone. A long article's
// scroll thumb goes to the end in one drag, and a slide-in that never finishes still leaves
// a usable page.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { answerEntryWith } from './support/routing.mjs';
import {
  backButton,
  expandHeading,
  homeButton,
  openArticle,
  openHome,
  openSection,
  problemOfEvil,
} from './support/screens.mjs';
import { pageTitle } from './support/site.mjs';
import { sleep, until } from './support/waiting.mjs';

function listMetrics(page) {
  return page
    .locator('.screen-frame__list')
    .last()
    .evaluate((list) => ({
      offset: list.scrollTop,
      height: list.scrollHeight,
      view: list.clientHeight,
    }));
}

const atEnd = ({ offset, height, view }) => offset + view >= height - 2;

appTest('collapsing a heading at the end of the list leaves the bar shown', async ({ page }) => {
  await openHome(page);
  await openSection(page, 'Theology');
  for (const heading of ['Historical Theology', 'Christian Counseling', 'Book Reviews']) {
    await expandHeading(page, heading);
  }
  await page.mouse.move(200, 500);
  await until(async () => {
    await page.mouse.wheel(0, 1500);
    return atEnd(await listMetrics(page));
  }, 'the list did not reach its end');
  await backButton(page).waitFor();
  // Long enough for the wheel's own scrolling to be over.
  await sleep(600);

  const before = await listMetrics(page);
  await page.getByRole('button', { name: 'Book Reviews', exact: true, expanded: true }).click();
  await until(
    async () => (await listMetrics(page)).offset < before.offset - 100,
    'the collapse did not move the list',
  );
  await sleep(400);
  assert.equal(await backButton(page).isVisible(), true, 'the bar slid away');
});

appTest(
  "a long article's thumb reaches the end in one drag, and the bar stays",
  async ({ page }) => {
    const largePath = '/demo-tests/large-article/';
    await answerEntryWith(page, problemOfEvil.path, largePath);
    await page.goto('/');
    await openArticle(page, problemOfEvil, await pageTitle(page, largePath));

    const thumb = page.locator('.scroll-thumb');
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await until(async () => (await listMetrics(page)).offset > 300, 'the article did not scroll');

    // Once the column rests the thumb fades and catches nothing: a tap there reaches the text.
    await sleep(1600);
    const resting = await thumb.boundingBox();
    assert.ok(resting, 'a long article has a thumb');
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.className ?? '',
      { x: resting.x + resting.width / 2, y: resting.y + resting.height / 2 },
    );
    assert.doesNotMatch(String(hit), /scroll-thumb/);

    await page.mouse.wheel(0, 100);
    await thumb.and(page.locator('.scroll-thumb--active')).waitFor();
    const start = await listMetrics(page);

    // Drag the shown thumb to the bottom of its track, as a finger does.
    const box = await thumb.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let y = box.y; y <= 844; y += 40) await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.move(box.x + box.width / 2, 900);
    await page.mouse.up();
    await sleep(600);

    const end = await listMetrics(page);
    assert.ok(
      end.height - end.offset - end.view < end.view,
      `the drag ended ${end.height - end.offset - end.view} px before the end`,
    );
    // The column kept roughly the size the thumb was measured against.
    assert.ok(
      Math.abs(end.height - start.height) / start.height < 0.2,
      `the column grew from ${start.height} to ${end.height} px`,
    );
    assert.equal(await backButton(page).isVisible(), true, 'the bar slid away');
  },
);

appTest('a slide-in whose animation never ends still leaves a usable page', async ({ page }) => {
  await openHome(page);
  // Every animation on the page stands still from here on.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });

  await homeButton(page, 'Theology').click();
  await homeButton(page, 'Theology').waitFor({ state: 'hidden' });
  await expandHeading(page, 'God');

  await backButton(page).click();
  await homeButton(page, 'Theology').waitFor();
  await homeButton(page, 'Theology').click();
  await backButton(page).waitFor();
  await cdp.detach();
});
