// Links inside an article: none ever navigates the web view, fragments scroll the page,
// footnote markers open their footnote, and a long press copies without opening anything.
import assert from 'node:assert/strict';

import { appOrigin, appTest } from './support/app.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { longPress } from './support/gestures.mjs';
import { closeOutsidePages, watchHazards } from './support/hazards.mjs';
import { answerEntryWith } from './support/routing.mjs';
import {
  articleTitle,
  backButton,
  loadingIndicator,
  openArticle,
  problemOfEvil,
} from './support/screens.mjs';
import { closeWithDone, openSettings, settingsControls } from './support/settings.mjs';
import { pageTitle } from './support/site.mjs';
import { sleep, until } from './support/waiting.mjs';

const linksPath = '/demo-tests/links/';

/**
 * Serves the links page under the path of the Problem of Evil entry, so the usual way to that
 * entry opens it. The route has to be in place before the entry is requested, and the title comes
 * from the links page because that is the heading that will appear. Returns the locator of that
 * heading, which the tests use to tell whether the article is still shown.
 */
async function openLinksPage(page) {
  await answerEntryWith(page, problemOfEvil.path, linksPath);
  await page.goto('/');
  const title = await pageTitle(page, linksPath);
  await openArticle(page, problemOfEvil, title);
  return articleTitle(page, title);
}

/**
 * Scroll position in pixels of the last list in the document, since pages stacked below may keep
 * lists of their own.
 */
function listOffset(page) {
  return page
    .locator('.screen-frame__list')
    .last()
    .evaluate((list) => list.scrollTop);
}

/** Whether the element's top lies in the upper half of the screen. */
async function isNearTop(locator) {
  // The box is measured from the top of the viewport, and 844 is the screen height in portrait. A
  // top at 100 passes, one at 422 or lower on the screen fails, and a negative one has scrolled
  // out above. The box is null for an element that is not visible.
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y < 844 / 2;
}

appTest(
  'links in tables, lists, image maps and footnotes never navigate the web view',
  async ({ page, context }) => {
    const title = await openLinksPage(page);
    // Both watches start once the article is open and are read after the last tap, so the footnote
    // steps are covered as well.
    const watch = await watchHazards(page, appOrigin);
    const outside = closeOutsidePages(context, [page]);

    const taps = [
      page.getByRole('link', { name: 'An outside link in a table' }),
      page.getByRole('link', { name: 'A site link in a table' }),
      page.getByRole('link', { name: 'A footnote link in a table' }),
      // An image map's area has no box of its own: the tap lands on its picture.
      page.getByRole('img', { name: 'A map of places' }),
      page.getByRole('link', { name: 'An outside link in a list' }),
    ];
    for (const link of taps) {
      await link.scrollIntoViewIfNeeded();
      // Measured after the scroll, because the tap takes viewport coordinates. The tap goes to the
      // centre: a box at x 20 that is 100 wide is tapped at x 70.
      const box = await link.boundingBox();
      assert.ok(box, 'the link is on the screen');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // The checks below are for things that must not appear, so without a pause they would pass
      // before a wrong reaction could show.
      await sleep(300);
      assert.equal(await loadingIndicator(page).isVisible(), false);
      assert.equal(await title.isVisible(), true, 'the article was left');
    }

    // A footnote marker still opens its footnote; a link in the footnote does nothing.
    await title.scrollIntoViewIfNeeded();
    // The exact name keeps out a marker such as Footnote 10, and the first match is taken because
    // a click on a locator with several matches throws.
    await page.getByRole('link', { name: 'Footnote 1', exact: true }).first().click();
    const { dialog, content } = dialogNamed(page, 'Footnote');
    await dialog.waitFor();
    await content.getByRole('link', { name: 'an outside link' }).click();
    await sleep(300);
    assert.equal(await dialog.isVisible(), true);
    await content.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'hidden' });

    assert.deepEqual(await watch.take(), []);
    assert.deepEqual(outside, []);
  },
);

appTest(
  'a fragment link scrolls to its place in the article, or does nothing',
  async ({ page }) => {
    const title = await openLinksPage(page);
    const address = page.url();

    await page.getByRole('link', { name: 'Go to part two' }).click();
    const partTwo = page.getByRole('heading', { name: 'Part two', exact: true });
    await partTwo.waitFor();
    assert.equal(await isNearTop(partTwo), true, 'part two is not at the top of the screen');

    // Going back to the title first means the second jump has to do its own scrolling.
    await title.scrollIntoViewIfNeeded();
    await page.getByRole('link', { name: 'Go to the summary' }).click();
    const summary = page.getByRole('heading', { name: 'Summary', exact: true });
    assert.equal(await isNearTop(summary), true, 'the summary is not at the top of the screen');

    const nowhere = page.getByRole('link', { name: 'Go nowhere' });
    // A click scrolls its target into view by itself, so this is done before the offset is read;
    // otherwise that movement would look like a jump made by the link.
    await nowhere.scrollIntoViewIfNeeded();
    const before = await listOffset(page);
    await nowhere.click();
    await sleep(300);
    assert.equal(await listOffset(page), before);
    assert.equal(await loadingIndicator(page).isVisible(), false);
    // The address is compared whole, so even a fragment added to it would fail.
    assert.equal(page.url(), address);
    assert.equal(await title.isVisible(), true);
  },
);

appTest('a long press on a link copies its paragraph and opens nothing', async ({ page }) => {
  const title = await openLinksPage(page);
  await longPress(page, page.getByRole('link', { name: 'The Attributes of God' }));
  await page.getByText('Section copied!').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The match is anchored to the opening words of the paragraph, so a copy of the link's text
  // alone would fail.
  assert.match(copied, /^Hold this link to copy its paragraph/);
  // Leaves time for a click that follows the release of the press to open a page.
  await sleep(800);
  assert.equal(await loadingIndicator(page).isVisible(), false);
  assert.equal(await title.isVisible(), true, 'the link was opened');
});

appTest(
  'a page opened from a link reloads on a rotation, with a setting changed above it',
  async ({ page }) => {
    const first = await openLinksPage(page);
    // Finds a screen by its main heading instead of its position, which changes as pages are
    // stacked on top of it.
    const frameOf = (title) =>
      page.locator('.screen-frame', { has: page.getByRole('heading', { level: 1, name: title }) });
    const background = (locator) =>
      locator.evaluate((element) => getComputedStyle(element).backgroundColor);
    // Kept as text while the article is showing, because the frame is looked up again by this name
    // after other pages have come and gone.
    const firstTitle = await first.textContent();
    const light = await background(frameOf(firstTitle));

    await page.getByRole('link', { name: 'The Attributes of God' }).click();
    const second = articleTitle(page, 'The Attributes of God');
    await second.waitFor();
    // Waits for the slide to finish, so that the settings are opened from the second article and
    // not during the change of pages.
    await first.waitFor({ state: 'hidden' });
    const settings = await openSettings(page);
    await settingsControls(settings).darkMode.click();
    await closeWithDone(settings);
    await backButton(page).click();
    await second.waitFor({ state: 'hidden' });
    // A change made above reaches the page below only when it loads again.
    assert.equal(await background(frameOf(firstTitle)), light);

    // Wider than tall, so the page sees a rotation. Dark mode is already on but not yet visible
    // here, which makes a changed background the sign that the page has loaded again. The reload
    // takes time, so the colour is polled.
    await page.setViewportSize({ width: 844, height: 390 });
    await until(
      async () => (await background(frameOf(firstTitle))) !== light,
      'the page did not load again after the rotation',
    );
  },
);
