// Book introductions in the content renderer: groups, spans, taps and long presses.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { longPress } from './support/gestures.mjs';
import { expandGroup, groupTitle, openIntroduction, rendererTitle } from './support/renderer.mjs';
import { topBarInView } from './support/screens.mjs';
import { normaliseSpace } from './support/site.mjs';
import { closeWithDone, openSettings, settingsControls } from './support/settings.mjs';
import { until } from './support/waiting.mjs';

const genesisGroups = [
  'Introduction',
  'Authorship',
  'Date',
  'Themes',
  'Genesis 1–11: The Primeval History',
  'Genesis 12–50: The Patriarchs',
];

// Held a little past the press's half second, so the one-second message is still up after.
const holdMs = 650;

const copied = (page) => page.evaluate(() => navigator.clipboard.readText());

appTest('an introduction opens as collapsed groups that open one by one', async ({ page }) => {
  await openIntroduction(page, 'Genesis');
  for (const title of genesisGroups) await groupTitle(page, title, false).waitFor();

  await expandGroup(page, 'Authorship');
  await page.getByText('Jewish and Christian readers have long linked Genesis').waitFor();
  for (const title of genesisGroups.filter((title) => title !== 'Authorship')) {
    assert.equal(await groupTitle(page, title, false).count(), 1, `"${title}" stayed closed`);
  }
  // The list and the table of a group go through the HTML view.
  await page.getByRole('listitem').getByText('The book uses older sources').waitFor({
    state: 'attached',
  });

  await groupTitle(page, 'Authorship', true).click();
  await groupTitle(page, 'Authorship', false).waitFor();
});

appTest('only a capitalised section word opens a group', async ({ page }) => {
  await openIntroduction(page, 'Numbers');
  await groupTitle(page, 'Marketplace and Camp: Daily Life on the Road', false).waitFor();
  assert.equal(await groupTitle(page, 'Remarks').count(), 0, '"Remarks" opened a group');
  assert.equal(await groupTitle(page, 'a note on dates').count(), 0, 'a lower-case date did');
  // Both stay readable, as headings of the introduction.
  await expandGroup(page, 'Introduction');
  await page.getByRole('heading', { name: 'Remarks', exact: true }).waitFor();
  await page.getByRole('heading', { name: 'a note on dates', exact: true }).waitFor();
});

appTest('a channel banner at the top gives way to the difficulties picture', async ({ page }) => {
  await openIntroduction(page, 'Leviticus');
  const pictures = page.locator('.content-renderer img');
  await until(async () => (await pictures.count()) > 0, 'no lead picture');
  const first = await pictures.first().getAttribute('src');
  assert.match(first ?? '', /bible-difficulties\.jpg$/);
  await expandGroup(page, 'Introduction');
  await page.getByText('Leviticus is the book most readers skip').waitFor();
  const sources = await pictures.evaluateAll((images) => images.map((image) => image.src));
  assert.ok(
    sources.every((src) => !src.includes('veyrath-youtube-channel')),
    `the banner is still shown: ${sources.join(', ')}`,
  );
});

appTest(
  'a leading verse reference is bold and the rest of the paragraph is not',
  async ({ page }) => {
    await openIntroduction(page, 'Genesis');
    await expandGroup(page, 'Genesis 1–11: The Primeval History');
    const reference = page.getByText('(1:27)', { exact: true });
    await reference.waitFor();
    const weights = await reference.evaluate((element) => [
      getComputedStyle(element).fontWeight,
      getComputedStyle(element.parentElement ?? element).fontWeight,
    ]);
    assert.deepEqual(weights, ['700', '400']);
  },
);

appTest('a footnote link shows its note; another link opens its page', async ({ page }) => {
  await openIntroduction(page, 'Genesis');
  await expandGroup(page, 'Authorship');
  await page.getByRole('link', { name: 'Footnote 1', exact: true }).click();
  const { dialog, content } = dialogNamed(page, 'Footnote');
  await dialog.waitFor();
  await content.getByText('See, for example, the references').waitFor();
  await content.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'hidden' });

  await expandGroup(page, 'Introduction');
  await page.getByRole('link', { name: 'introduction to Exodus', exact: true }).click();
  await rendererTitle(page, 'Exodus').waitFor();
  await groupTitle(page, 'Date of the exodus', false).waitFor();

  // Back on Genesis, its footnote is still its own, not the closed Exodus page's.
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).last().click();
  await rendererTitle(page, 'Exodus').waitFor({ state: 'detached' });
  await page.getByRole('link', { name: 'Footnote 1', exact: true }).click();
  await dialog.waitFor();
  await content.getByText('See, for example, the references').waitFor();
});

