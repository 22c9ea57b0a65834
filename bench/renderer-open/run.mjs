// `npm run bench:renderer-open`: in Chromium at a phone viewport, two measures of the content
// renderer on an introduction of about 500 paragraphs (Psalms), each next to its floor in the
// same run, the two taken in turns:
// - open: the tap on the Commentaries entry to the renderer's groups painted, against fetching
//   that page from the same origin and parsing it with DOMParser. The tap's time is its first
//   event's timestamp, so the time the browser takes to hand the tap to the page counts too.
//   Also printed: when the page is first seen at all, since the toolkit's push keeps a new
//   page transparent for a few frames and then fades it in;
// - reprocess: from the settings dialog reporting that dark mode was turned over (the end of
//   its closing animation), (a) to the DOM updated, i.e. all the app's work: the dialog's own
//   closing, reading the settings, processing the page again and React's redraw of every
//   group in the new colours; (b) of that, the processing run alone, as the app measures it
//   (a fresh copy of the parsed content, processDocument, the comparison with the groups
//   shown); and (c) to that frame painted. The floor is one DOMParser parse of the page's
//   content block. A repaint cannot come sooner than the next frame, so only (a) and (b) are
//   set against the floor.
// Each open starts once the previous one's page has gone and the page is idle.
// The bench never scrolls the page nor opens a group, so the app keeps no reading place for
// it and every open is a first open; it checks that and stops if a place was stored.
// Prints medians with their spread, and a last line `ratio R` for the open. It never fails on
// its figures. VEYRATH_BENCH_RUNS sets the number of rounds (15 by default).
import { groupTitle, rendererTitle } from '../../e2e/support/renderer.mjs';
import { backButton, entryButton, showEntry } from '../../e2e/support/screens.mjs';
import { openSettings, settingsControls } from '../../e2e/support/settings.mjs';
import { measureFloor } from '../article-open/probes.mjs';
import { median, runBenchmark } from '../support/benchPage.mjs';
import { printTimes } from '../support/stats.mjs';
import {
  armOpenProbe,
  armRestyleProbe,
  hasStoredPlaces,
  measureContentParse,
  openProbeResult,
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

/**
 * Waits until the renderer page has left the stack and the page is idle, so that neither the
 * next open nor the floor shares the main thread with the closing page's slide and teardown.
 */
async function settled(page) {
  await page.locator('.content-renderer').waitFor({ state: 'detached' });
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve())));
}

/** One timed open: tap the entry, wait for the groups' paint, then go back. */
async function openOnce(page, row) {
  if (await hasStoredPlaces(page)) throw new Error('a reading place was stored; opens differ');
  await armOpenProbe(page, lastGroup);
  await row.tap();
  const result = await openProbeResult(page, psalms.path);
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
  const row = await showEntry(page, psalms);
  const url = `/__site${psalms.path}`;
  // One untimed round each first, so nothing pays for first-use compilation.
  await openOnce(page, row);
  await measureFloor(page, url);

  const open = { app: [], floor: [] };
  for (let run = 0; run < runs; run += 1) {
    open.app.push(await openOnce(page, row));
    open.floor.push(await measureFloor(page, url));
  }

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

  console.log('-- open (Psalms, about 500 paragraphs)');
  printTimes('tap to request started', field(open.app, 'requestAt'));
  printTimes('tap to reply complete', field(open.app, 'replyAt'));
  printTimes('tap to groups in the DOM', field(open.app, 'groupsInDom'));
  printTimes('tap to groups painted', field(open.app, 'groupsPainted'));
  printTimes('tap to the page first seen (its fade-in begun)', field(open.app, 'pageShown'));
  printTimes('floor: fetch, DOMParser, .entry', open.floor);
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
  console.log(
    `ratio ${(median(field(open.app, 'groupsPainted')) / median(open.floor)).toFixed(2)}`,
  );
});
