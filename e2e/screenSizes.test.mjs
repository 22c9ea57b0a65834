// A small phone, a common phone and a tablet, light and dark: no control sits on another,
// no title runs into a picture or breaks inside a word, and focus rings follow the keyboard.
import assert from 'node:assert/strict';
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startServer } from '../tools/serve.mjs';

import { appTest, siteOrigin } from './support/app.mjs';
import { openEpisode, playerControl } from './support/audio.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { expandGroup, openDifficulties, rendererTitle } from './support/renderer.mjs';
import {
  backButton,
  entryButton,
  expandHeading,
  homeButton,
  openHome,
  openSection,
} from './support/screens.mjs';
import { storedBeforeStart } from './support/storage.mjs';
import { atRest, sleep } from './support/waiting.mjs';

/**
 * Widths and heights in CSS pixels. With the two themes below they give six tests for each call of
 * `eachScreen`.
 */
const screens = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];
/**
 * Each pair holds the label used in the test's name and the `darkMode` value stored for the app.
 */
const themes = [
  ['light', false],
  ['dark', true],
];

/** One test per screen size and theme, started on a device of that size. */
function eachScreen(name, fn, stored = {}) {
  // A call registers its tests at once, named after size and theme, such as "… (320×568, light)",
  // so a failing name tells which combination to look at.
  for (const size of screens) {
    for (const [theme, darkMode] of themes) {
      appTest(`${name} (${size.width}×${size.height}, ${theme})`, async ({ page, context }) => {
        // The settings and the viewport must be in place before `fn` first opens a page, so that
        // the app starts with them. `darkMode` is spread last and wins over a `darkMode` in
        // `stored`.
        await storedBeforeStart(context, { ...stored, darkMode });
        await page.setViewportSize(size);
        await fn({ page, context, size });
      });
    }
  }
}

/**
 * Every word of the element's text with the boxes it is drawn in: a word broken over two
 * lines has two.
 */
function wordBoxes(locator) {
  // The callback runs in the browser and can hand back only serialisable data, which is why each
  // rectangle is copied into a plain object.
  return locator.evaluate((element) => {
    const words = [];
    // Text is read node by node, so a word whose letters are divided between two elements counts
    // as two words.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A word is a run of non-blank characters, punctuation included. In "World Religions" the
      // second match has index 6 and length 9, so its range runs from 6 to 15 within the node.
      for (const match of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        words.push({
          word: match[0],
          boxes: [...range.getClientRects()].map(({ left, right, top, bottom }) => ({
            left,
            right,
            top,
            bottom,
          })),
        });
      }
    }
    return words;
  });
}

/**
 * Two boxes meet only if they overlap by more than half a pixel on both axes, so rounding and
 * touching edges don't count. With `a.right` 100 and `b.left` 99.6, 100 > 100.1 is false and they
 * are apart.
 */
const intersect = (a, b) =>
  a.left < b.right - 0.5 &&
  a.right > b.left + 0.5 &&
  a.top < b.bottom - 0.5 &&
  a.bottom > b.top + 0.5;

