// `npm run bench:renderer-open`: in Chromium at a phone viewport, two measures of the content
// renderer on an introduction of about 500 paragraphs (Psalms), each next to its floor in the
// same run, the two taken in turns:
// - open, at 1x and 4x CPU slow-down: the tap on the Commentaries entry, timed step by step
//   from its pointerdown to the page first seen (its opacity above 0.05 with its first block,
//   the first group's title, painted; see support/openSteps.mjs) and to the groups in the DOM,
//   against the floor (support/openFloor.mjs): a bare page of the app's origin, a real tap on
//   a plain button, the same page fetched by the same path, DOMParser, the first 24 blocks
//   moved into the page, the first block's paint;
// - reprocess, at 1x: from the settings dialog reporting that dark mode was turned over (the
//   end of its closing animation), (a) to the DOM updated, i.e. all the app's work: the
//   dialog's own closing, reading the settings, processing the page again and React's redraw
//   of every group in the new colours; (b) of that, the processing run alone, as the app
//   measures it (a fresh copy of the parsed content, processDocument, the comparison with the
//   groups shown); and (c) to that frame painted. The floor is one DOMParser parse of the
//   page's content block. A repaint cannot come sooner than the next frame, so only (a) and
//   (b) are set against the floor.
// Each open starts once the previous one's page has gone and the page is idle.
// The bench never scrolls the page nor opens a group, so the app keeps no reading place for
// it and every open is a first open; it checks that and stops if a place was stored.
// Prints the open's step table, medians with their spread, the open's ratio at each rate and
// a last line `ratio R` = first seen / floor at 1x. It never fails on its figures.
// VEYRATH_BENCH_RUNS sets the number of rounds (15 by default).
import { groupTitle, rendererTitle } from '../../e2e/support/renderer.mjs';
import { backButton, entryButton, showEntry } from '../../e2e/support/screens.mjs';
import { openSettings, settingsControls } from '../../e2e/support/settings.mjs';
import { median, runBenchmark } from '../support/benchPage.mjs';
import { setCpuSlowdown } from '../support/cpu.mjs';
import { measureOpenFloor, openFloorPage } from '../support/openFloor.mjs';
import { armOpenSteps, openStepNames, openStepsResult } from '../support/openSteps.mjs';
import { printTimes } from '../support/stats.mjs';
import { printStepTable } from '../support/stepTable.mjs';
import {
  armGroupsProbe,
  armRestyleProbe,
  groupsResult,
  hasStoredPlaces,
  measureContentParse,
  restyleProbeResult,
} from './probes.mjs';

const runs = Number(process.env.VEYRATH_BENCH_RUNS || 15);
const psalms = {
  section: 'Commentaries',
  heading: 'Old Testament',
  entry: 'Psalms',
  path: '/bible-difficulties-2/ot-difficulties/psalms-song-of-songs/commentary-on-the-psalms/',
};
const lastGroup = 'Psalm 100';
const rates = [1, 4];
// The renderer's first block: the first group's title.
const firstBlock = '.renderer-groups .expandable-group__heading-text';

/**
 * Waits until the renderer page has left the stack and the page is idle, so that neither the
 * next open nor the floor shares the main thread with the closing page's slide and teardown.
 */
async function settled(page) {
  await page.locator('.content-renderer').waitFor({ state: 'detached' });
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve())));
}

/** One timed open: tap the entry, wait for the page first seen, then go back. */
async function openOnce(page, row) {
  if (await hasStoredPlaces(page)) throw new Error('a reading place was stored; opens differ');
  await page.bringToFront();
  await armOpenSteps(page, firstBlock);
  await armGroupsProbe(page, lastGroup);
  await row.tap();
  const result = { ...(await openStepsResult(page, psalms.path)), ...(await groupsResult(page)) };
  await rendererTitle(page, psalms.entry).waitFor();
  await row.waitFor({ state: 'hidden' });
  await backButton(page).click();
  await entryButton(page, psalms.entry).waitFor();
  await settled(page);
  return result;
}

