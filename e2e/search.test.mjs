// The search screen: its suggestions, the heading search over the shipped index, and what a
// tapped result opens. Tests that need exact control of the index answer the asset's request
// with a small fixture from e2e/fixtures/.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appTest as appTestWithWorker } from './support/app.mjs';

// Tests here answer for the heading index themselves, which the worker would answer from its cache.
const appTest = (name, fn, options) =>
  appTestWithWorker(name, fn, { contextOptions: { serviceWorkers: 'block' }, ...options });
import { articleTitle, backButton, homeButton, openHome } from './support/screens.mjs';
import { closeWithDone, openSettings, settingsControls } from './support/settings.mjs';
import { pageTitle } from './support/site.mjs';
import { until } from './support/waiting.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
/**
 * Built from this module's own folder, so the tests find their fixtures whatever directory they
 * are started from.
 */
const fixture = (name) => path.join(e2eDir, 'fixtures', name);
/**
 * The leading `**` matches any origin and parent path, so the pattern doesn't depend on the port
 * the app is served from.
 */
const indexAsset = '**/assets/allpagesxml_h_tags.json';

/**
 * Each pair is a row's text and the site path it opens. The order counts, as the first test
 * compares the titles with the rows from top to bottom.
 */
const suggestions = [
  ['A Cumulative Case for Christianity', '/world-religions/a-cumulative-case-for-christianity/'],
  [
    'The Lost Virtue of Gratitude',
    '/theology/practical-theology/christian-counseling/the-lost-virtue-of-gratitude/',
  ],
  [
    'The Shortcomings of Scientism',
    '/articles/science-and-scripture/the-shortcomings-of-scientism/',
  ],
  ['Defending the Trinity', '/theology/christian-doctrine/defending-the-doctrine-of-the-trinity/'],
  ['Do Good People Go to Heaven?', '/theology/christian-doctrine/do-good-people-go-to-heaven/'],
  ['Eternal Security', '/theology/salvation/eternal-security/'],
];

/**
 * Has to be awaited before the app asks for the index, which is why tests call it ahead of
 * `openSearch`; a route doesn't touch a request that has already been answered.
 */
function serveIndex(page, fixtureName) {
  return page.route(indexAsset, (route) =>
    route.fulfill({ path: fixture(fixtureName), contentType: 'application/json' }),
  );
}

/**
 * Returns a locator, which looks the field up anew at each use and so stays valid when the screen
 * is left and opened again.
 */
function queryField(page) {
  return page.getByRole('searchbox', { name: 'Enter your search keywords', exact: true });
}

/**
 * Suggestions and results are told apart by their region's name, so a heading that stands in both
 * can't be mistaken for the other.
 */
const suggestionList = (page) => page.getByRole('region', { name: 'Suggested readings' });
const resultList = (page) => page.getByRole('region', { name: 'Search results' });

async function openSearch(page) {
  await openHome(page);
  const button = homeButton(page, 'Search');
  await button.click();
  await queryField(page).waitFor();
  // The field can be there while the home screen is still in view. Waiting for the home button to
  // go means the change of screens is over before a test types or taps.
  await button.waitFor({ state: 'hidden' });
}

/** The headings the result rows show (each row's first line), once they have settled on `expected`. */
async function waitForRows(page, expected) {
  // Declared outside the polling callback so that the error message can show the rows seen last.
  let rows = [];
  await until(
    async () => {
      // `allInnerTexts` doesn't wait and gives an empty array if there are no rows, so an expected
      // `[]` stands for a list without results.
      const texts = await resultList(page).getByRole('button').allInnerTexts();
      rows = texts.map((text) => text.split('\n')[0]);
      // Comparing the JSON checks number, order and text in one go: three equal headings are not
      // the same as two.
      return JSON.stringify(rows) === JSON.stringify(expected);
    },
    `result rows ${JSON.stringify(expected)}`,
  ).catch((error) => {
    // A bare timeout would tell only what was expected; the rows really shown are added to it.
    throw new Error(`${error.message}; shown: ${JSON.stringify(rows)}`);
  });
}

/** Taps a row and waits until the page it opens has slid over the search screen. */
async function openRow(page, row, title) {
  // `title` is the heading of the opened page and not the row's text, as the two can differ.
  await row.click();
  await articleTitle(page, title).waitFor();
  await queryField(page).waitFor({ state: 'hidden' });
}

/** Types `query` into an empty field, the way a person does, key by key. */
async function search(page, query) {
  // Clearing first means a test can search several times in a row without the queries running
  // together.
  await queryField(page).fill('');
  await queryField(page).pressSequentially(query);
}

