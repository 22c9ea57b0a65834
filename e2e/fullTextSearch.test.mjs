// The search over the whole text of the pages: "In the text" rows below the heading results,
// their snippets, where a row lands, without a network, and when the index cannot be read.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { articleTitle, backButton, homeButton, openHome } from './support/screens.mjs';
import { until } from './support/waiting.mjs';

const indexAsset = '**/assets/allpagesxml_fulltext.json';
const queryField = (page) =>
  page.getByRole('searchbox', { name: 'Enter your search keywords', exact: true });
const inTheText = (page) => page.getByRole('region', { name: 'In the text' });
const headingResults = (page) => page.getByRole('region', { name: 'Search results' });

async function openSearch(page) {
  await openHome(page);
  await homeButton(page, 'Search').click();
  await queryField(page).waitFor();
}

/** Each row's title, and its snippet with the bold words in brackets. */
function shownRows(page) {
  return inTheText(page)
    .getByRole('button')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const [title, snippet] = row.children;
        const text = [...snippet.childNodes]
          .map((node) => (node.nodeName === 'STRONG' ? `[${node.textContent}]` : node.textContent))
          .join('');
        return { title: title.textContent, snippet: text };
      }),
    );
}

/** Whether the paragraph holding `text` is in view below the bar and marked. */
function landedOn(page, text) {
  return page
    .getByRole('article')
    .getByText(text)
    .evaluate((element) => {
      const block = element.closest('p, li, h1, h2, h3, h4, h5, h6') ?? element;
      const list = block.closest('.screen-frame__list');
      const box = block.getBoundingClientRect();
      const shown = list.getBoundingClientRect();
      const background = getComputedStyle(block).backgroundColor;
      return {
        inView: box.top >= shown.top + 56 && box.bottom <= shown.bottom + box.height,
        scrolled: list.scrollTop > 0,
        marked: background !== 'rgba(0, 0, 0, 0)',
      };
    });
}

appTest(
  'a phrase from the middle of an article finds it, with a snippet, and opens there',
  async ({ page }) => {
    await openSearch(page);
    await queryField(page).pressSequentially('psalms of lament');
    await inTheText(page).getByRole('heading', { name: 'In the text' }).waitFor();
    const rows = await shownRows(page);
    // The page that holds the phrase comes first; the others hold its words apart.
    assert.equal(rows[0].title, 'The Problem of Evil');
    assert.match(rows[0].snippet, /\[psalms\] of \[lament\]/);
    const words = rows[0].snippet.replace(/^… | …$/g, '').split(/\s+/);
    assert.ok(words.length >= 15 && words.length <= 22, `snippet of ${words.length} words`);
    // No heading holds the phrase.
    assert.equal(await headingResults(page).getByRole('button').count(), 0);

    await inTheText(page).getByRole('button').first().click();
    await articleTitle(page, 'The Problem of Evil').waitFor();
    const landing = await landedOn(page, 'The psalms of lament give words');
    assert.deepEqual(landing, { inView: true, scrolled: true, marked: true });
  },
);

appTest(
  'with no network at all the text is searched and opened from the copy',
  async ({ page, context }) => {
    await openHome(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await homeButton(page, 'Search').click();
    await queryField(page).pressSequentially('psalms of lament');
    await inTheText(page)
      .getByRole('button', { name: /The Problem of Evil/ })
      .click();
    await articleTitle(page, 'The Problem of Evil').waitFor();
    await page.getByText('Viewing offline...').waitFor();
    const landing = await landedOn(page, 'The psalms of lament give words');
    assert.equal(landing.inView && landing.scrolled, true, JSON.stringify(landing));
  },
);

for (const [damage, answer] of [
  ['is missing', { status: 404, body: 'Not Found' }],
  [
    'is not an index',
    { status: 200, body: '{"format": "veyrath-full-te', contentType: 'application/json' },
  ],
]) {
  appTest(
    `when the full-text index ${damage}, the heading results stand alone`,
    async ({ page }) => {
      const errors = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.context().route(indexAsset, (route) => route.fulfill(answer));
      await openSearch(page);
      await queryField(page).pressSequentially('moral outrage');
      await headingResults(page).getByRole('button', { name: 'A Note on Moral Outrage' }).waitFor();
      await until(
        () => errors.some((text) => text.includes('full-text index cannot be searched')),
        'the failure was not logged',
      );
      assert.equal(await inTheText(page).count(), 0);
      // More typing logs nothing more and still finds headings.
      await queryField(page).fill('');
      await queryField(page).pressSequentially('emotional problem');
      await headingResults(page).getByRole('button', { name: 'The Emotional Problem' }).waitFor();
      assert.equal(errors.filter((text) => text.includes('full-text')).length, 1);
    },
  );
}

appTest('typing goes on while the index is read, and the rows come after', async ({ page }) => {
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.context().route(indexAsset, async (route) => {
    await held;
    await route.continue();
  });
  await openSearch(page);
  await queryField(page).pressSequentially('moral outrage');
  // The headings are found and the field takes every key while the index is still on its way.
  await headingResults(page).getByRole('button', { name: 'A Note on Moral Outrage' }).waitFor();
  assert.equal(await queryField(page).inputValue(), 'moral outrage');
  assert.equal(await inTheText(page).count(), 0);
  await queryField(page).pressSequentially(' objection');
  release();
  // The rows of the whole query come, the page that holds all its words among them.
  await until(async () => {
    const shown = await shownRows(page);
    return shown.some(
      (row) => row.title === 'The Problem of Evil' && row.snippet.includes('[objection]'),
    );
  }, 'no rows for the query once the index came');
  await backButton(page).click();
});
