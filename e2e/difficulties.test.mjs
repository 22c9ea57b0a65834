// The Difficulties screen and the difficulties pages it opens in the content renderer.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { expandGroup, groupTitle, openDifficulties, rendererTitle } from './support/renderer.mjs';
import { entryButton } from './support/screens.mjs';
import { until } from './support/waiting.mjs';

/**
 * The labels are compared with the open group's rows as a whole, so their order and number matter
 * as well as their wording.
 */
const ntEntries = [
  'Matthew, Mark, Luke',
  'John, Acts',
  'Romans, 1 & 2 Corinthians, Galatians',
  'Ephesians, Philippians, Colossians, 1 & 2 Thessalonians',
  '1 & 2 Timothy, Titus, Philemon, Hebrews, James, 1 & 2 Peter',
  '1, 2, 3 John, Jude, Revelation',
];

/** The section headings of a demo difficulties page, read with the browser's parser. */
function pageHeadings(page, sitePath) {
  // The page is fetched through /__site and parsed apart from the app, so the expected headings
  // come from the source and not from what the renderer made of it. Only h2 elements directly
  // under .entry count.
  return page.evaluate(async (url) => {
    const reply = await fetch(url);
    const doc = new DOMParser().parseFromString(await reply.text(), 'text/html');
    return [...doc.querySelectorAll('.entry > h2')].map((h) => h.textContent ?? '');
  }, `/__site${sitePath}`);
}

appTest(
  'Difficulties lists both testaments, collapsed, each opening by itself',
  async ({ page }) => {
    await openDifficulties(page);
    await page.getByRole('heading', { level: 1, name: 'Difficulties' }).waitFor();
    await groupTitle(page, 'OT Difficulties', false).waitFor();
    await groupTitle(page, 'NT Difficulties', false).waitFor();

    await expandGroup(page, 'NT Difficulties');
    // The false argument asks for a collapsed group, so a count of 1 shows that opening one
    // testament left the other closed.
    assert.equal(await groupTitle(page, 'OT Difficulties', false).count(), 1);
    const rows = page.locator('.expandable-group--open .section-entry');
    assert.deepEqual(await rows.allTextContents(), ntEntries);
  },
);

appTest('"John, Acts" opens its page in the renderer titled NT Difficulties', async ({ page }) => {
  await openDifficulties(page);
  await expandGroup(page, 'NT Difficulties');
  await entryButton(page, 'John, Acts').click();
  await rendererTitle(page, 'NT Difficulties').waitFor();

  // The page starts with the channel banner, which gives way to the fixed picture.
  const picture = page.locator('.content-renderer img').first();
  // The src is polled because the first image can still be the banner when the title appears. A
  // missing src counts as an empty string and keeps the wait going.
  await until(
    async () => /bible-difficulties\.jpg$/.test((await picture.getAttribute('src')) ?? ''),
    'the difficulties picture is not on top',
  );
  const headings = await pageHeadings(page, '/bible-difficulties-2/nt-difficulties/john-acts/');
  // With an empty list the loop below would pass without checking anything.
  assert.ok(headings.length > 1, 'the demo page has section headings');
  await groupTitle(page, 'Introduction', false).waitFor();
  for (const heading of headings) await groupTitle(page, heading, false).waitFor();

  // Answers open with their verse reference in bold.
  const last = headings.at(-1) ?? '';
  await expandGroup(page, last);
  // A heading starting "John 3:16." gives 3:16, and the answer must then hold "(3:16)" in bold.
  // The pattern takes a book name of one word; "1 John 3:16." does not match, which leaves the
  // reference undefined and lets the wait below time out.
  const [, reference] = /^\S+ (\d+:\d+)\./.exec(last) ?? [];
  const bold = page.locator('.expandable-group--open strong', { hasText: `(${reference})` });
  await bold.waitFor();
  assert.equal(await bold.evaluate((element) => getComputedStyle(element).fontWeight), '700');
});

appTest('an Old Testament entry opens in the renderer titled OT Difficulties', async ({ page }) => {
  await openDifficulties(page);
  await expandGroup(page, 'OT Difficulties');
  await entryButton(page, 'Joshua, Judges, Ruth').click();
  await rendererTitle(page, 'OT Difficulties').waitFor();
  // The title alone could appear over an empty page; this group shows that content was rendered.
  await groupTitle(page, 'Introduction', false).waitFor();
});