appTest('long presses copy a paragraph, a group title and an item of a group', async ({ page }) => {
  await openIntroduction(page, 'Genesis');
  const message = page.getByText('Section copied!');

  await longPress(page, groupTitle(page, 'Authorship', false), holdMs);
  await message.waitFor();
  assert.equal(await copied(page), 'Authorship');
  // A held title is not also a tap: the group stays closed.
  assert.equal(await groupTitle(page, 'Authorship', false).count(), 1);
  await message.waitFor({ state: 'hidden' });

  await expandGroup(page, 'Authorship');
  const paragraph = page.getByText('(36:31) The list of kings');
  await longPress(page, paragraph, holdMs);
  await message.waitFor();
  assert.equal(normaliseSpace(await copied(page)), normaliseSpace(await paragraph.textContent()));
  await message.waitFor({ state: 'hidden' });

  // A list has no copy of its own: it copies its group's heading.
  await longPress(page, page.getByText('Moses is named as a writer of the law'), holdMs);
  await message.waitFor();
  assert.equal(await copied(page), 'Authorship');
});

appTest('a settings change redraws every group with the new size and colours', async ({ page }) => {
  await openIntroduction(page, 'Genesis');
  await expandGroup(page, 'Themes');
  const paragraph = page.getByText('Three threads run through the whole book');
  const title = groupTitle(page, 'Authorship', false);
  const sizeOf = (locator) =>
    locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  const before = { paragraph: await sizeOf(paragraph), title: await sizeOf(title) };
  assert.deepEqual(before, { paragraph: 20, title: 18 });

  const dialog = await openSettings(page);
  const controls = settingsControls(dialog);
  await controls.darkMode.click();
  await controls.textSize.focus();
  for (let press = 0; press < 5; press += 1) await page.keyboard.press('ArrowRight');
  await until(async () => (await controls.percentage.textContent()) !== '100%', 'the slider moved');
  await closeWithDone(dialog);

  await until(async () => (await sizeOf(paragraph)) > 20, 'the paragraph grows');
  const scale = (await sizeOf(paragraph)) / 20;
  assert.ok(Math.abs((await sizeOf(title)) - 18 * scale) < 0.01, 'the titles grow alike');
  // The group that was open stays open, now on the dark page.
  await groupTitle(page, 'Themes', true).waitFor();
  const colour = await paragraph.evaluate((element) => getComputedStyle(element).color);
  assert.equal(colour, 'rgb(245, 245, 245)');
});

appTest('turning the screen redraws the groups once each', async ({ page }) => {
  await openIntroduction(page, 'Genesis');
  await page.setViewportSize({ width: 844, height: 390 });
  await until(
    async () => (await page.locator('.renderer-group').count()) === genesisGroups.length,
    'the groups are drawn again',
  );
  for (const title of genesisGroups) {
    assert.equal(await groupTitle(page, title).count(), 1, `"${title}" shows once`);
  }
});

appTest('the bar slides away while reading on and returns on the way back', async ({ page }) => {
  await openIntroduction(page, 'Psalms');
  await expandGroup(page, 'Psalm 1');
  await expandGroup(page, 'Psalm 2');
  const share = page.getByRole('button', { name: 'Share', exact: true });
  const shareBottom = () => share.evaluate((button) => getComputedStyle(button).bottom);

  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 700);
  await until(async () => !(await topBarInView(page)), 'the bar slides away');
  await until(async () => (await shareBottom()) === '-60px', 'the share button steps aside');

  // Unlike the section screens, the bar comes back while scrolling towards the start.
  await page.mouse.wheel(0, -150);
  await until(() => topBarInView(page), 'the bar comes back');
  await until(async () => (await shareBottom()) === '20px', 'the share button returns');
  await rendererTitle(page, 'Psalms').waitFor();
});

appTest('a contents block goes, and every section after it stays', async ({ page }) => {
  await openIntroduction(page, 'Exodus');
  for (const title of ['Authorship', 'Date of the exodus', 'Main Themes']) {
    await groupTitle(page, title, false).waitFor();
  }
  await expandGroup(page, 'Introduction');
  // Plain contents entries are gone; one whose paragraph goes on after its link stays.
  assert.equal(await page.getByRole('link', { name: 'Authorship', exact: true }).count(), 0);
  await page.getByText('(with a note on the tabernacle)').waitFor();
  await expandGroup(page, 'Authorship');
  await page.getByText('The book presents Moses as the one who wrote down').waitFor();
});
