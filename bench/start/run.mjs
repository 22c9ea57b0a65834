// `npm run bench:start`: navigation to the home screen's buttons visible (drawn on top with
// their pictures, by index.html or by the app) and usable (a tap on them is answered at once,
// by index.html's progress indicator or by the app), and when the app has taken them over and
// has started, cold (an empty cache) and warm (the same browser loading the app again), at 1x
// and 4x CPU slow-down, run by run interleaved with the floor: a page that only downloads and
// parses the app's initial scripts from the same server, with the same probe in it. Then real
// taps on Search: one made as soon as the buttons are visible on a cold start, and one in the
// started app, each timed from its pointerdown to the progress indicator drawn and to the
// Search page seen. Prints each median with its spread, the initial JS in KiB gzip and the
// longest task at start, then `visible ratio V` = cold visible at 4x / floor at 4x, and a last
// line `ratio R` = cold usable at 4x / floor at 4x. It never fails on either.
import path from 'node:path';

import { phone } from '../../e2e/support/device.mjs';
import { launchChromium } from '../../tools/chromium.mjs';
import { setCpuSlowdown } from '../support/cpu.mjs';
import { runBench } from '../support/runBench.mjs';
import { ensureBuild, repoRoot, startServers } from '../support/servers.mjs';
import { median, printTimes } from '../support/stats.mjs';
import { initialScripts } from './initialScripts.mjs';
import { floorDocument, startProbe } from './probes.mjs';
import { tapProbe, tapResult } from './tapProbe.mjs';

const runs = Number(process.env.VEYRATH_BENCH_RUNS || 9);
const rates = [1, 4];
const floorPath = '/__bench-floor';

// The waits below poll inside the page on a timer, with Playwright's evaluate: its
// waitForFunction would first put its own large page script in, whose evaluation takes the
// main thread (about 45 ms at 4x) in the middle of the start being measured.

async function homeShown(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const look = () => {
          const probe = window.__startProbe;
          const done = ['visibleAt', 'usableAt', 'takenOverAt', 'startedAt'].every(
            (key) => probe?.[key] !== undefined,
          );
          if (done) resolve({ ...probe });
          else setTimeout(look, 10);
        };
        look();
      }),
  );
}

/** One cold start and the warm start after it, in a fresh browser context. */
async function startOnce(browser, appOrigin, rate) {
  const context = await browser.newContext({ ...phone, baseURL: appOrigin });
  context.setDefaultTimeout(30_000);
  try {
    await context.addInitScript(startProbe);
    const page = await context.newPage();
    await setCpuSlowdown(page, rate);
    await page.goto('/', { waitUntil: 'commit' });
    const cold = await homeShown(page);
    // Let the start's idle work finish, so the longest task covers all of the start.
    await page.waitForTimeout(1500);
    const longestTask = await page.evaluate(() => window.__startProbe.longestTask);
    await page.goto('/', { waitUntil: 'commit' });
    const warm = await homeShown(page);
    return {
      cold: cold.visibleAt,
      coldUsable: cold.usableAt,
      coldTakenOver: cold.takenOverAt,
      coldStarted: cold.startedAt,
      warm: warm.visibleAt,
      warmUsable: warm.usableAt,
      longestTask,
    };
  } finally {
    await context.close();
  }
}

/**
 * Once the home screen is visible (for `whenVisible`), or at once: notes the next tap on the
 * page's probe and gives the middle of the Search button, where the tap goes.
 */
function armTapOnSearch(page, whenVisible) {
  return page.evaluate(
    (waitForVisible) =>
      new Promise((resolve) => {
        const look = () => {
          if (waitForVisible && window.__startProbe?.visibleAt === undefined) {
            setTimeout(look, 5);
            return;
          }
          const box = document.querySelector('button[aria-label="Search"]').getBoundingClientRect();
          window.__armTap();
          resolve({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        };
        look();
      }),
    whenVisible,
  );
}

/**
 * A tap as a finger makes it, sent straight over the DevTools protocol: Playwright's own tap
 * first checks the button for about a second at 4x, so it would land long after first sight.
 */
async function tap(session, { x, y }) {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function untilSearchPageGone(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const look = () => {
          if (document.querySelector('.search-page')) setTimeout(look, 10);
          else resolve();
        };
        look();
      }),
  );
}

