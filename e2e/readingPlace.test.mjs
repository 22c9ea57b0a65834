// The reader's place in an article and the open groups of an introduction: kept per address, back on reopening and after a reload,
// without the article showing its start first, and kept through a change of text size.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import {
  articleTitle,
  backButton,
  entryButton,
  openArticle,
  problemOfEvil,
} from './support/screens.mjs';
import { expandGroup, groupTitle, openIntroduction, rendererTitle } from './support/renderer.mjs';
import { closeWithDone, openSettings, settingsControls } from './support/settings.mjs';
import { sleep, until } from './support/waiting.mjs';

const paragraphs = (page) => page.locator('.link-page__blocks p');

/** Where a paragraph's top stands below the top edge of the article's list, in pixels. */
function distanceFromTop(page, index) {
  return paragraphs(page)
    .nth(index)
    .evaluate((paragraph) => {
      const list = paragraph.closest('.screen-frame__list');
      return paragraph.getBoundingClientRect().top - list.getBoundingClientRect().top;
    });
}

/** Scrolls the article as a reader does, until paragraph `index` is at the top. */
async function readUpTo(page, index) {
  await paragraphs(page).nth(index).waitFor();
  const list = page.locator('.screen-frame__list').last();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    const distance = await distanceFromTop(page, index);
    if (distance <= 0) return true;
    await page.mouse.wheel(0, Math.min(distance, 300));
    return false;
  }, 'the article did not scroll');
  // The place is stored shortly after the scrolling stops.
  await sleep(800);
}

/** Records the article list's offset in the first frame that shows its blocks. */
async function watchFirstFrame(page) {
  await page.evaluate(() => {
    const seen = document.querySelectorAll('.link-page__blocks').length;
    const look = () => {
      const all = document.querySelectorAll('.link-page__blocks');
      const blocks = all[all.length - 1];
      if (all.length > seen && blocks?.childElementCount) {
        window.__firstOffset = blocks.closest('.screen-frame__list').scrollTop;
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

appTest(
  'an article reopens where the reader stopped, without showing its start first',
  async ({ page }) => {
    await openArticle(page);
    await readUpTo(page, 9);
    const stoppedAt = await distanceFromTop(page, 9);

    await backButton(page).click();
    await entryButton(page, problemOfEvil.entry).waitFor();
    await sleep(400);
    await watchFirstFrame(page);
    await entryButton(page, problemOfEvil.entry).click();
    await articleTitle(page, problemOfEvil.entry).waitFor();
    await until(
      async () => (await page.evaluate(() => window.__firstOffset)) !== undefined,
      'no frame seen',
    );
    assert.ok(
      (await page.evaluate(() => window.__firstOffset)) > 0,
      'the first frame showed the start',
    );
    assert.ok(Math.abs((await distanceFromTop(page, 9)) - stoppedAt) < 4);

    await page.reload();
    await articleTitle(page, problemOfEvil.entry).waitFor();
    await until(
      async () => Math.abs((await distanceFromTop(page, 9)) - stoppedAt) < 4,
      'the place was not back after a reload',
    );
  },
);

appTest('the place stays on its paragraph when the text size changes', async ({ page }) => {
  await openArticle(page);
  await readUpTo(page, 6);
  const before = await distanceFromTop(page, 6);
  const height = await paragraphs(page)
    .nth(6)
    .evaluate((p) => p.getBoundingClientRect().height);

  const settings = await openSettings(page);
  await settingsControls(settings).textSize.focus();
  for (let press = 0; press < 60; press += 1) await page.keyboard.press('ArrowRight');
  await closeWithDone(settings);
  await until(
    async () =>
      (await paragraphs(page)
        .nth(6)
        .evaluate((p) => p.getBoundingClientRect().height)) >
      height * 1.3,
    'the text did not grow',
  );
  const after = await distanceFromTop(page, 6);
  const grownHeight = await paragraphs(page)
    .nth(6)
    .evaluate((p) => p.getBoundingClientRect().height);
  // The same share of the same paragraph is at the top.
  assert.ok(
    Math.abs(after / grownHeight - before / height) < 0.05,
    `${before}/${height} then ${after}/${grownHeight}`,
  );
});

appTest('a damaged store of places opens the article at its start', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.readingPlaces', '{not json');
  });
  await openArticle(page);
  const offset = await page
    .locator('.screen-frame__list')
    .last()
    .evaluate((list) => list.scrollTop);
  assert.equal(offset, 0);
});

appTest(
  'an introduction reopens with the groups that were open, also after a reload',
  async ({ page }) => {
    const first = 'Genesis 1–11: The Primeval History';
    const second = 'Genesis 12–50: The Patriarchs';
    await openIntroduction(page, 'Genesis');
    await expandGroup(page, first);
    await expandGroup(page, second);
    await groupTitle(page, first, true).click();
    await groupTitle(page, first, false).waitFor();

    await backButton(page).click();
    await entryButton(page, 'Genesis').click();
    await rendererTitle(page, 'Genesis').waitFor();
    await groupTitle(page, second, true).waitFor();
    assert.equal(await groupTitle(page, first, false).count(), 1);

    await page.reload();
    await rendererTitle(page, 'Genesis').waitFor();
    await groupTitle(page, second, true).waitFor();
    assert.equal(await groupTitle(page, 'Introduction', false).count(), 1);
  },
);
