// The audio screens by the names on screen, and the player's state as a listener sees it.
import { backButton, homeButton, openHome } from './screens.mjs';
import { until } from './waiting.mjs';

export const foundations = {
  title: 'Foundations of the Faith',
  slug: 'foundations',
  episodes: ['1. Why Doctrine Matters', '2. The God Who Speaks', '3. Creed and Confession'],
};

/** Home -> Audio, waiting until the series cards are there. */
export async function openAudio(page) {
  await openHome(page);
  await homeButton(page, 'Audio').click();
  await backButton(page).waitFor();
  await page.getByRole('button', { name: foundations.title, exact: true }).waitFor();
}

export function seriesCard(page, title) {
  return page.getByRole('button', { name: title, exact: true });
}

export function episodeRow(page, name) {
  return page.getByRole('button', { name: new RegExp(`^${name.replace('.', '\\.')}`) });
}

/** Home -> Audio -> the series -> the episode's player. */
export async function openEpisode(page, index = 1, series = foundations) {
  await openAudio(page);
  await openEpisodeFromList(page, index, series);
}

export async function openEpisodeFromList(page, index, series = foundations) {
  await openSeries(page, series.title);
  await openPlayerFromRow(page, episodeRow(page, series.episodes[index]));
}

/** Taps a series card and waits, as a person does, until the episodes have slid over it. */
export async function openSeries(page, title) {
  const card = seriesCard(page, title);
  await card.click();
  await card.waitFor({ state: 'hidden' });
}

export async function openPlayerFromRow(page, row) {
  await row.click();
  await playerControl(page, 'Rewind 15 seconds').waitFor();
  await row.waitFor({ state: 'hidden' });
}

export function playerControl(page, name) {
  return page.getByRole('button', { name, exact: true });
}

export function positionSlider(page) {
  return page.getByRole('slider', { name: 'Position' });
}

/** The player's position in ms, as the progress bar shows it. */
export async function shownPosition(page) {
  return Number(await positionSlider(page).inputValue());
}

/** Drags the progress bar to `ms`, as a finger does: the player seeks when it lets go. */
export async function seekTo(page, ms) {
  await until(
    async () => Number(await positionSlider(page).getAttribute('max')) > 0,
    'no duration',
  );
  await positionSlider(page).fill(String(ms));
}

export async function waitForPosition(page, check, message) {
  return until(async () => check(await shownPosition(page)), message, { timeout: 15_000 });
}

/** A saved value of the preference store, as the web build keeps it. */
export function storedPreference(page, key) {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem(`CapacitorStorage.${name}`);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
}

/** Records the media session's handlers so that a test can press the system's buttons. */
export async function recordMediaSessionHandlers(page) {
  await page.addInitScript(() => {
    const handlers = {};
    /** @type {any} */ (window).__mediaSessionHandlers = handlers;
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      original(action, handler);
    };
  });
}

export function pressMediaSession(page, action, details = {}) {
  return page.evaluate(
    ([name, extra]) => {
      const handler = /** @type {any} */ (window).__mediaSessionHandlers[name];
      if (!handler) throw new Error(`no ${name} handler`);
      handler({ action: name, ...extra });
    },
    [action, details],
  );
}

/** The back arrow, waiting until `shown` is on screen again and the slide has ended. */
export async function backTo(page, shown) {
  await backButton(page).first().click();
  await shown.waitFor();
  await until(async () => (await backButton(page).count()) <= 1, 'the page did not leave');
}
