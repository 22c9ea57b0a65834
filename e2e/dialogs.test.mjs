// Dialogs for keyboard and screen-reader users: modal, Tab kept inside, Escape and Close give
// focus back to the control that opened them, controls large and clearly focused, and dark
// surfaces in dark mode.
import assert from 'node:assert/strict';

import { reachableNames } from './support/accessibilityTree.mjs';
import { appTest } from './support/app.mjs';
import { contrast } from './support/contrast.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { focusIsInDialog, focusRing, focusedName } from './support/focus.mjs';
import { answerEntryWith } from './support/routing.mjs';
import { openArticle, openHome, openSection, problemOfEvil } from './support/screens.mjs';
import { settingsControls } from './support/settings.mjs';
import { pageTitle } from './support/site.mjs';
import { storedBeforeStart } from './support/storage.mjs';
import { until } from './support/waiting.mjs';

/** The dialog's surface and text colours, as drawn. */
function dialogColours(content) {
  return content.evaluate((modal) => ({
    surface: getComputedStyle(modal.shadowRoot.querySelector('[part~="content"]')).backgroundColor,
    text: getComputedStyle(modal).color,
  }));
}

async function assertClearRing(page, what, options) {
  const ring = await focusRing(page, options);
  assert.notEqual(ring.style, 'none', `${what} shows no focus ring`);
  assert.ok(ring.width >= 2, `${what}'s ring is ${ring.width}px wide`);
  const ratio = contrast(ring.colour, ring.background);
  assert.ok(ratio >= 3, `${what}'s ring has a contrast of ${ratio.toFixed(2)} on its surface`);
}

async function heightOf(locator) {
  const box = await locator.boundingBox();
  return box?.height ?? 0;
}

appTest(
  'the settings dialog keeps the keyboard inside, works by keys, and gives focus back',
  async ({ page }) => {
    await openHome(page);
    await openSection(page, 'Theology');
    // The page opens with focus on its back arrow; the gear is next.
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Settings');
    await page.keyboard.press('Enter');
    const settings = dialogNamed(page, 'Settings');
    await settings.dialog.waitFor();
    const controls = settingsControls(settings);

    // The page behind is out of reach of screen readers and of Tab, both ways round.
    const reachable = await reachableNames(page);
    assert.ok(reachable.includes('Done'), 'the dialog itself is out of reach');
    for (const behind of ['Back', 'Theology', 'God'])
      assert.ok(!reachable.includes(behind), `"${behind}" behind the dialog is still reachable`);
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.ok(await focusIsInDialog(page), `focus left the dialog after ${key}`);
    }

    // Each control shows a clear ring; the switches and the action are large enough to hit.
    await controls.darkMode.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await assertClearRing(page, 'the Dark Mode switch', { part: 'track' });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await assertClearRing(page, 'the slider', { part: 'knob-handle' });
    await page.keyboard.press('Tab');
    await assertClearRing(page, 'Done', { part: 'native' });
    // The role query finds the native button inside the toolkit's element.
    const doneCase = await controls.done.evaluate(
      (button) => getComputedStyle(button).textTransform,
    );
    assert.equal(doneCase, 'none', '"Done" is not shown as written');
    for (const [what, control] of [
      ['Done', controls.done],
      ['Dark Mode', controls.darkMode],
      ['Offline Mode', controls.offlineMode],
    ]) {
      const height = await heightOf(control);
      assert.ok(height >= 44, `${what} is ${height}px high`);
    }

    // The slider's larger keys, its value read as the percentage, its knob inside the dialog.
    const dialogBox = await settings.content.locator('.app-dialog__body').boundingBox();
    const knobCases = [
      ['End', '180%'],
      ['PageDown', '170%'],
      ['Home', '50%'],
      ['PageUp', '60%'],
    ];
    await controls.textSize.focus();
    for (const [key, percentage] of knobCases) {
      await page.keyboard.press(key);
      await until(
        async () => (await controls.textSize.getAttribute('aria-valuetext')) === percentage,
        `${key} reads out ${percentage}`,
      );
      assert.equal(await controls.percentage.textContent(), percentage);
      await page.waitForTimeout(50);
      const knob = await controls.textSize.boundingBox();
      assert.ok(
        knob.x >= dialogBox.x && knob.x + knob.width <= dialogBox.x + dialogBox.width,
        `after ${key} the knob (${knob.x}–${knob.x + knob.width}) leaves the dialog`,
      );
    }

    // Dark mode turns the dialog itself dark, with light text on it.
    const light = await dialogColours(settings.content);
    assert.ok(contrast(light.text, light.surface) >= 4.5);
    await controls.darkMode.click();
    await until(async () => {
      const { surface, text } = await dialogColours(settings.content);
      return contrast(surface, 'rgb(0, 0, 0)') < 2 && contrast(text, surface) >= 7;
    }, 'the dialog is not a dark surface with light text');

    // Escape closes it, and focus is back on the gear that opened it.
    await page.keyboard.press('Escape');
    await settings.dialog.waitFor({ state: 'hidden' });
    await until(async () => (await focusedName(page)) === 'Settings', 'focus is not on the gear');
  },
);

appTest(
  'the footnote dialog follows dark mode and the text size, and Close returns to the marker',
  async ({ page, context }) => {
    await storedBeforeStart(context, { darkMode: true, textSize: 1.5 });
    await answerEntryWith(page, problemOfEvil.path, '/demo-tests/footnotes/');
    await page.goto('/');
    await openArticle(page, problemOfEvil, await pageTitle(page, '/demo-tests/footnotes/'));

    const marker = page.getByRole('link', { name: 'Footnote 1', exact: true });
    // On the dark page links keep their bright blue, which reads well there.
    const linkColour = await marker.evaluate((link) => getComputedStyle(link).color);
    assert.equal(linkColour, 'rgb(33, 150, 243)');
    assert.ok(contrast(linkColour, 'rgb(18, 18, 18)') >= 4.5);
    await marker.focus();
    await page.keyboard.press('Enter');
    const footnote = dialogNamed(page, 'Footnote');
    await footnote.dialog.waitFor();

    const { surface, text } = await dialogColours(footnote.content);
    assert.ok(contrast(surface, 'rgb(0, 0, 0)') < 2, `the surface ${surface} is not dark`);
    assert.ok(contrast(text, surface) >= 7, `${text} on ${surface} is hard to read`);
    const textSize = await footnote.content
      .getByText('The first footnote')
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    assert.equal(textSize, 16 * 1.5);

    // Its one control keeps the focus however often Tab is pressed.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.equal(await focusedName(page), 'Close', `after ${key}`);
    }
    await page.keyboard.press('Enter');
    await footnote.dialog.waitFor({ state: 'hidden' });
    await until(
      async () => (await focusedName(page)) === 'Footnote 1',
      'focus is not back on the footnote marker',
    );
  },
);