/** The boxes of the controls shown on the screen, by name, without the given ones. */
function controlBoxes(page) {
  // Everything is measured in one synchronous pass, so all boxes belong to the same moment and
  // scroll position.
  return page.evaluate(() => {
    const selector = 'button, a[href], input, select, [role="button"], [role="slider"], ion-button';
    const controls = [];
    for (const control of document.querySelectorAll(selector)) {
      // Controls under an inert or hidden ancestor are left out, as the reader can't reach them
      // even where they still have a box.
      if (control.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      // Without the option, `checkVisibility` would accept an element with `visibility: hidden`.
      // Opacity isn't looked at, so a fully transparent control still counts.
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      const { left, right, top, bottom, width, height } = control.getBoundingClientRect();
      if (width === 0 || height === 0) continue;
      // Edges are relative to the viewport. A control wholly outside it is dropped, one that is
      // partly in view is kept.
      if (bottom <= 0 || top >= innerHeight || right <= 0 || left >= innerWidth) continue;
      // An `aria-label` wins over the text, even an empty one, since `??` falls through only on
      // null or undefined.
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
      controls.push({ name, left, right, top, bottom, element: null });
    }
    return controls;
  });
}

/** No floating button's box meets the box of another control. */
async function assertFloatingButtonsClear(page, what) {
  const controls = await controlBoxes(page);
  // Floating buttons are known by their exact accessible names, so a renamed button has to be
  // renamed here too.
  const floating = controls.filter((box) => ['Share', 'Return to player'].includes(box.name));
  // Without this check a screen with no floating button would pass with nothing compared.
  assert.ok(floating.length > 0, `${what}: no floating button in view`);
  for (const button of floating) {
    // `filter` keeps the same objects, so comparing by identity leaves out just the button itself.
    // A second floating button is still compared with it.
    const under = controls.filter((box) => box !== button && intersect(box, button));
    assert.deepEqual(
      under.map((box) => box.name),
      [],
      `${what}: "${button.name}" sits on ${JSON.stringify(under)}`,
    );
  }
}

eachScreen('every word of a home title fits between its pictures', async ({ page }) => {
  await openHome(page);
  const buttons = page.locator('.home-button');
  const count = await buttons.count();
  // A floor on the count, so that a selector that finds nothing can't turn the loop into a pass.
  assert.ok(count >= 10);
  for (let index = 0; index < count; index += 1) {
    const button = buttons.nth(index);
    // Bounding boxes are relative to the viewport, so the scrolling has to be done before the
    // pictures and the words are measured; a scroll in between would shift one against the other.
    await button.scrollIntoViewIfNeeded();
    const [left, right] = await Promise.all(
      ['.home-button__illustration', '.home-button__arrow'].map((selector) =>
        button.locator(selector).boundingBox(),
      ),
    );
    for (const { word, boxes } of await wordBoxes(button.locator('.home-button__title'))) {
      assert.equal(boxes.length, 1, `"${word}" is broken over ${boxes.length} lines`);
      const [box] = boxes;
      // One pixel of overlap is allowed on either side. With a picture at x 16 and 48 wide, a word
      // may start at 63 or later.
      assert.ok(
        box.left >= left.x + left.width - 1 && box.right <= right.x + 1,
        `"${word}" runs into a picture: ${JSON.stringify({ box, left, right })}`,
      );
    }
  }
});

eachScreen('section banner titles keep clear of their pictures', async ({ page }) => {
  for (const section of [
    'Commentaries',
    'Difficulties',
    'Apologetics',
    'World Religions',
    'Theology',
    'Books',
  ]) {
    // Each section is entered from the home screen anew, so the loop doesn't depend on where the
    // previous section ended.
    await openHome(page);
    await openSection(page, section);
    const banner = page.locator('.banner').last();
    // `toJSON` turns each DOMRect into a plain object with the `left`, `right`, `top` and `bottom`
    // that `intersect` reads.
    const pictures = await banner
      .locator('.banner__picture')
      .evaluateAll((images) => images.map((image) => image.getBoundingClientRect().toJSON()));
    const words = await wordBoxes(banner.getByRole('heading', { level: 1 }));
    assert.ok(words.length > 0, `${section}: no title`);
    for (const { word, boxes } of words) {
      assert.equal(boxes.length, 1, `${section}: "${word}" is broken over lines`);
      // The first box is enough here, because the assertion before it has shown that the word has
      // no other.
      const into = pictures.filter((picture) => intersect(picture, boxes[0]));
      assert.deepEqual(into, [], `${section}: "${word}" runs into a picture`);
    }
  }
});

eachScreen(
  'the new-version notice can always be closed with Okay',
  async ({ page }) => {
    // The values at the end of this call, an earlier last seen version and `is_first_time` false,
    // are stored before this load and are the state in which the notice is expected.
    await openHome(page);
    const { dialog, content } = dialogNamed(page, 'Welcome to the Veyrath App');
    await dialog.waitFor();
    const okay = content.getByRole('button', { name: 'Okay' });
    // The button's position is used for a real mouse click further down, so it has to have stopped
    // moving before it is measured.
    await atRest(okay);
    const box = await okay.boundingBox();
    const surface = await dialog.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && surface && viewport);
    assert.ok(
      box.y >= 0 && box.y + box.height <= viewport.height,
      `Okay is outside the screen: ${JSON.stringify(box)}`,
    );
    // Being on the screen isn't enough: the button must also lie within the dialog's own box, with
    // one pixel of tolerance at the foot.
    assert.ok(
      box.y >= surface.y && box.y + box.height <= surface.y + surface.height + 1,
      `Okay is outside the dialog: ${JSON.stringify({ box, surface })}`,
    );
    // Usable: a tap at its middle reaches it and closes the notice.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await dialog.waitFor({ state: 'hidden' });
  },
  { last_seen_version: '1.0.12', is_first_time: false },
);

