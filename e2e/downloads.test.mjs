// Downloaded episodes: fetching them with progress, cancelling, deleting, a connection lost
// halfway, listening to them with no network (seeking included), and "Continue listening".
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import {
  backTo,
  episodeRow,
  foundations,
  openAudio,
  openPlayerFromRow,
  openSeries,
  playerControl,
  seekTo,
  seriesCard,
  waitForPosition,
} from './support/audio.mjs';
import { backButton, homeButton, openHome } from './support/screens.mjs';
import { sleep, until } from './support/waiting.mjs';

/**
 * The sizes are exact, since they are compared with the stored files. The screen shows 958 444
 * bytes as 958 KB, so its KB are thousands of bytes.
 */
const doctrine = { row: foundations.episodes[0], title: 'Why Doctrine Matters', bytes: 958_444 };
const speaks = { row: foundations.episodes[1], title: 'The God Who Speaks', bytes: 2_880_044 };
const refusal = 'Offline audio is not yet available...';

// The worker stays out of the tests that slow the network down: the page's own requests are
// the ones the browser can throttle.
const withoutWorker = { contextOptions: { serviceWorkers: 'block' } };

/**
 * Uses the Chrome DevTools Protocol, so it needs a Chromium browser. The rate is in bytes a
 * second, and -1 leaves uploads without a limit.
 */
async function throttle(page, bytesPerSecond) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
}

const downloadButton = (page, title) =>
  page.getByRole('button', { name: `Download ${title}`, exact: true });
const cancelButton = (page, title) =>
  page.getByRole('button', { name: `Cancel download of ${title}`, exact: true });
const deleteButton = (page, title) =>
  page.getByRole('button', { name: `Delete download of ${title}`, exact: true });
const progressBar = (page, title) =>
  page.getByRole('progressbar', { name: `Downloading ${title}`, exact: true });
const downloadedMark = (page, row) =>
  episodeRow(page, row).getByRole('img', { name: 'Downloaded' });

/** The percentage the row's progress bar shows, or null while there is none. */
async function shownPercent(page, title) {
  const bar = progressBar(page, title);
  // Checked first because evaluate would wait for a bar to appear, while callers poll this and
  // need null straight away.
  if ((await bar.count()) === 0) return null;
  return bar.evaluate((element) => element.value);
}

/** The audio files the downloads cache holds, with their sizes. */
function storedFiles(page) {
  // Opening a cache that does not exist creates it empty, so the result is {} both before the
  // first download and after the last deletion. Keys are paths without the origin, and entries
  // outside /__audio/ are left out.
  return page.evaluate(async () => {
    const cache = await caches.open('veyrath-downloads');
    const files = {};
    for (const request of await cache.keys()) {
      const path = new URL(request.url).pathname;
      if (!path.startsWith('/__audio/')) continue;
      files[path] = (await (await cache.match(request)).blob()).size;
    }
    return files;
  });
}

async function openFoundations(page) {
  await openAudio(page);
  await openSeries(page, foundations.title);
  await episodeRow(page, doctrine.row).waitFor();
}

/**
 * Returns once the row is marked, so callers can cut the network straight afterwards.
 */
async function downloadAndWait(page, episode) {
  await downloadButton(page, episode.title).click();
  await downloadedMark(page, episode.row).waitFor({ timeout: 20_000 });
}

/** Served by the worker from the next load on, as a returning visitor's page is. */
async function underWorker(page) {
  // A first load may run without the worker in control even once it is active. So this waits for
  // the worker to be ready, reloads, and then checks for a controller; going offline before that
  // would leave later page loads with nothing to answer them.
  await openHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await homeButton(page, 'Audio').waitFor();
  await until(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    'the worker does not serve the page',
  );
}