/** Fails after 30 s with what the page's probes hold, rather than waiting for ever. */
async function withDeadline(work, page, what) {
  let timer;
  const late = new Promise((_resolve, reject) => {
    timer = setTimeout(async () => {
      const state = await page
        .evaluate(() => JSON.stringify({ start: window.__startProbe, tap: window.__tapProbe }))
        .catch(() => 'unreadable');
      reject(new Error(`${what} did not end within 30 s: ${state}`));
    }, 30_000);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A cold start with a tap on Search as soon as it is visible, then, back home with the app
 * started and settled, the same tap again.
 */
async function tapOnce(browser, appOrigin, rate) {
  const context = await browser.newContext({ ...phone, baseURL: appOrigin });
  context.setDefaultTimeout(30_000);
  try {
    await context.addInitScript(startProbe);
    await context.addInitScript(tapProbe);
    const page = await context.newPage();
    const session = await setCpuSlowdown(page, rate);
    await page.goto('/', { waitUntil: 'commit' });
    const point = await withDeadline(armTapOnSearch(page, true), page, 'the home screen');
    await tap(session, point);
    const firstSight = await withDeadline(tapResult(page), page, 'the first-sight tap');

    await page.goBack();
    await withDeadline(untilSearchPageGone(page), page, 'the way back home');
    await page.waitForTimeout(1500);
    await tap(session, await armTapOnSearch(page, false));
    const started = await withDeadline(tapResult(page), page, 'the started-app tap');
    return { firstSight, started };
  } finally {
    await context.close();
  }
}

async function floorOnce(browser, appOrigin, rate, scriptPaths) {
  const context = await browser.newContext({ ...phone, baseURL: appOrigin });
  context.setDefaultTimeout(30_000);
  try {
    // The same probe as the app's start, so that neither pays alone for being measured: a
    // script run before the page's own costs its first paint about 15-20 ms at 4x.
    await context.addInitScript(startProbe);
    const page = await context.newPage();
    // Only the floor's own small document is answered here; its scripts come from the server.
    await page.route(`**${floorPath}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: floorDocument(scriptPaths) }),
    );
    await setCpuSlowdown(page, rate);
    await page.goto(floorPath, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          const look = () => {
            if (window.__floorDoneAt !== undefined) resolve(window.__floorDoneAt);
            else setTimeout(look, 10);
          };
          look();
        }),
    );
  } finally {
    await context.close();
  }
}

await runBench(async (stopAtEnd) => {
  ensureBuild();
  const scripts = initialScripts(path.join(repoRoot, 'dist'));
  const servers = await startServers();
  stopAtEnd(servers.stop);
  const browser = await launchChromium();
  stopAtEnd(() => browser.close());
  const scriptPaths = scripts.map((script) => script.urlPath);

  const results = Object.fromEntries(
    rates.map((rate) => [
      rate,
      {
        cold: [],
        coldUsable: [],
        coldTakenOver: [],
        coldStarted: [],
        warm: [],
        warmUsable: [],
        floor: [],
        longestTask: [],
        firstSightTap: [],
        firstSightAnswered: [],
        firstSightSeen: [],
        startedAnswered: [],
        startedSeen: [],
        tapsLost: 0,
      },
    ]),
  );
  // One untimed round first, so that the server has packed every file.
  await startOnce(browser, servers.appOrigin, 1);
  for (let run = 0; run < runs; run += 1) {
    for (const rate of rates) {
      const start = await startOnce(browser, servers.appOrigin, rate);
      const keys = ['cold', 'coldUsable', 'coldTakenOver', 'coldStarted', 'warm', 'warmUsable'];
      for (const key of [...keys, 'longestTask']) results[rate][key].push(start[key]);
      results[rate].floor.push(await floorOnce(browser, servers.appOrigin, rate, scriptPaths));
      let taps;
      try {
        taps = await tapOnce(browser, servers.appOrigin, rate);
      } catch (error) {
        // A tap that brings nothing is an outcome to count, not a reason to stop.
        results[rate].tapsLost += 1;
        console.log(`bench: at ${rate}x, ${error.message}`);
        continue;
      }
      results[rate].firstSightTap.push(taps.firstSight.tapAt);
      results[rate].firstSightAnswered.push(taps.firstSight.answered);
      results[rate].firstSightSeen.push(taps.firstSight.seen);
      results[rate].startedAnswered.push(taps.started.answered);
      results[rate].startedSeen.push(taps.started.seen);
    }
  }

  const kib = (bytes) => (bytes / 1024).toFixed(1);
  const gzipTotal = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  const rawTotal = scripts.reduce((sum, script) => sum + script.bytes, 0);
  console.log(
    `initial JS: ${kib(gzipTotal)} KiB gzip (${kib(rawTotal)} KiB) in ${scripts.length} file(s)`,
  );
  for (const rate of rates) {
    const r = results[rate];
    printTimes(`${rate}x cold start, navigation to home buttons visible`, r.cold);
    printTimes(`${rate}x cold start, navigation to home buttons usable`, r.coldUsable);
    printTimes(`${rate}x cold start, navigation to the app taking them over`, r.coldTakenOver);
    printTimes(`${rate}x cold start, navigation to the app started`, r.coldStarted);
    printTimes(`${rate}x warm start, navigation to home buttons visible`, r.warm);
    printTimes(`${rate}x warm start, navigation to home buttons usable`, r.warmUsable);
    printTimes(`${rate}x floor, download and parse of the initial JS`, r.floor);
    printTimes(`${rate}x longest task at start`, r.longestTask);
    console.log(`${rate}x tap rounds that brought nothing within 30 s: ${r.tapsLost} of ${runs}`);
    printTimes(`${rate}x tap at first sight, made at (from navigation)`, r.firstSightTap);
    printTimes(
      `${rate}x tap at first sight, to the progress indicator drawn`,
      r.firstSightAnswered,
    );
    printTimes(`${rate}x tap at first sight, to the Search page seen`, r.firstSightSeen);
    printTimes(
      `${rate}x tap in the started app, to the progress indicator drawn`,
      r.startedAnswered,
    );
    printTimes(`${rate}x tap in the started app, to the Search page seen`, r.startedSeen);
  }
  const overFloor = (times) => (median(times) / median(results[4].floor)).toFixed(2);
  console.log('(a shared machine: compare the ratios within one run, not figures across runs)');
  console.log(`visible ratio ${overFloor(results[4].cold)}`);
  console.log(`ratio ${overFloor(results[4].coldUsable)}`);
});
