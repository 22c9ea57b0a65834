// `npm run bench:renderer-open`: in Chromium at a phone viewport, two measures of the content
// renderer on an introduction of about 500 paragraphs, each next to its floor in the same run,
// the two taken in turns:
// - open: the tap on the Commentaries entry to the renderer's groups painted, against fetching
//   that page from the same origin and parsing it with DOMParser;
// - reprocess: from the settings dialog reporting that dark mode was turned over to every
//   group painted in the new colours, against one DOMParser parse of the page's content block.
// Prints medians with their spread, and a last line `ratio R` for the open. It never fails.
import { groupTitle, rendererTitle } from '../../e2e/support/renderer.mjs';
import { backButton, entryButton, showEntry } from '../../e2e/support/screens.mjs';
import { openSettings, settingsControls } from '../../e2e/support/settings.mjs';
import { armPaintProbe, measureFloor, paintProbeResult } from '../article-open/probes.mjs';
import { armRestyleProbe, measureContentParse, restyleProbeResult } from './probes.mjs';
import { median, runBenchmark } from '../support/benchPage.mjs';

const runs = 15;
const psalms = {
  section: 'Commentaries',
  heading: 'Old Testament',
  entry: 'Psalms',
  path: '/bible-difficulties-2/ot-difficulties/psalms-song-of-songs/commentary-on-the-psalms/',
};
const lastGroup = 'Psalm 100';

/** The median and the interquartile range, in ms. */
function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))];
  return `median ${median(values).toFixed(1)} ms (quartiles ${at(0.25).toFixed(1)}–${at(0.75).toFixed(1)}, range ${sorted[0].toFixed(1)}–${sorted.at(-1).toFixed(1)})`;
}

/** One timed open: tap the entry, wait for the groups' paint, then go back. */
async function openOnce(page, row) {
  await armPaintProbe(page, lastGroup);
  await row.tap();
  const { total } = await paintProbeResult(page, psalms.path);
  await rendererTitle(page, psalms.entry).waitFor();
  await row.waitFor({ state: 'hidden' });
  await backButton(page).click();
  await entryButton(page, psalms.entry).waitFor();
  return total;
}

/** One timed reprocess: turn dark mode over in the settings and wait for the new paint. */
async function reprocessOnce(page, dark) {
  const settings = await openSettings(page);
  const controls = settingsControls(settings);
  await controls.darkMode.click();
  await armRestyleProbe(page, dark);
  await controls.done.tap();
  const elapsed = await restyleProbeResult(page);
  await settings.dialog.waitFor({ state: 'hidden' });
  return elapsed;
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

  const list = (values) => values.map((v) => v.toFixed(1)).join(' ');
  console.log(`open, tap to groups painted (ms): ${list(open.app)}`);
  console.log(`open floor, fetch and DOMParser (ms): ${list(open.floor)}`);
  console.log(`reprocess, settings reported to groups repainted (ms): ${list(reprocess.app)}`);
  console.log(`reprocess floor, one parse of the content (ms): ${list(reprocess.floor)}`);
  console.log(`open: app ${summary(open.app)}`);
  console.log(`open: floor ${summary(open.floor)}`);
  console.log(`reprocess: app ${summary(reprocess.app)}`);
  console.log(`reprocess: floor ${summary(reprocess.floor)}`);
  console.log(`reprocess ratio ${(median(reprocess.app) / median(reprocess.floor)).toFixed(2)}`);
  console.log(`ratio ${(median(open.app) / median(open.floor)).toFixed(2)}`);
});