appTest('the search screen offers six readings, and each opens its page', async ({ page }) => {
  await openSearch(page);
  await page.getByRole('heading', { level: 1, name: 'Search', exact: true }).waitFor();
  // The texts are compared as a whole list, so a missing, additional or moved reading fails too.
  assert.deepEqual(
    await suggestionList(page).getByRole('button').allTextContents(),
    suggestions.map(([title]) => title),
  );
  for (const [title, sitePath] of suggestions) {
    const row = suggestionList(page).getByRole('button', { name: title, exact: true });
    // The expected title is looked up by path, because a row may be worded differently from its
    // page: "Defending the Trinity" leads to a path ending in
    // `defending-the-doctrine-of-the-trinity`.
    await openRow(page, row, await pageTitle(page, sitePath));
    await backButton(page).click();
    // The list must be back before the next reading is looked for in it.
    await row.waitFor();
  }
});

appTest(
  'results follow each keystroke, and clearing the query brings back the readings',
  async ({ page }) => {
    await serveIndex(page, 'heading-index-duplicates.json');
    await openSearch(page);
    // "wh" is found in "Who Must Show It" but not in "Weighing Claims", so one row is left.
    await queryField(page).pressSequentially('wh');
    await waitForRows(page, ['Who Must Show It']);
    await suggestionList(page).waitFor({ state: 'hidden' });
    // Leaves "w", which both headings contain. A single letter is already a query, and the three
    // equal headings give three rows.
    await queryField(page).press('Backspace');
    await waitForRows(page, [
      'Who Must Show It',
      'Weighing Claims',
      'Weighing Claims',
      'Weighing Claims',
    ]);
    // The field is now empty: the readings return and the results region goes, so the two are not
    // shown together.
    await queryField(page).press('Backspace');
    await suggestionList(page).getByRole('button', { name: 'Eternal Security' }).waitFor();
    await resultList(page).waitFor({ state: 'hidden' });
  },
);

appTest(
  'a query typed before the index has been read is answered once it has',
  async ({ page }) => {
    let release;
    // The executor runs at once, so `release` is set before the route below can be used. The index
    // request stays open until the test calls it.
    const held = new Promise((resolve) => {
      release = resolve;
    });
    await page.route(indexAsset, async (route) => {
      await held;
      await route.fulfill({ path: fixture('heading-index-duplicates.json') });
    });
    await openSearch(page);
    await queryField(page).pressSequentially('must');
    // The readings give way as soon as there is a query, even though no index has arrived to
    // answer it.
    await suggestionList(page).waitFor({ state: 'hidden' });
    // Released only after the query is typed. No further key is pressed, so the rows that follow
    // must come from the arrival of the index.
    release();
    await waitForRows(page, ['Who Must Show It']);
  },
);

appTest('a result opens the page that holds its heading', async ({ page }) => {
  await serveIndex(page, 'heading-index-duplicates.json');
  await openSearch(page);
  await search(page, 'must show');
  await waitForRows(page, ['Who Must Show It']);
  const row = resultList(page).getByRole('button', { name: 'Who Must Show It' });
  // The row shows the heading "Who Must Show It", while the page that holds it is titled "The
  // Burden of Proof"; the latter is what must appear.
  await openRow(page, row, 'The Burden of Proof');
  await backButton(page).click();
  // The query is still there when the reader comes back.
  await waitForRows(page, ['Who Must Show It']);
});

appTest('each row names, under its heading, the page it opens', async ({ page }) => {
  // No fixture is served here, so the row comes from the index the app ships with.
  await openSearch(page);
  await search(page, 'moral outrage');
  // The exact name is the heading alone, although the row also shows the page's name; the second
  // line must therefore stay out of the accessible name.
  const row = resultList(page).getByRole('button', {
    name: 'A Note on Moral Outrage',
    exact: true,
  });
  await row.waitFor();
  // `innerText` puts a line break between the two lines, so splitting at it gives the heading
  // first and the page second.
  assert.deepEqual((await row.innerText()).split('\n'), [
    'A Note on Moral Outrage',
    'The Problem of Evil',
  ]);
  // The second line is smaller than the first.
  const sizes = await row.evaluate((button) =>
    [...button.children].map((line) => parseFloat(getComputedStyle(line).fontSize)),
  );
  assert.ok(sizes[1] < sizes[0], `line sizes ${sizes}`);
});

appTest('a page whose headings do not name it is named by its address', async ({ page }) => {
  await serveIndex(page, 'heading-index-duplicates.json');
  await openSearch(page);
  await search(page, 'must show');
  await waitForRows(page, ['Who Must Show It']);
  // The second line has the look of an address part: `the-burden-of-proof` with spaces for hyphens
  // and one capital gives "The burden of proof", whereas the page's own title is "The Burden of
  // Proof".
  assert.equal(
    await resultList(page).getByRole('button').first().innerText(),
    'Who Must Show It\nThe burden of proof',
  );
});

