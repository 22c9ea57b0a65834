// Every word, list, line break, link and picture a site page holds reaches the reader, in
// articles and in book introductions.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { openAudio, seriesCard } from './support/audio.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { longPress } from './support/gestures.mjs';
import { expandGroup, groupTitle, openIntroduction, rendererTitle } from './support/renderer.mjs';
import { isSiteRequestFor } from './support/routing.mjs';
import { openArticle, problemOfEvil } from './support/screens.mjs';
import { normaliseSpace } from './support/site.mjs';
import { storedBeforeStart } from './support/storage.mjs';
import { sleep, until } from './support/waiting.mjs';

/**
 * The page that answerWithContent replaces in the book introduction tests.
 */
const genesisPath =
  '/bible-difficulties-2/ot-difficulties/genesis-deuteronomy/introduction-to-genesis/';
const cumulativeCase = {
  section: 'Apologetics',
  heading: 'Apologetics Articles',
  entry: 'A Cumulative Case for Christianity',
};

/** Answers the site's page at `sitePath` with a page whose content block is `content`. */
async function answerWithContent(page, sitePath, title, content) {
  // Only requests made after this call are caught, so it has to run before the page is opened. The
  // route outlives navigation, so a later page.goto still gets the replaced content.
  await page.route(isSiteRequestFor(sitePath), (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><title>${title} | Veyrath</title></head><body><div class="entry">${content}</div></body></html>`,
    }),
  );
}

const copied = (page) => page.evaluate(() => navigator.clipboard.readText());

/** Pictures drawn on the screen that did not load: each shows the broken-picture glyph. */
function brokenPictures(page) {
  // A failed picture is complete with a natural width of 0. One still loading is not complete and
  // is left out, so callers wait a while before asking. The markup is returned so that a failed
  // comparison names the picture.
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.checkVisibility() && img.complete && img.naturalWidth === 0)
      .map((img) => img.outerHTML),
  );
}

/**
 * Asks for the element's top edge and 20 px below it, not the whole element: in a viewport 800 px
 * high, y = 780 passes and 781 does not. The box is null for an element that is not drawn.
 */
async function inView(page, locator) {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + 20 <= viewport.height;
}

appTest('an ordered list of an article shows every item, numbered', async ({ page }) => {
  await openArticle(page, cumulativeCase);
  const strands = [
    'The origin of the universe.',
    'The order of the universe.',
    'The moral law.',
    'Fulfilled prophecy.',
    'The resurrection of Jesus.',
  ];
  // The "See " reference in each strand tells these items from other list items on the page.
  const items = page.getByRole('listitem').filter({ hasText: 'See ' });
  await items.first().waitFor();
  const texts = (await items.allInnerTexts()).map(normaliseSpace);
  // Cuts each item after its first sentence. The search starts at index 3 to pass over the full
  // stop of the number: "3. The moral law. See ..." becomes "3. The moral law.".
  assert.deepEqual(
    texts.map((text) => text.slice(0, text.indexOf('.', 3) + 1)),
    strands.map((strand, index) => `${index + 1}. ${strand}`),
  );
  // A linked item shows the link's words, as the items of an unordered list do.
  assert.match(texts[0] ?? '', /See The Origin of Life\.$/);
});

appTest('a line break keeps the words apart in an article', async ({ page }) => {
  await answerWithContent(
    page,
    problemOfEvil.path,
    problemOfEvil.entry,
    '<h2>Heading one<br>heading two</h2><p>Line one<br>Line two</p><ul><li>Item one<br>item two</li></ul>',
  );
  await openArticle(page);
  await page.getByRole('heading', { name: 'Heading one heading two' }).waitFor();
  const item = page.getByRole('listitem');
  // Here the break may become any white space, since normaliseSpace evens it out. The paragraph
  // below is compared raw, so its line break itself has to survive.
  assert.equal(normaliseSpace(await item.innerText()), '• Item one item two');
  const paragraph = page.getByText('Line one');
  assert.equal(await paragraph.innerText(), 'Line one\nLine two');
  await longPress(page, paragraph);
  // The message is awaited before the clipboard is read, or the read could come before the copy is
  // done.
  await page.getByText('Section copied!').waitFor();
  assert.equal(await copied(page), 'Line one\nLine two');
});

appTest('a line break keeps the words apart in a book introduction', async ({ page }) => {
  // The text ahead of the first h2 appears in a group titled "Introduction", which is the one
  // expanded below. The second paragraph puts a verse reference and emphasis next to the break.
  await answerWithContent(
    page,
    genesisPath,
    'Genesis',
    '<p>Line one<br>Line two</p><p>(1:1) With <em>a verse</em><br>on two lines</p><h2>Date</h2><p>x</p>',
  );
  await openIntroduction(page, 'Genesis');
  await expandGroup(page, 'Introduction');
  const plain = page.getByText('Line one');
  await plain.waitFor();
  assert.equal(await plain.innerText(), 'Line one\nLine two');
  assert.equal(
    await page.getByText('With', { exact: false }).innerText(),
    '(1:1) With a verse\non two lines',
  );
  await longPress(page, plain, 650);
  await page.getByText('Section copied!').waitFor();
  assert.equal(await copied(page), 'Line one\nLine two');
});

// Filler that puts what follows well below the fold of a phone.
const filler = Array.from(
  { length: 14 },
  (_, index) => `<p>Filler paragraph ${index + 1} holds enough words to take a few lines.</p>`,
).join('');

/**
 * One page serves three tests. "again" stands three times with only the middle one linked; marker
 * 2 has a note at the end and marker 9 has none; _Toc7 names the Date heading, and "landing" lies
 * inside the Themes group. The two runs of filler keep both targets off the screen until something
 * scrolls to them.
 */
const linksPage = [
  '<p>Read <strong class="keyword">the <a href="https://www.veyrath.test/bible-difficulties-2/ot-difficulties/genesis-deuteronomy/introduction-to-exodus/">Exodus introduction</a> next</strong>.</p>',
  '<p><em>again</em> <a href="#_Toc7"><em>again</em></a> <em>again</em>, and <a href="#landing">to the landing</a>.</p>',
  '<p>Cited twice.<strong class="keyword"><a href="#_ftn2" name="_ftnref2">[2]</a></strong> Dangling.<a href="#_ftn9" name="_ftnref9">[9]</a></p>',
  filler,
  '<h2><a name="_Toc7"></a>Date</h2><p>Dated text.</p>',
  '<h2>Themes</h2>',
  filler,
  '<p id="landing">The landing paragraph.</p>',
  '<p><a name="_ftn2" href="#_ftnref2">[2]</a> The second note.</p>',
].join('\n');

appTest('links inside kept bold and among repeated spans can be tapped', async ({ page }) => {
  await answerWithContent(page, genesisPath, 'Genesis', linksPage);
  await openIntroduction(page, 'Genesis');
  await expandGroup(page, 'Introduction');
  // The words around the link keep their bold.
  const bold = await page
    .getByText('next', { exact: false })
    .evaluate((element) => getComputedStyle(element).fontWeight);
  // 700 is the computed value of bold. "next" follows the link inside the strong element, so it
  // shows that the bold goes on after the link.
  assert.equal(bold, '700');
  // The link carries a full site address, yet the tap must open the Exodus introduction within the
  // app.
  await page.getByRole('link', { name: 'Exodus introduction', exact: true }).click();
  await rendererTitle(page, 'Exodus').waitFor();
});

appTest('a footnote marker inside kept bold opens its footnote', async ({ page }) => {
  await answerWithContent(page, genesisPath, 'Genesis', linksPage);
  await openIntroduction(page, 'Genesis');
  await expandGroup(page, 'Introduction');
  // The marker "[2]" is found by its accessible name, "Footnote 2". The text expected in the
  // dialog is that of the page's last paragraph.
  await page.getByRole('link', { name: 'Footnote 2', exact: true }).click();
  const { dialog, content } = dialogNamed(page, 'Footnote');
  await dialog.waitFor();
  await content.getByText('The second note.').waitFor();
});

appTest(
  'fragment links of a book introduction scroll to their place or do nothing',
  async ({ page }) => {
    await answerWithContent(page, genesisPath, 'Genesis', linksPage);
    await openIntroduction(page, 'Genesis');
    await expandGroup(page, 'Introduction');
    const address = page.url();

    // A marker whose note the page lacks stays on the page, as in an article.
    await page.getByRole('link', { name: 'Footnote 9', exact: true }).click();
    // A tap that does nothing gives no event to wait for, so a wrong navigation gets a second to
    // show itself.
    await sleep(1000);
    assert.equal(page.url(), address);
    await rendererTitle(page, 'Genesis').waitFor();
    // The group still being open shows that the same page stayed up, not a fresh copy of it at the
    // same address.
    assert.ok(await groupTitle(page, 'Introduction', true).isVisible(), 'the page was left');

    // A link to a group's heading scrolls to it.
    const date = groupTitle(page, 'Date', false);
    // Without this check the wait after the tap could pass with no scrolling at all.
    assert.ok(!(await inView(page, date)), 'the heading was in view before the tap');
    // The exact name must match a single link, as a click on several matches fails. A link put on
    // the wrong "again", or on more than one, shows up here or in the scroll.
    await page.getByRole('link', { name: 'again', exact: true }).click();
    await until(() => inView(page, date), 'the heading was not scrolled to');

    // A link into a closed group opens it and scrolls to the place.
    await page.getByRole('link', { name: 'to the landing', exact: true }).scrollIntoViewIfNeeded();
    // The tap before moved the page down to Date, so this link has to be brought back into view
    // first.
    await page.getByRole('link', { name: 'to the landing', exact: true }).click();
    await groupTitle(page, 'Themes', true).waitFor();
    const landing = page.getByText('The landing paragraph.');
    await until(() => inView(page, landing), 'the landing paragraph was not scrolled to');
  },
);

appTest('a picture that cannot load is hidden in every view of site content', async ({ page }) => {
  // The demo series' description names a picture that does not exist.
  await openAudio(page);
  const card = seriesCard(page, 'The Church on the Move: Acts');
  await card.scrollIntoViewIfNeeded();
  await page.getByText('From Jerusalem to Rome').waitFor();
  // The picture has to fail before it can be hidden, and until then brokenPictures does not count
  // it. Checking at once would pass for the wrong reason.
  await sleep(800);
  assert.deepEqual(await brokenPictures(page), []);

  // Puts one missing picture in a paragraph and one in a table cell.
  await answerWithContent(
    page,
    problemOfEvil.path,
    problemOfEvil.entry,
    '<p>Before the picture.</p><p><img src="/wp-content/uploads/missing.png" alt="A lost picture"></p><table><tbody><tr><td><img src="/missing-in-table.png" alt="lost"></td></tr></tbody></table>',
  );
  await openArticle(page);
  await page.getByText('Before the picture.').waitFor();
  await sleep(800);
  assert.deepEqual(await brokenPictures(page), []);

  // The introduction gets its missing pictures in a plain block and in a list item.
  await answerWithContent(
    page,
    genesisPath,
    'Genesis',
    '<p>Intro.</p><div><img src="/missing-in-block.png" alt="lost"></div><ul><li>x<img src="/missing-in-list.png"></li></ul>',
  );
  await page.goto('/');
  await openIntroduction(page, 'Genesis');
  await expandGroup(page, 'Introduction');
  await page.getByText('Intro.').waitFor();
  await sleep(800);
  assert.deepEqual(await brokenPictures(page), []);
});

appTest(
  'group headings of two lines keep clear of the dividers at a large text size',
  async ({ page, context }) => {
    // Has to come before the app's first load, so that it starts with the large text already
    // chosen.
    await storedBeforeStart(context, { textSize: 1.5 });
    const long = 'Authorship and the Long Question of Who Wrote It';
    await answerWithContent(
      page,
      genesisPath,
      'Genesis',
      `<p>Intro.</p><h2>${long}</h2><p>a</p><h2>Date of Writing and the Reign of the Kings</h2><p>b</p>`,
    );
    await openIntroduction(page, 'Genesis');
    // All groups are measured in one call inside the page, so the boxes belong to the same layout.
    const gaps = await page.locator('.renderer-group').evaluateAll((groups) =>
      groups.map((group) => {
        const text = group.querySelector('.expandable-group__heading-text');
        const title = group.querySelector('.expandable-group__title');
        // Groups without a heading give null, which the filter below drops.
        if (!text || !title) return null;
        const box = group.getBoundingClientRect();
        const textBox = text.getBoundingClientRect();
        const fontSize = parseFloat(getComputedStyle(text).fontSize);
        // The line count divides the height by 1.1 times the font size and rounds down. At 30 px,
        // a box of 36 px gives 1.09, so one line, and a box of 72 px gives 2.18, so two.
        return {
          name: text.textContent,
          lines: Math.floor(textBox.height / (fontSize * 1.1)),
          above: textBox.top - box.top,
          below: title.getBoundingClientRect().bottom - textBox.bottom,
        };
      }),
    );
    const twoLines = gaps.filter((gap) => gap && gap.lines >= 2);
    // If the headings fitted on one line, the loop below would have nothing to check and would
    // pass; this makes that a failure.
    assert.ok(twoLines.length >= 2, `no two-line headings: ${JSON.stringify(gaps)}`);
    for (const gap of twoLines) {
      // The space above runs from the group's top edge and the space below to the title's bottom
      // edge, so the group's content does not count. Each must be at least 6 px.
      assert.ok(gap.above >= 6 && gap.below >= 6, `"${gap.name}" touches: ${JSON.stringify(gap)}`);
    }
  },
);
