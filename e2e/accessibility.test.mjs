// The app for keyboard, screen-reader and low-vision readers: named and headed screens, focus
// that comes back where it was, a top bar that a keyboard can always reach, clear rings and
// links, messages that are announced, and layouts that hold at 320 px and at 200 % zoom.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { contrast } from './support/contrast.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { focusRing, focusedName } from './support/focus.mjs';
import {
  articleTitle,
  backButton,
  homeButton,
  openArticle,
  openHome,
  openSection,
  problemOfEvil,
  topBarInView,
} from './support/screens.mjs';
import { answerEntryWith } from './support/routing.mjs';
import { storedBeforeStart } from './support/storage.mjs';
import { atRest, until } from './support/waiting.mjs';

async function waitForFocusOn(page, name) {
  await until(async () => (await focusedName(page)) === name, `focus is not on "${name}"`);
}

async function waitForTitle(page, title) {
  await until(async () => (await page.title()) === title, `the window is not named "${title}"`);
}

async function assertClearRing(page, what) {
  const ring = await focusRing(page);
  assert.notEqual(ring.style, 'none', `${what} shows no focus ring`);
  assert.ok(ring.width >= 2, `${what}'s ring is ${ring.width}px wide`);
  const ratio = contrast(ring.colour, ring.background);
  assert.ok(ratio >= 3, `${what}'s ring has a contrast of ${ratio.toFixed(2)}`);
}

function colourOf(locator) {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

const lightPage = 'rgb(245, 245, 245)';

appTest(
  'screens are named and headed, and Back returns focus to what opened them',
  async ({ page }) => {
    await openHome(page);
    assert.equal(await page.title(), 'Veyrath');
    await page.getByRole('heading', { level: 1, name: 'Veyrath', exact: true }).waitFor();

    // By keyboard alone: a section from home, a heading, an entry.
    const sectionButton = homeButton(page, problemOfEvil.section);
    await sectionButton.focus();
    await page.keyboard.press('Enter');
    await backButton(page).waitFor();
    await sectionButton.waitFor({ state: 'hidden' });
    await waitForTitle(page, `${problemOfEvil.section} · Veyrath`);
    await page.getByRole('heading', { level: 1, name: problemOfEvil.section }).waitFor();
    const group = page.getByRole('heading', { level: 2, name: problemOfEvil.heading });
    await group.getByRole('button', { name: problemOfEvil.heading }).focus();
    await page.keyboard.press('Enter');
    const row = page.getByRole('button', { name: problemOfEvil.entry, exact: true });
    await row.focus();
    await page.keyboard.press('Enter');
    await articleTitle(page, problemOfEvil.entry).waitFor();
    await row.waitFor({ state: 'hidden' });
    await waitForTitle(page, `${problemOfEvil.entry} · Veyrath`);

    // The bar comes first in the page, the article next, the floating buttons last.
    const inOrder = await page.evaluate(
      (elements) =>
        elements.every(
          (element, index) =>
            index === 0 ||
            elements[index - 1].compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING,
        ),
      await Promise.all(
        [
          backButton(page),
          articleTitle(page, problemOfEvil.entry),
          page.getByRole('button', { name: 'Share', exact: true }),
        ].map((locator) => locator.elementHandle()),
      ),
    );
    assert.ok(inOrder, 'the page does not read bar, article, floating buttons in that order');

    // Back, and focus is on the row that opened the article; again, on the home button.
    await backButton(page).focus();
    await page.keyboard.press('Enter');
    await waitForFocusOn(page, problemOfEvil.entry);
    await waitForTitle(page, `${problemOfEvil.section} · Veyrath`);
    await page.goBack();
    await waitForFocusOn(page, problemOfEvil.section);
    await waitForTitle(page, 'Veyrath');
  },
);

appTest('the top bar comes back when the keyboard reaches it', async ({ page }) => {
  await openHome(page);
  await openSection(page, 'Theology');
  await backButton(page).focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), 'God');
  await page.keyboard.press('Enter');
  // Read on with the keys, then a little way back: the bar slides away but stays in the page.
  const list = page.locator('.screen-frame__list').last();
  // The rows slide open and the keys scroll smoothly: wait until the list has come to rest.
  const atRest = async (measure) => {
    let last = -1;
    return until(
      async () => {
        const now = await list.evaluate(measure);
        const resting = now === last;
        last = now;
        return resting && now;
      },
      'the list keeps moving',
      { interval: 150 },
    );
  };
  const restingOffset = () => atRest((element) => element.scrollTop);
  await atRest((element) => element.scrollHeight);
  await page.keyboard.press('PageDown');
  const down = await restingOffset();
  assert.ok(down > 200, `Page Down scrolled the list to ${down} only`);
  await page.keyboard.press('ArrowUp');
  assert.ok((await restingOffset()) < down, 'Arrow Up did not scroll the list back');
  await until(async () => !(await topBarInView(page)), 'the bar did not slide away');
  assert.equal(await backButton(page).count(), 1);

  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedName(page), 'Settings');
  await until(() => topBarInView(page), 'the focused bar stays out of sight');
});