/** One timed reprocess: turn dark mode over in the settings and wait for the new paint. */
async function reprocessOnce(page, dark) {
  const settings = await openSettings(page);
  const controls = settingsControls(settings);
  await controls.darkMode.click();
  await armRestyleProbe(page, dark);
  await controls.done.tap();
  const result = await restyleProbeResult(page);
  await settings.dialog.waitFor({ state: 'hidden' });
  return result;
}

async function measure(page) {
  const floorPage = await openFloorPage(page.context());
  const row = await showEntry(page, psalms);
  const url = `/__site${psalms.path}`;
  const open = {};
  for (const rate of rates) {
    const session = await setCpuSlowdown(page, rate);
    const floorSession = await setCpuSlowdown(floorPage, rate);
    // One untimed round each first, so nothing pays for first-use compilation.
    await openOnce(page, row);
    await measureOpenFloor(floorPage, url);
    open[rate] = { app: [], floor: [] };
    for (let run = 0; run < runs; run += 1) {
      open[rate].app.push(await openOnce(page, row));
      open[rate].floor.push(await measureOpenFloor(floorPage, url));
    }
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await floorSession.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }

  await page.bringToFront();
  await row.tap();
  await groupTitle(page, lastGroup).waitFor();
  await row.waitFor({ state: 'hidden' });
  await reprocessOnce(page, true);
  await measureContentParse(page, url);
  const reprocess = { app: [], floor: [] };
  for (let run = 0; run < runs; run += 1) {
    reprocess.app.push(await reprocessOnce(page, run % 2 === 1));
    reprocess.floor.push(await measureContentParse(page, url));
  }
  return { open, reprocess };
}

await runBenchmark(async (page) => {
  const { open, reprocess } = await measure(page);
  const field = (runsOf, name) => runsOf.map((run) => run[name]);

  const byRate = (pick) => Object.fromEntries(rates.map((rate) => [rate, pick(rate)]));
  const appField = (rate, name) => field(open[rate].app, name);
  const floorField = (rate, name) => field(open[rate].floor, name);
  printStepTable('renderer open, Psalms, about 500 paragraphs', rates, [
    ...Object.entries(openStepNames).map(([name, label]) => [
      label,
      byRate((r) => appField(r, name)),
    ]),
    ['all groups in the DOM', byRate((r) => appField(r, 'groupsInDom'))],
    ['floor: request starts', byRate((r) => floorField(r, 'requestAt'))],
    ['floor: reply complete', byRate((r) => floorField(r, 'replyAt'))],
    ['floor: first 24 blocks in the DOM', byRate((r) => floorField(r, 'inDomAt'))],
    ['floor: first block painted', byRate((r) => floorField(r, 'paintedAt'))],
  ]);
  const ratios = Object.fromEntries(
    rates.map((rate) => [
      rate,
      median(appField(rate, 'seenAt')) / median(floorField(rate, 'paintedAt')),
    ]),
  );
  for (const rate of rates) {
    console.log(`open: first seen / floor at ${rate}x: ${ratios[rate].toFixed(2)}`);
  }
  console.log('-- reprocess after a settings change');
  printTimes('settings reported to DOM updated (all the work)', field(reprocess.app, 'updated'));
  printTimes('of which the processing run', field(reprocess.app, 'processing'));
  printTimes('settings reported to painted', field(reprocess.app, 'painted'));
  printTimes('floor: one parse of the content', reprocess.floor);
  const parse = median(reprocess.floor);
  const work = median(field(reprocess.app, 'updated')) / parse;
  const processing = median(field(reprocess.app, 'processing')) / parse;
  console.log(`reprocess work to DOM updated / one parse: ${work.toFixed(2)}`);
  console.log(`processing run / one parse: ${processing.toFixed(2)}`);
  console.log('(a shared machine: compare the ratios within one run, not figures across runs)');
  console.log(`ratio ${ratios[1].toFixed(2)}`);
});