appTest(
  'an episode downloads with its progress, is marked Downloaded, and can be deleted',
  async ({ page }) => {
    await openFoundations(page);
    await page.getByText('No episodes downloaded').waitFor();
    // At 307 200 bytes a second the 958 444 bytes take about 3 s, long enough to see the bar move.
    // The limit is set after the screens have opened, so it does not slow them.
    await throttle(page, 300 * 1024);
    await downloadButton(page, doctrine.title).click();

    // A set, so that a percentage seen in several polls counts once.
    const seen = new Set();
    await until(
      async () => {
        const percent = await shownPercent(page, doctrine.title);
        // Recording is a side effect of the poll. It comes before the test for completion, so the
        // value read in the last round is kept too.
        if (percent !== null) seen.add(percent);
        return (await downloadedMark(page, doctrine.row).count()) > 0;
      },
      'the download did not complete',
      { timeout: 20_000, interval: 50 },
    );
    // 0 and 100 could appear without any real progress, so at least two different values in
    // between are required.
    const between = [...seen].filter((percent) => percent > 0 && percent < 100);
    assert.ok(between.length >= 2, `too little progress shown: ${[...seen]}`);
    await page.getByText('1 of 3 downloaded · 958 KB').waitFor();
    assert.deepEqual(await storedFiles(page), {
      '/__audio/stream/foundations/101': doctrine.bytes,
    });

    // Still there after a reload.
    await page.reload();
    // The mark has to be rebuilt from what is stored, because the reload clears the page's memory.
    await downloadedMark(page, doctrine.row).waitFor();

    await deleteButton(page, doctrine.title).click();
    await downloadButton(page, doctrine.title).waitFor();
    assert.equal(await downloadedMark(page, doctrine.row).count(), 0);
    await page.getByText('No episodes downloaded').waitFor();
    assert.deepEqual(await storedFiles(page), {});
  },
  withoutWorker,
);

appTest(
  'a download cancelled halfway keeps nothing',
  async ({ page }) => {
    await openFoundations(page);
    await throttle(page, 100 * 1024);
    await downloadButton(page, speaks.title).click();
    // While there is no bar the value is null, and null >= 5 is false, so the wait goes on. At 102
    // 400 bytes a second the whole file takes about 28 s and 5 % about 1.4 s, which leaves plenty
    // of time to cancel.
    await until(async () => (await shownPercent(page, speaks.title)) >= 5, 'no progress', {
      timeout: 15_000,
    });
    await cancelButton(page, speaks.title).click();
    await downloadButton(page, speaks.title).waitFor();
    await progressBar(page, speaks.title).waitFor({ state: 'detached' });
    // Gives a write still under way time to land, so that the empty cache is not just a matter of
    // looking too early.
    await sleep(300);
    assert.deepEqual(await storedFiles(page), {});

    await page.reload();
    await downloadButton(page, speaks.title).waitFor();
    assert.equal(await downloadedMark(page, speaks.row).count(), 0);
  },
  withoutWorker,
);

appTest(
  'a transfer that breaks off halfway stores nothing, and the download starts again',
  async ({ page }) => {
    // The first transfer ends after 400 KB of the announced 958 KB, as a dropped connection
    // does; the next one is left alone.
    let broken = 0;
    await page.route('**/__audio/stream/foundations/101', async (route) => {
      // Once the first transfer has been cut, later requests pass through untouched, and the
      // restarted download can finish.
      if (broken > 0) return route.fallback();
      broken += 1;
      const reply = await route.fetch();
      const body = (await reply.body()).subarray(0, 400_000);
      // The headers of the full reply are kept with the shortened body, so the announced size and
      // the 400 000 bytes received disagree.
      await route.fulfill({ response: reply, body, headers: reply.headers() });
    });
    await openFoundations(page);
    await downloadButton(page, doctrine.title).click();
    await page.getByText('connection lost, starting again', { exact: false }).waitFor();
    // Checked between the message and the finished download, the moment when a partial file would
    // be found.
    assert.deepEqual(await storedFiles(page), {});
    await downloadedMark(page, doctrine.row).waitFor({ timeout: 20_000 });
    // Shows that the first transfer did pass through the handler above and was cut.
    assert.equal(broken, 1);
    assert.deepEqual(await storedFiles(page), {
      '/__audio/stream/foundations/101': doctrine.bytes,
    });
  },
  withoutWorker,
);

appTest(
  'offline, Audio lists only the downloaded series and episodes; with none it refuses',
  async ({ page, context }) => {
    // Must come before the network is cut, and so must the home screen it leaves open, from which
    // Audio is tapped.
    await underWorker(page);
    await context.setOffline(true);
    await homeButton(page, 'Audio').click();
    await page.getByText(refusal).waitFor();
    assert.equal(await backButton(page).count(), 0, 'the series screen opened');
    // The network is needed again to fetch the episode for the second half.
    await context.setOffline(false);

    await openFoundations(page);
    await downloadAndWait(page, doctrine);
    // Goes back screen by screen to home, because the offline part has to enter through the Audio
    // button again.
    await backTo(page, seriesCard(page, foundations.title));
    await backTo(page, homeButton(page, 'Audio'));

    await context.setOffline(true);
    await homeButton(page, 'Audio').click();
    await seriesCard(page, foundations.title).waitFor();
    assert.equal(await seriesCard(page, 'Psalms for the Weary').count(), 0);
    await openSeries(page, foundations.title);
    await episodeRow(page, doctrine.row).waitFor();
    assert.equal(await episodeRow(page, speaks.row).count(), 0);
    // Nothing is offered that could not be fetched.
    assert.equal(await page.getByRole('button', { name: 'Download all' }).count(), 0);
  },
);