appTest(
  'focus rings, link colours, footnote markers and the snack bar on a light page',
  async ({ page }) => {
    await openHome(page);
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Search');
    await assertClearRing(page, 'a home button');

    await openSection(page, problemOfEvil.section);
    await backButton(page).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await assertClearRing(page, 'a section heading');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await assertClearRing(page, 'an entry row');
    // The open heading's arrow is blue enough to tell on the light page.
    const arrow = page.locator('.expandable-group--open .expandable-group__arrow').first();
    assert.ok(contrast(await colourOf(arrow), lightPage) >= 4.5, 'the open arrow is too pale');

    await page.goBack();
    await page.goBack();
    await openArticle(page);
    const marker = page.getByRole('link', { name: 'Footnote 1', exact: true });
    const linkColour = await colourOf(marker);
    assert.ok(contrast(linkColour, lightPage) >= 4.5, `${linkColour} is too pale for a link`);
    // Focus by keyboard, not by the pointer that opened the page.
    await marker.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await assertClearRing(page, 'a footnote marker');

    // The marker takes taps within 44 × 44 around it.
    const box = await marker.boundingBox();
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    for (const [dx, dy] of [
      [0, -20],
      [0, 20],
      [-20, 0],
      [20, 0],
    ]) {
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('a')?.getAttribute('aria-label'),
        { x: centre.x + dx, y: centre.y + dy },
      );
      assert.equal(hit, 'Footnote 1', `a tap ${dx},${dy} from the marker's centre misses it`);
    }

    // Share falls back to the clipboard; the snack bar says so and lifts the button over it.
    const share = page.getByRole('button', { name: 'Share', exact: true });
    await share.click();
    const snackBar = page
      .getByRole('status')
      .getByText('Link copied to clipboard', { exact: true });
    await snackBar.waitFor();
    await until(async () => {
      const [button, bar] = [await share.boundingBox(), await snackBar.boundingBox()];
      return button && bar && button.y + button.height <= bar.y;
    }, 'the snack bar covers Share');
  },
);

appTest('toasts are announced, in a pill as wide as their text', async ({ page, context }) => {
  await storedBeforeStart(context, { offlineMode: true });
  await openHome(page);
  // The live region is in the page before any message, so the first one is announced too.
  const region = page.getByRole('status');
  assert.equal(await region.count(), 1);
  await homeButton(page, 'Audio').click();
  const toast = region.getByText('Offline audio is not yet available...', { exact: true });
  await toast.waitFor();
  const viewport = page.viewportSize();
  const oneLine = async () => {
    const { height, lineHeight, padding } = await toast.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        height: element.getBoundingClientRect().height,
        lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2,
        padding: parseFloat(style.paddingTop) + parseFloat(style.paddingBottom),
      };
    });
    return height <= padding + lineHeight * 1.5;
  };
  // Measured once the page has settled: a busy machine may lay the toast out before its font.
  await until(oneLine, 'the toast wraps where its text would fit');
  const box = await toast.boundingBox();
  assert.ok(box.width <= viewport.width * 0.86);
  assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 1, 'the toast is off centre');
});

