// `npm run bench:download-play`: downloaded episodes in Chromium at a phone viewport, served
// by the app's worker from the downloads cache.
//  1. The page's JS heap while a 100 MB episode downloads (sampled every 100 ms, no garbage
//     collection forced in between), against the heap before it started.
//  2. The tap on Play of a stored 60-minute episode until its position moves, against the
//     floor: a bare audio element in the same page playing the same stored file from a bare
//     button. App and floor runs alternate.
//  3. A seek in the stored 60-minute episode while it plays, until it plays on from the new
//     place, through the app's progress bar and, as the floor, on the bare element.
// The audio service is the demo one, started here with two long episodes added to its
// catalogue. Prints medians with their spread and a last line `ratio R` (tap to moving, app
// over floor). It never fails on its figures.
import path from 'node:path';

import { episodeRow, playerControl, positionSlider, seekTo } from '../../e2e/support/audio.mjs';
import { phone } from '../../e2e/support/device.mjs';
import { backButton, homeButton } from '../../e2e/support/screens.mjs';
import { until } from '../../e2e/support/waiting.mjs';
import { launchChromium } from '../../tools/chromium.mjs';
import {
  armPlayProbe,
  playProbeResult,
  prepareFloor,
  removeFloor,
  timePlayTap,
  watchAudioElements,
} from '../audio-play/probes.mjs';
import { ensureBuild, repoRoot, startServers } from '../support/servers.mjs';
import { describeTimes, median } from '../support/stats.mjs';

const runs = Number(process.env.VEYRATH_BENCH_RUNS || 10);
const long = {
  title: 'Long Listening',
  slug: 'long-listening',
  hour: { row: '1. An Hour of Psalms', title: 'An Hour of Psalms', id: 1, seconds: 3600 },
  // 6 250 s of 16 000 bytes a second: 100 000 044 bytes.
  big: { row: '2. A Long Evening', title: 'A Long Evening', id: 2, seconds: 6250 },
};
const streamOf = (episode) => `/__audio/stream/${long.slug}/${episode.id}`;

async function openLongSeries(page) {
  await page.goto('/audio');
  await backButton(page).waitFor();
  const card = page.getByRole('button', { name: long.title, exact: true });
  await card.click();
  await card.waitFor({ state: 'hidden' });
  await episodeRow(page, long.hour.row).waitFor();
}

const downloadedMark = (page, episode) =>
  episodeRow(page, episode.row).getByRole('img', { name: 'Downloaded' });

/** Downloads the episode, sampling the page's heap on the way. */
async function downloadWithHeap(page, cdp, episode) {
  await cdp.send('HeapProfiler.collectGarbage');
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const started = Date.now();
  await page.getByRole('button', { name: `Download ${episode.title}`, exact: true }).click();
  let peak = before;
  await until(
    async () => {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      return (await downloadedMark(page, episode).count()) > 0;
    },
    `${episode.title} did not download`,
    { timeout: 300_000, interval: 100 },
  );
  const seconds = (Date.now() - started) / 1000;
  await cdp.send('HeapProfiler.collectGarbage');
  const after = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { before, peak, after, seconds };
}

/** One timed play: open the stored episode's player, tap Play once loaded, then leave. */
async function playOnce(page, episode) {
  const row = episodeRow(page, episode.row);
  await row.click();
  await playerControl(page, 'Play').waitFor();
  const result = await timePlayTap(page);
  await backButton(page).first().click();
  await row.waitFor();
  await until(async () => (await backButton(page).count()) <= 1, 'the player did not leave');
  return result.advanced;
}

async function floorPlayOnce(page, episode) {
  await prepareFloor(page, streamOf(episode));
  await armPlayProbe(page, 'floor');
  await page.getByRole('button', { name: 'Floor play', exact: true }).tap();
  const result = await playProbeResult(page);
  await removeFloor(page);
  return result.advanced;
}