appTest('a query that matches nothing says so in one line', async ({ page }) => {
  await openSearch(page);
  await search(page, 'zzqx');
  // The message repeats the query between curly quotation marks, and the exact match holds it to
  // this one line.
  await page.getByText('No headings match “zzqx”', { exact: true }).waitFor();
  await waitForRows(page, []);
  // The line goes as soon as something matches again, and with the query.
  await search(page, 'moral outrage');
  // `count` doesn't wait, so a result row has to be there before the absence of the message means
  // anything.
  await resultList(page).getByRole('button').first().waitFor();
  assert.equal(await page.getByText(/No headings match/).count(), 0);
  await search(page, 'zzqx');
  await page.getByText('No headings match “zzqx”', { exact: true }).waitFor();
  // An emptied field is no failed search: the readings come back and the message must not stay
  // beside them.
  await queryField(page).fill('');
  await suggestionList(page).waitFor();
  assert.equal(await page.getByText(/No headings match/).count(), 0);
});

appTest(
  'a heading repeated on one page gives one row; one on three pages gives three',
  async ({ page }) => {
    await serveIndex(page, 'heading-index-duplicates.json');
    await openSearch(page);
    await search(page, 'reasons');
    // The heading is repeated on a single page, and the repeats are folded into one row.
    await waitForRows(page, ['Reasons and Replies']);
    // The second page holds it as an h2 and an h3: one row, from its h2.
    await search(page, 'weighing');
    await waitForRows(page, ['Weighing Claims', 'Weighing Claims', 'Weighing Claims']);
    // None of the rows shows "h2" in its text, so the query matches the heading's tag. Of the
    // three "Weighing Claims" rows one is left, as the others come from headings of another level.
    await search(page, 'h2');
    await waitForRows(page, ['Who Must Show It', 'Reasons and Replies', 'Weighing Claims']);
  },
);

appTest('rows of equal text all open the page found for the first row', async ({ page }) => {
  await serveIndex(page, 'heading-index-duplicates.json');
  await openSearch(page);
  await search(page, 'weighing');
  await waitForRows(page, ['Weighing Claims', 'Weighing Claims', 'Weighing Claims']);
  // The first row's heading, an h3, stands last on the attributes page; the second row is the
  // evil page's h2, yet opens the same.
  for (const row of [0, 1, 2]) {
    // The row is found by position, since all three have the same name, and the expected page is
    // the same for positions 0, 1 and 2.
    await openRow(page, resultList(page).getByRole('button').nth(row), 'The Attributes of God');
    await backButton(page).click();
    // The list has to be complete again before the next position is looked up in it.
    await waitForRows(page, ['Weighing Claims', 'Weighing Claims', 'Weighing Claims']);
  }
});

appTest(
  'the site banner, overview links and bare introduction headings never show',
  async ({ page }) => {
    await serveIndex(page, 'heading-index-exclusions.json');
    await openSearch(page);
    // All the headings of this fixture that may show, in the order of the rows. Whatever else it
    // holds must be filtered out.
    const everyKept = ['Date of Writing', 'Why Is There Evil?', 'Café Conversations'];
    // Punctuation alone normalises to nothing, which every heading holds.
    await search(page, '?');
    await waitForRows(page, everyKept);
    // The length of the punctuation makes no difference: two marks give the same full list as one.
    await search(page, '!!');
    await waitForRows(page, everyKept);
    // The lower-case query finds "Date of Writing", so case doesn't matter.
    await search(page, 'date');
    await waitForRows(page, ['Date of Writing']);
    await search(page, 'Café');
    await waitForRows(page, ['Café Conversations']);
    // The words are tried one at a time, and each must leave the list empty, so a heading that
    // slips through the filter is pinned to the query that showed it.
    for (const query of ['job', 'veyrath', 'site map', 'difficulties', 'authorship', 'h3']) {
      await search(page, query);
      await waitForRows(page, []);
    }
  },
);