// A 320-pixel phone, and a 390-pixel one at 200 % zoom; the text size at its largest.
const narrowScreens = [
  ['320 px', { width: 320, height: 640 }],
  ['200 % zoom', { width: 195, height: 422 }],
];

/** The boxes of the text's lines inside `locator`'s element. */
function lineBoxes(locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()].map(({ left, right, top, bottom }) => ({
      left,
      right,
      top,
      bottom,
    }));
  });
}

for (const [what, viewport] of narrowScreens) {
  appTest(
    `at ${what} titles, labels and arrows stay clear and on screen`,
    async ({ page, context }) => {
      await storedBeforeStart(context, { textSize: 1.8 });
      await page.setViewportSize(viewport);
      await openHome(page);

      for (const button of await page.locator('.home-button').all()) {
        const [picture, arrow] = await Promise.all(
          ['.home-button__illustration', '.home-button__arrow'].map((part) =>
            button.locator(part).evaluate((element) => {
              const { left, right } = element.getBoundingClientRect();
              const shown = getComputedStyle(element);
              // The drawn picture, not its box, where it is fitted narrower than the box.
              const ratio = element.naturalWidth / element.naturalHeight;
              const drawn = Math.min(right - left, parseFloat(shown.height) * ratio);
              return { left, right: left + drawn };
            }),
          ),
        );
        const title = button.locator('.home-button__title');
        const name = await title.textContent();
        for (const line of await lineBoxes(title)) {
          assert.ok(line.left >= picture.right - 1, `${name} runs under its picture`);
          assert.ok(line.right <= arrow.left + 1, `${name} runs under its arrow`);
        }
      }

      await openSection(page, 'Theology');
      for (const arrow of await page.locator('.expandable-group__arrow').all()) {
        const box = await arrow.boundingBox();
        assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, 'a heading arrow is cut off');
      }

      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      const settings = dialogNamed(page, 'Settings');
      await settings.dialog.waitFor();
      await atRest(settings.content.getByRole('button', { name: 'Done' }));
      const dialogBox = await settings.content.locator('.app-dialog__body').boundingBox();
      for (const label of ['Dark Mode', 'Offline Mode']) {
        const toggle = settings.content.locator('ion-toggle', { hasText: label });
        const [text, track] = await toggle.evaluate((element) =>
          ['label', 'track'].map((part) => {
            const { left, right } = element.shadowRoot
              .querySelector(`[part~="${part}"]`)
              .getBoundingClientRect();
            return { left, right };
          }),
        );
        assert.ok(text.right <= track.left, `"${label}" runs into its switch`);
        assert.ok(track.right <= dialogBox.x + dialogBox.width, `"${label}"'s switch is cut off`);
      }
    },
  );
}

appTest('an article list is read as a list, without its drawn bullets', async ({ page }) => {
  await answerEntryWith(
    page,
    problemOfEvil.path,
    '/articles/truth/arent-all-religions-equally-valid/',
  );
  await page.goto('/');
  await openArticle(page, problemOfEvil, 'Aren’t All Religions Equally Valid?');
  const list = page.getByRole('list').filter({ hasText: 'Did Jesus die on the cross?' });
  const read = await list.ariaSnapshot();
  assert.match(read, /- listitem: Did Jesus die on the cross\?/);
  assert.doesNotMatch(read, /•/);
  // The bullet is still drawn.
  assert.match(await list.innerText(), /^• /);
});