appTest(
  "offline, a series' and an episode's addresses open what is stored, as the series screen does",
  async ({ page, context }) => {
    await underWorker(page);
    await openFoundations(page);
    await downloadAndWait(page, doctrine);

    await context.setOffline(true);
    // This is a full page load with no network, so it relies on the worker set up at the start as
    // well as on the stored episode.
    await page.goto(`/audio/${foundations.slug}`);
    await episodeRow(page, doctrine.row).waitFor();
    assert.equal(await episodeRow(page, speaks.row).count(), 0, 'an episode not stored is offered');

    await page.goto(`/audio/${foundations.slug}/101`);
    await playerControl(page, 'Play').waitFor();
    await page.getByText(doctrine.title).first().waitFor();
  },
);

appTest('a downloaded episode plays and seeks with the network cut', async ({ page, context }) => {
  await underWorker(page);
  await openFoundations(page);
  // The longer episode is used because it leaves room for seeks to 150 s and back to 20 s.
  await downloadAndWait(page, speaks);
  await context.setOffline(true);

  await openPlayerFromRow(page, episodeRow(page, speaks.row));
  await playerControl(page, 'Play').click();
  await waitForPosition(page, (ms) => ms > 500, 'the stored episode does not play');
  await seekTo(page, 150_000);
  // Each bound lies 1 s past the seek target, so reaching it takes playback and not just a moved
  // slider.
  await waitForPosition(page, (ms) => ms > 151_000, 'it does not play on after the seek');
  await seekTo(page, 20_000);
  // The upper bound matters: the position was above 151 000 ms before this seek, which would
  // satisfy the lower bound by itself.
  await waitForPosition(page, (ms) => ms > 21_000 && ms < 30_000, 'no play after seeking back');
  const element = await page.evaluate(() => {
    const audio = [...document.querySelectorAll('audio')].at(-1) ?? null;
    return audio && { error: audio.error?.code ?? null, paused: audio.paused };
  });
  // The player's audio element may not be in the document; then there is nothing to read, and the
  // positions above are the proof.
  if (element) assert.deepEqual(element, { error: null, paused: false });
});

appTest(
  '"Continue listening" brings back the episode played last, after a reload',
  async ({ page }) => {
    await openAudio(page);
    assert.equal(await page.getByRole('heading', { name: 'Continue listening' }).count(), 0);
    await openSeries(page, foundations.title);
    await openPlayerFromRow(page, episodeRow(page, speaks.row));
    await seekTo(page, 60_000);
    await playerControl(page, 'Play').click();
    await waitForPosition(page, (ms) => ms > 61_000, 'the episode does not play');
    // Pausing settles the place before the page is left. The address opened next is a new page
    // load, so the card can only draw on what was stored.
    await playerControl(page, 'Pause').click();
    await playerControl(page, 'Play').waitFor();

    await page.goto('/audio');
    const card = page.getByRole('region', { name: 'Continue listening' });
    await card.waitFor();
    await card.getByText(speaks.title, { exact: true }).waitFor();
    await card.getByText(foundations.title, { exact: true }).waitFor();
    // The episode lasts 180 s and was paused a little past 61 s, so slightly under 119 s remain,
    // which must read as 2 minutes and not 1.
    await card.getByText('2 min left', { exact: true }).waitFor();
    // The card comes before the series.
    const order = await page.evaluate(() => {
      const region = document.querySelector('.continue-listening');
      const firstCard = document.querySelector('.series-card');
      // compareDocumentPosition returns a bit mask, so the result is nonzero when the first series
      // card comes after the region in the document.
      return region.compareDocumentPosition(firstCard) & Node.DOCUMENT_POSITION_FOLLOWING;
    });
    assert.ok(order, 'the card is not first');

    await card.getByRole('button', { name: `Play ${speaks.title}` }).click();
    // Pause appearing shows that the card's button starts playback itself, with no second tap on
    // Play.
    await playerControl(page, 'Pause').waitFor();
    await waitForPosition(page, (ms) => ms > 62_000, 'it does not play on from its place');
  },
);