/** Arms a watch on an element: resolves with the time from `startAt` to playing past `target`. */
function watchPlayingPast(page, side, target) {
  return page.evaluate(
    ([which, seconds]) =>
      new Promise((resolve) => {
        const state = /** @type {any} */ (window);
        const element = which === 'floor' ? state.__floor.element : state.__audioElements[0];
        const started = { at: undefined };
        state.__seekStart = started;
        const watch = () => {
          if (
            started.at !== undefined &&
            !element.seeking &&
            element.currentTime > seconds + 0.02
          ) {
            resolve(performance.now() - started.at);
          } else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
    [side, target],
  );
}

const seekTargets = (count) =>
  Array.from({ length: count }, (_, i) => Math.round(((i * 7919) % 3400) + 100));

/** Seeks in the playing stored hour through the app's progress bar, timed from the change. */
async function appSeeks(page, targets) {
  await episodeRow(page, long.hour.row).click();
  await playerControl(page, 'Play').waitFor();
  await until(
    async () => Number(await positionSlider(page).getAttribute('max')) > 0,
    'no duration',
  );
  await playerControl(page, 'Play').tap();
  await playerControl(page, 'Pause').waitFor();
  const times = [];
  for (const seconds of targets) {
    const done = watchPlayingPast(page, 'app', seconds);
    // The slider seeks on its change event; the clock starts there.
    await page.evaluate(() => {
      document.addEventListener(
        'change',
        () => {
          /** @type {any} */ (window).__seekStart.at = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await seekTo(page, seconds * 1000);
    times.push(await done);
  }
  await playerControl(page, 'Pause').tap();
  await backButton(page).first().click();
  return times;
}

async function floorSeeks(page, targets) {
  await prepareFloor(page, streamOf(long.hour));
  await page.evaluate(() => /** @type {any} */ (window).__floor.element.play());
  const times = [];
  for (const seconds of targets) {
    const done = watchPlayingPast(page, 'floor', seconds);
    await page.evaluate((to) => {
      const state = /** @type {any} */ (window);
      state.__seekStart.at = performance.now();
      state.__floor.element.currentTime = to;
    }, seconds);
    times.push(await done);
  }
  await removeFloor(page);
  return times;
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);

async function measure(page) {
  await page.goto('/');
  await homeButton(page, 'Audio').waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await until(() => page.evaluate(() => navigator.serviceWorker.controller !== null), 'no worker');
  const cdp = await page.context().newCDPSession(page);
  await openLongSeries(page);

  await page.getByRole('button', { name: `Download ${long.hour.title}`, exact: true }).click();
  await downloadedMark(page, long.hour).waitFor({ timeout: 300_000 });
  const heap = await downloadWithHeap(page, cdp, long.big);
  console.log(
    `heap during the 100 MB download: before ${mb(heap.before)} MB, peak ${mb(heap.peak)} MB, ` +
      `after ${mb(heap.after)} MB; growth at the peak ${mb(heap.peak - heap.before)} MB ` +
      `(downloaded in ${heap.seconds.toFixed(1)} s)`,
  );

  // One untimed round each first, so neither side pays for first-use compilation.
  await playOnce(page, long.hour);
  await floorPlayOnce(page, long.hour);
  const app = [];
  const floor = [];
  for (let run = 0; run < runs; run += 1) {
    const episode = run % 2 === 0 ? long.hour : long.big;
    app.push(await playOnce(page, episode));
    floor.push(await floorPlayOnce(page, episode));
  }

  const targets = seekTargets(Math.max(10, runs));
  const appSeekTimes = [];
  const floorSeekTimes = [];
  // Halves taken in turn, so both sides meet the machine in the same state.
  const halves = [targets.slice(0, targets.length / 2), targets.slice(targets.length / 2)];
  for (const half of halves) {
    appSeekTimes.push(...(await appSeeks(page, half)));
    await episodeRow(page, long.hour.row).waitFor();
    floorSeekTimes.push(...(await floorSeeks(page, half)));
  }

  console.log('tap on Play of a stored episode to its position moving');
  console.log(`  app:   ${describeTimes(app)}`);
  console.log(`  floor: ${describeTimes(floor)}`);
  console.log('seek in the stored 60-minute episode to playing on from there');
  console.log(`  app:   ${describeTimes(appSeekTimes)}`);
  console.log(`  floor: ${describeTimes(floorSeekTimes)}`);
  console.log(`ratio ${(median(app) / median(floor)).toFixed(2)}`);
}

let browser;
let servers;
try {
  ensureBuild();
  servers = await startServers({
    audioService: path.join(repoRoot, 'bench/download-play/longAudioServer.mjs'),
  });
  browser = await launchChromium();
  const context = await browser.newContext({ ...phone, baseURL: servers.appOrigin });
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  await watchAudioElements(page);
  await measure(page);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await servers?.stop();
}
