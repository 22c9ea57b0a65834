// The content renderer and the Difficulties screen, by what a person sees on them.
import { backButton, entryButton, expandHeading, openHome, openSection } from './screens.mjs';
import { sleep } from './waiting.mjs';

const slideMs = 200;

/** The renderer's title in its top bar. */
export function rendererTitle(page, title) {
  return page.getByRole('banner').getByText(title, { exact: true });
}

/** A group's title row, open or closed as asked (any when `expanded` is left out). */
export function groupTitle(page, title, expanded) {
  return page.getByRole('button', {
    name: title,
    exact: true,
    ...(expanded === undefined ? {} : { expanded }),
  });
}

/**
 * Home -> Commentaries -> Old Testament -> the book, until its renderer has slid in under the
 * page's title (the book's name, unless a test answers with another page).
 */
export async function openIntroduction(
  page,
  book,
  { title = book, firstGroup = 'Introduction' } = {},
) {
  await openHome(page);
  await openSection(page, 'Commentaries');
  await expandHeading(page, 'Old Testament');
  const row = entryButton(page, book);
  await row.click();
  await rendererTitle(page, title).waitFor();
  await groupTitle(page, firstGroup).waitFor();
  await row.waitFor({ state: 'hidden' });
}

/** Home -> Difficulties, until the screen has slid in. */
export async function openDifficulties(page) {
  await openHome(page);
  await openSection(page, 'Difficulties');
  await backButton(page).waitFor();
}

/** Opens a group and waits until it says so and its rows have finished sliding open. */
export async function expandGroup(page, title) {
  await groupTitle(page, title, false).click();
  await groupTitle(page, title, true).waitFor();
  // A press placed while the rows still slide would land on the wrong row.
  await sleep(slideMs + 100);
}
