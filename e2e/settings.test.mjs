// The settings dialog changes what the article page shows, and the choice survives a reload.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { articleTitle, openArticle, problemOfEvil } from './support/screens.mjs';
import { closeWithDone, openSettings, settingsControls } from './support/settings.mjs';
import { entryParagraphs } from './support/site.mjs';
import { until } from './support/waiting.mjs';

/**
 * Computed colours come back in this exact form, spaces included, and are compared as strings.
 */
const lightText = 'rgb(18, 18, 18)';
const darkText = 'rgb(245, 245, 245)';

function colourOf(locator) {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/**
 * parseFloat drops the unit, so "17.6px" gives 17.6 and sizes can be compared as numbers.
 */
function fontSizeOf(locator) {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** The slider's value once it has stopped moving (it redraws a frame after each key). */
async function settledValue(slider) {
  // NaN equals nothing, itself included, so the first reading can never count as settled; it takes
  // two equal readings in a row.
  let last = NaN;
  return until(
    async () => {
      const value = Number(await slider.getAttribute('aria-valuenow'));
      const settled = value === last;
      last = value;
      return settled && value;
    },
    'the slider settles',
    { interval: 150 },
  );
}

/**
 * Takes the wording from the site's page, not from a fixed text. The first 40 characters are
 * enough to find the paragraph on the screen.
 */
async function firstParagraph(page) {
  const [text] = await entryParagraphs(page, problemOfEvil.path);
  assert.ok(text, 'the demo article has a paragraph');
  return page.getByText(text.slice(0, 40)).first();
}

appTest('settings change dark mode and text size, and survive a reload', async ({ page }) => {
  await openArticle(page);
  const title = articleTitle(page, problemOfEvil.entry);
  const paragraph = await firstParagraph(page);
  assert.equal(await colourOf(title), lightText);
  // Measured before the dialog is touched, as the base for the growth check.
  const sizeBefore = await fontSizeOf(paragraph);

  const dialog = await openSettings(page);
  const controls = settingsControls(dialog);
  // A fresh start: both switches off and the slider at 100%.
  assert.equal(await controls.darkMode.isChecked(), false);
  assert.equal(await controls.offlineMode.isChecked(), false);
  assert.equal(await controls.percentage.textContent(), '100%');

  await controls.darkMode.click();
  // The switch redraws itself once the dialog has taken the change, a moment after the click.
  await until(() => controls.darkMode.isChecked(), 'the Dark Mode switch turns on');
  // Key presses go to the focused element, so the slider needs the focus first.
  await controls.textSize.focus();
  for (let press = 0; press < 5; press += 1) await page.keyboard.press('ArrowRight');
  const size = await settledValue(controls.textSize);
  assert.ok(size > 1, `the slider moved up from 1 (now ${size})`);
  // The slider holds a factor, so 1.25 shows as "125%". Rounding removes floating-point residue:
  // 1.1 * 100 is slightly more than 110.
  const percentage = `${Math.round(size * 100)}%`;
  await until(
    async () => (await controls.percentage.textContent()) === percentage,
    `the percentage follows the slider to ${percentage}`,
  );
  await closeWithDone(dialog);

  await until(async () => (await colourOf(title)) === darkText, 'the article turns dark');
  // The callback returns the size itself once it has grown, so the wait hands over the number that
  // the check after the reload needs.
  const sizeAfter = await until(async () => {
    const size = await fontSizeOf(paragraph);
    return size > sizeBefore && size;
  }, `paragraph text grows from ${sizeBefore}px`);

  // A reload throws away the page's memory, so the dark colour and larger text seen afterwards
  // must come from what was stored.
  await page.reload();
  await openArticle(page);
  const reloadedTitle = articleTitle(page, problemOfEvil.entry);
  await until(async () => (await colourOf(reloadedTitle)) === darkText, 'dark after a reload');
  const reloadedParagraph = await firstParagraph(page);
  await until(
    async () => (await fontSizeOf(reloadedParagraph)) === sizeAfter,
    `paragraph text stays ${sizeAfter}px after a reload`,
  );

  const reopened = settingsControls(await openSettings(page));
  assert.equal(await reopened.darkMode.isChecked(), true);
  assert.equal(await reopened.offlineMode.isChecked(), false);
  assert.equal(await reopened.percentage.textContent(), percentage);
  // Compares the factor itself, since two different factors can round to the same percentage.
  assert.equal(Number(await reopened.textSize.getAttribute('aria-valuenow')), size);
});
