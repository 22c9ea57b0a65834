// The paths a person takes through the app, by the names on screen.

/** The demo article reached by Apologetics -> The Goodness of God -> The Problem of Evil. */
export const problemOfEvil = {
  section: 'Apologetics',
  heading: 'The Goodness of God',
  entry: 'The Problem of Evil',
  path: '/articles/the-goodness-of-god/the-problem-of-evil/',
};

export async function openHome(page) {
  await page.goto('/');
  await homeButton(page, 'Apologetics').waitFor();
}

export function homeButton(page, title) {
  return page.getByRole('button', { name: title, exact: true });
}

export function backButton(page) {
  return page.getByRole('button', { name: 'Back', exact: true });
}

export function settingsButton(page) {
  return page.getByRole('button', { name: 'Settings', exact: true });
}

export function loadingIndicator(page) {
  return page.getByRole('progressbar', { name: 'Loading' });
}

export function articleTitle(page, title) {
  return page.getByRole('heading', { level: 1, name: title, exact: true });
}

/** Opens a section from home and waits, as a person does, until the slide-in has ended. */
export async function openSection(page, section) {
  const button = homeButton(page, section);
  await button.click();
  await backButton(page).waitFor();
  await button.waitFor({ state: 'hidden' });
}

/** Expands a heading of the section screen now shown, and checks that it says so. */
export async function expandHeading(page, heading) {
  const row = page.getByRole('button', { name: heading, exact: true, expanded: false });
  await row.click();
  await page.getByRole('button', { name: heading, exact: true, expanded: true }).waitFor();
}

export function entryButton(page, entry) {
  return page.getByRole('button', { name: entry, exact: true });
}

/** Home -> section -> heading -> the entry's row, ready to be tapped. */
export async function showEntry(page, { section, heading, entry }) {
  await openHome(page);
  await openSection(page, section);
  await expandHeading(page, heading);
  const row = entryButton(page, entry);
  await row.waitFor();
  return row;
}

/** Taps the entry and waits until its article has slid over the section screen. */
export async function openArticle(page, target = problemOfEvil, title = target.entry) {
  const row = await showEntry(page, target);
  await row.click();
  await articleTitle(page, title).waitFor();
  await row.waitFor({ state: 'hidden' });
}

/**
 * Whether the top bar is in view. Slid away, it stays in the page above the screen's edge,
 * so its buttons can still be reached by keyboard and screen reader.
 */
export async function topBarInView(page) {
  const box = await backButton(page).boundingBox();
  return box !== null && box.y >= 0;
}