eachScreen('the player keeps its controls clear and tells of what is below', async ({ page }) => {
  await openEpisode(page);
  const rewind = playerControl(page, 'Rewind 15 seconds');
  await atRest(rewind);
  await sleep(400);
  await assertFloatingButtonsClear(page, 'player');

  const bar = await page.getByRole('banner').last().boundingBox();
  const art = await page.locator('.player-details__art').last().boundingBox();
  assert.ok(bar && art);
  // Half a pixel of overlap is tolerated. With a bar from 0 to 56, artwork starting at 55.5 passes
  // and at 55 fails.
  assert.ok(art.y >= bar.y + bar.height - 0.5, `the artwork is under the bar: ${art.y}`);

  // Speed and sleep timer below the fold are announced at the foot of the screen.
  const speed = await page.getByRole('slider', { name: /speed/i }).boundingBox();
  const viewport = page.viewportSize();
  // The hint is required only if the slider's lower edge is past the viewport. At a height of 568
  // a slider at 540 that is 40 high ends at 580 and needs it; on a taller screen the check may be
  // skipped.
  if (speed && viewport && speed.y + speed.height > viewport.height) {
    // The hint is generated content of `::after`, which text locators don't find, so it is read
    // from the computed style. That value comes with its quotation marks, hence a pattern and not
    // equality.
    const hint = await page
      .locator('.audio-player-screen__body')
      .last()
      .evaluate((body) => getComputedStyle(body, '::after').content);
    assert.match(hint, /Speed and sleep timer/);
  }
  // Scrolled into view, each still sits on no other control.
  await page.getByRole('button', { name: /sleep timer/i }).scrollIntoViewIfNeeded();
  // The boxes are taken afresh after the scroll, so the layout gets time to settle first.
  await sleep(400);
  await assertFloatingButtonsClear(page, 'player, scrolled');
});

eachScreen('a difficulties page opens with its share button on no control', async ({ page }) => {
  await openDifficulties(page);
  await expandGroup(page, 'OT Difficulties');
  await entryButton(page, 'Joshua, Judges, Ruth').click();
  await rendererTitle(page, 'OT Difficulties').waitFor();
  await atRest(page.getByRole('button', { name: 'Share', exact: true }));
  // A further pause after the button has come to rest, before the single snapshot of all controls
  // is taken.
  await sleep(600);
  await assertFloatingButtonsClear(page, 'difficulties page');
});

appTest(
  'focus rings show for the keyboard only, after deep links, reloads and history',
  async ({ page }) => {
    // Reports which element has focus and whether the browser would draw a ring on it.
    // `:focus-visible` depends on how the focus came about, so pointer and keyboard steps give
    // different answers for the same element.
    const ring = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return {
          name: focused?.getAttribute('aria-label') ?? focused?.textContent?.trim(),
          visible: focused?.matches(':focus-visible') ?? false,
        };
      });

    // A deep link, then a reload: focus is on Back, without a ring.
    await page.goto('/section/theology');
    await backButton(page).waitFor();
    // Back being visible doesn't mean it has focus yet, so the test waits a little before it asks.
    await sleep(300);
    assert.deepEqual(await ring(), { name: 'Back', visible: false });
    await page.reload();
    await backButton(page).waitFor();
    await sleep(300);
    assert.deepEqual(await ring(), { name: 'Back', visible: false });

    // A tapped row, then the browser's Back and Forward.
    await openHome(page);
    await openSection(page, 'Theology');
    const headingRow = page.getByRole('button', { expanded: false }).first();
    // The name is read before expanding. The locator is evaluated anew at each use, and once this
    // heading is open it would point to the next collapsed one.
    const heading = (await headingRow.getAttribute('aria-label')) ?? (await headingRow.innerText());
    await expandHeading(page, heading.trim());
    const row = page.locator('.expandable-group--open .expandable-group__rows button').first();
    // Kept as text because it serves three times: as the title of the opened page, and twice to
    // find the row again after going back.
    const entry = (await row.innerText()).trim();
    await row.click();
    await page.getByRole('heading', { level: 1, name: entry }).waitFor();
    await page.goBack();
    await entryButton(page, entry).waitFor();
    await sleep(500);
    assert.equal((await ring()).visible, false, 'a ring after Back');
    await page.goForward();
    await page.getByRole('heading', { level: 1, name: entry }).waitFor();
    await sleep(500);
    assert.deepEqual(await ring(), { name: 'Back', visible: false }, 'a ring after Forward');

    // With the keyboard, the ring shows where focus goes back to.
    await page.keyboard.press('Enter');
    // Enter pressed on the focused Back button returns to the list. As the last input was a key,
    // the row that regains focus must now match `:focus-visible`.
    await entryButton(page, entry).waitFor();
    await sleep(500);
    assert.equal((await ring()).visible, true, 'no ring for the keyboard');
  },
);

