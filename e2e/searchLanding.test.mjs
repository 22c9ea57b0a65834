// Where a search result lands: the page it opens is scrolled to the block that holds the
// result's text and marks it for a moment, in an article and in a book introduction, over a
// reading place kept from an earlier visit.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { articleTitle, backButton, homeButton, openArticle, openHome } from './support/screens.mjs';
import { groupTitle, rendererTitle } from './support/renderer.mjs';
import { sleep, until } from './support/waiting.mjs';

const queryField = (page) =>
  page.getByRole('searchbox', { name: 'Enter your search keywords', exact: true });
const resultList = (page) => page.getByRole('region', { name: 'Search results' });

async function openSearch(page) {
  await openHome(page);
  await homeButton(page, 'Search').click();
  await queryField(page).waitFor();
}

async function openResult(page, query, heading) {
  await queryField(page).pressSequentially(query);
  await resultList(page).getByRole('button', { name: heading, exact: true }).click();
}

/** Where an element stands in the visible part of its screen's list, and whether it is marked. */
function standing(locator) {
  return locator.evaluate((element) => {
    const list = element.closest('.screen-frame__list');
    const box = element.getBoundingClientRect();
    const shown = list.getBoundingClientRect();
    const background = getComputedStyle(element).backgroundColor;
    return {
      top: box.top - shown.top,
      inView: box.top >= shown.top + 56 && box.bottom <= shown.bottom,
      scrolled: list.scrollTop,
      marked: background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent',
    };
  });
}

async function expectLandedOn(heading) {
  const first = await standing(heading);
  assert.ok(first.scrolled > 0, 'the page was not scrolled');
  assert.ok(first.inView, `the heading is not in view below the bar: ${JSON.stringify(first)}`);
  assert.ok(first.marked, 'the heading is not marked');
  // The mark lasts a moment only.
  await until(async () => !(await standing(heading)).marked, 'the mark stays', { timeout: 5000 });
}

appTest(
  'a heading result opens its article at that heading, marked for a moment',
  async ({ page }) => {
    await openSearch(page);
    await openResult(page, 'moral outrage', 'A Note on Moral Outrage');
    await articleTitle(page, 'The Problem of Evil').waitFor();
    await expectLandedOn(
      page.getByRole('heading', { name: 'A Note on Moral Outrage', exact: true }),
    );
  },
);

appTest('the result wins over the place where the reader left the article', async ({ page }) => {
  await openArticle(page);
  // Read a little way down, then leave: the place is kept.
  const list = page.locator('.screen-frame__list').last();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 180);
  await sleep(800);
  await backButton(page).click();
  await page.goto('/');
  await homeButton(page, 'Search').click();
  await openResult(page, 'moral outrage', 'A Note on Moral Outrage');
  await articleTitle(page, 'The Problem of Evil').waitFor();
  await expectLandedOn(page.getByRole('heading', { name: 'A Note on Moral Outrage', exact: true }));
});

appTest(
  'a heading result opens its group in a book introduction and scrolls there',
  async ({ page }) => {
    await openSearch(page);
    await openResult(page, 'psalm 100', 'Psalm 100');
    await rendererTitle(page, 'Psalms').waitFor();
    const group = groupTitle(page, 'Psalm 100', true);
    await group.waitFor();
    await expectLandedOn(page.getByRole('heading', { name: 'Psalm 100', exact: true }));
    // The groups before it stay as they were: closed.
    await groupTitle(page, 'Psalm 99', false).waitFor();
  },
);
