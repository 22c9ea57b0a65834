// Opening an article from a section screen, and what a reader can do on it.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { longPress } from './support/gestures.mjs';
import { answerEntryWith } from './support/routing.mjs';
import {
  articleTitle,
  entryButton,
  loadingIndicator,
  openArticle,
  problemOfEvil,
  showEntry,
} from './support/screens.mjs';
import { entryParagraphs, normaliseSpace, pageTitle } from './support/site.mjs';

appTest('a section entry opens its article', async ({ page }) => {
  // `showEntry` stops with the row in view and unpressed, which leaves the press itself to this
  // test.
  const row = await showEntry(page, problemOfEvil);
  await row.click();
  await articleTitle(page, problemOfEvil.entry).waitFor();
  await loadingIndicator(page).waitFor({ state: 'hidden' });
  // Once the article has slid in, the section screen is covered, not shown beside it.
  await entryButton(page, problemOfEvil.entry).waitFor({ state: 'hidden' });
  // The expected text comes from the entry's own page, so no wording is fixed here. Its first 40
  // characters are enough to find the paragraph.
  const [firstText] = await entryParagraphs(page, problemOfEvil.path);
  await page.getByText(firstText.slice(0, 40)).first().waitFor();
});

appTest('a footnote link opens the footnote in a dialog', async ({ page }) => {
  // The entry's path is answered with the demo page, and this must be set before the app loads.
  // The row keeps its name but the article has the demo page's title, so that title is passed to
  // `openArticle`.
  await answerEntryWith(page, problemOfEvil.path, '/demo-tests/footnotes/');
  await page.goto('/');
  const title = await pageTitle(page, '/demo-tests/footnotes/');
  await openArticle(page, problemOfEvil, title);
  await page.getByRole('link', { name: 'Footnote 1', exact: true }).first().click();
  const { dialog, content } = dialogNamed(page, 'Footnote');
  await dialog.waitFor();
  // Taken while the dialog is open: closing it by its button must leave the address as it is.
  const before = page.url();
  await content.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'hidden' });
  assert.equal(page.url(), before);
  await articleTitle(page, title).waitFor();
});

appTest('a long press on a paragraph copies its text', async ({ page }) => {
  await openArticle(page);
  const [text] = await entryParagraphs(page, problemOfEvil.path);
  const paragraph = page.getByText(text.slice(0, 40)).first();
  await longPress(page, paragraph);
  // Writing to the clipboard is asynchronous, so it is read only once the message has appeared.
  await page.getByText('Section copied!').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(normaliseSpace(copied), text);
});