// The update prompt needs a build of its own, published anew while the app runs.
const distDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist');
/**
 * Set in `before`, used by the update test and cleared up in `after`. Both stay undefined if the
 * setup fails early, which `after` allows for.
 */
let copyDir;
let server;

before(async () => {
  // Its proxy reaches the same demo site as the app the other tests drive.
  process.env.VEYRATH_SITE_ORIGIN ??= siteOrigin;
  // The update test appends to `sw.js`, so it works on a temporary copy and the real `dist` stays
  // as built.
  copyDir = await mkdtemp(path.join(tmpdir(), 'veyrath-dist-'));
  await cp(distDir, copyDir, { recursive: true });
  // Port 0 lets the system pick a free port; the test reads the real one from `server.port`.
  server = await startServer({ port: 0, distDir: copyDir });
});

after(async () => {
  // The server is closed before the folder it serves is removed.
  await server?.close();
  if (copyDir) await rm(copyDir, { recursive: true, force: true });
});

eachScreen('the update prompt and the share button keep clear of each other', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${server.port}/`);
  await homeButton(page, 'Theology').waitFor();
  // An active worker must exist first. Otherwise the changed script would be a first installation
  // and not a new version of a running one.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Browsers compare the worker's script byte by byte, so an added comment is enough to make a new
  // version. All six tests share the copy, and the time stamp keeps each addition different.
  await appendFile(path.join(copyDir, 'sw.js'), `\n// a next version ${Date.now()}\n`);
  // Asks for the check for a new script now, not whenever the browser would next make it.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  const prompt = page.getByRole('status').filter({ hasText: 'A new version is ready' });
  await prompt.waitFor();

  // The prompt is left open from here on, so that the article's share button has to appear
  // alongside it.
  await openSection(page, 'Theology');
  const headingRow = page.getByRole('button', { expanded: false }).first();
  await expandHeading(page, (await headingRow.innerText()).trim());
  const row = page.locator('.expandable-group--open .expandable-group__rows button').first();
  const entry = (await row.innerText()).trim();
  await row.click();
  await page.getByRole('heading', { level: 1, name: entry }).waitFor();
  const share = page.getByRole('button', { name: 'Share', exact: true });
  await atRest(share);
  await sleep(600);
  const [shareBox, promptBox] = await Promise.all([share.boundingBox(), prompt.boundingBox()]);
  assert.ok(shareBox && promptBox);
  // Playwright gives a corner and a size, while `intersect` wants edges: x 300 with width 56
  // becomes left 300 and right 356.
  const asEdges = ({ x, y, width, height }) => ({
    left: x,
    right: x + width,
    top: y,
    bottom: y + height,
  });
  // This compares the prompt's whole surface. The check after it sees controls only, so it
  // wouldn't notice Share lying on the prompt's plain text.
  assert.ok(
    !intersect(asEdges(shareBox), asEdges(promptBox)),
    `the prompt covers Share: ${JSON.stringify({ shareBox, promptBox })}`,
  );
  await assertFloatingButtonsClear(page, 'article under the update prompt');
});