// Two ways to have no usable index: the request fails, or it succeeds with JSON that is cut off
// and can't be parsed.
for (const [damage, answer] of [
  ['is missing', { status: 404, body: 'Not Found' }],
  [
    'is not JSON',
    {
      status: 200,
      body: '{"https://www.veyrath.test/": ["<h2>Cut',
      contentType: 'application/json',
    },
  ],
]) {
  appTest(`when the index ${damage}, nothing is found and the readings stay`, async ({ page }) => {
    await page.route(indexAsset, (route) => route.fulfill(answer));
    await openSearch(page);
    // With a working index this query lists every heading that may show, so no rows here means
    // that nothing was loaded, not that the word was a poor match.
    await search(page, '?');
    // The readings still make way for a query, even when there is no index to answer it.
    await suggestionList(page).waitFor({ state: 'hidden' });
    await waitForRows(page, []);
    await queryField(page).fill('');
    const row = suggestionList(page).getByRole('button', { name: 'Eternal Security' });
    // The readings don't depend on the index: one must still open its page after the failed load.
    await openRow(page, row, 'Eternal Security');
  });
}

appTest('its settings dialog turns the screen dark and scales its text', async ({ page }) => {
  await openSearch(page);
  const row = suggestionList(page).getByRole('button', { name: 'Eternal Security' });
  // The property's name is passed as an argument because the callback runs in the browser and
  // can't see this scope. Values come back as computed strings, such as "22px".
  const style = (locator, property) =>
    locator.evaluate((element, name) => getComputedStyle(element)[name], property);
  // The size before any change, and the number the grown rows are compared with below.
  assert.equal(await style(row, 'fontSize'), '22px');

  const settings = await openSettings(page);
  const controls = settingsControls(settings);
  await controls.darkMode.click();
  // The slider is moved by keyboard, so it needs focus first; three presses of the right arrow
  // raise the size by three steps.
  await controls.textSize.focus();
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
  await closeWithDone(settings);

  await until(
    async () => (await style(queryField(page), 'color')) === 'rgb(245, 245, 245)',
    'the field shows dark-mode text',
  );
  // The callback gives false until the size is above 22 and then the size itself, so `rowSize` is
  // a number that can be compared with the field's.
  const rowSize = await until(async () => {
    const size = parseFloat(await style(row, 'fontSize'));
    return size > 22 && size;
  }, 'the rows grow with the text size');
  // The field scales from the same base as the rows.
  assert.equal(parseFloat(await style(queryField(page), 'fontSize')), rowSize);
});

appTest(
  'a query that matches thousands of headings scrolls through all of them',
  async ({ page }) => {
    // The ids count from 0 and the texts from 1: the first heading is `p0` with "Point 1", the
    // last `p2999` with "Point 3000".
    const headings = Array.from({ length: 3000 }, (_, n) => `<h2 id="p${n}">Point ${n + 1}</h2>`);
    const index = { 'https://www.veyrath.test/articles/truth/the-burden-of-proof/': headings };
    await page.route(indexAsset, (route) =>
      route.fulfill({ body: JSON.stringify(index), contentType: 'application/json' }),
    );
    await openSearch(page);
    await search(page, 'point');
    // The name must match exactly, or "Point 1" would also find "Point 10" and "Point 100".
    await resultList(page).getByRole('button', { name: 'Point 1', exact: true }).waitFor();
    // Only the rows near the screen are drawn, whatever the number of matches.
    assert.ok((await resultList(page).getByRole('button').count()) < 100, 'every row was drawn');

    // Wheel events go to what is under the pointer, so it is moved over the list first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    // Past the banner the bar shows the screen's title.
    await page.getByRole('banner').getByText('Search', { exact: true }).waitFor();
    const list = page.locator('.screen-frame__list').last();
    // The last row isn't drawn while it is far from the screen, so the list is scrolled to its end
    // before the row is looked for.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const last = resultList(page).getByRole('button', { name: 'Point 3000', exact: true });
    await last.waitFor();
    await openRow(page, last, 'The Burden of Proof');
  },
);

// The offline copy of the site is built from the demo site with the index; until a build
// holds it there is nothing to open offline.
const bundleBuilt = existsSync(path.join(e2eDir, '..', 'dist', 'assets', 'allpagesxml.json'));

appTest(
  'in offline mode a result opens from the copy of the site',
  async ({ page }) => {
    // The index comes from the fixture here too; what must come from the offline copy is the page
    // that the result opens.
    await serveIndex(page, 'heading-index-duplicates.json');
    await openSearch(page);
    const settings = await openSettings(page);
    await settingsControls(settings).offlineMode.click();
    await closeWithDone(settings);
    // The search is made after the mode has been switched on, so it also shows that results are
    // found while offline.
    await search(page, 'must show');
    await waitForRows(page, ['Who Must Show It']);
    // Clicked directly and not through `openRow`, so that the offline notice is waited for before
    // the title.
    await resultList(page).getByRole('button', { name: 'Who Must Show It' }).click();
    await page.getByText('Viewing offline...').waitFor();
    await articleTitle(page, 'The Burden of Proof').waitFor();
  },
  { skip: bundleBuilt ? false : 'no offline copy of the site in dist/ yet' },
);
