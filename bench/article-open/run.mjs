// `npm run bench:article-open`: in Chromium at a phone viewport, the time from the tap on a
// catalogue entry to the last block of a 300 KB article painted, next to the floor measured
// in the same browser run: fetching that page from the same origin and parsing it with
// DOMParser. Prints both medians and a last line `ratio R`. It never fails on R.
import { answerEntryWith, isSiteRequestFor } from '../../e2e/support/routing.mjs';
import {
  articleTitle,
  backButton,
  entryButton,
  problemOfEvil,
  showEntry,
} from '../../e2e/support/screens.mjs';
import { pageTitle } from '../../e2e/support/site.mjs';
import { armPaintProbe, lastParagraphText, measureFloor, paintProbeResult } from './probes.mjs';
import { median, runBenchmark } from '../support/benchPage.mjs';

const runs = 15;
const largePath = '/demo-tests/large-article/';
/** One timed open: tap the entry, wait for the last block's paint, then go back. */
async function openOnce(page, row, marker, title) {
  await armPaintProbe(page, marker);
  await row.tap();
  const elapsed = await paintProbeResult(page, problemOfEvil.path);
  // Let the slide-in end before leaving, so exactly one page is on top.
  await articleTitle(page, title).waitFor();
  await row.waitFor({ state: 'hidden' });
  await backButton(page).click();
  await articleTitle(page, title).waitFor({ state: 'hidden' });
  await entryButton(page, problemOfEvil.entry).waitFor();
  return elapsed;
}

async function measure(page) {
  // Both the app's request and the floor's pass the same interception, so neither pays alone.
  await answerEntryWith(page, problemOfEvil.path, largePath);
  await page.route(isSiteRequestFor(largePath), (route) => route.continue());
  const row = await showEntry(page, problemOfEvil);
  const marker = await lastParagraphText(page, `/__site${largePath}`);
  const title = await pageTitle(page, largePath);

  // One untimed round each first, so neither side pays for first-use compilation.
  await openOnce(page, row, marker, title);
  await measureFloor(page, `/__site${largePath}`);

  const app = [];
  for (let run = 0; run < runs; run += 1) app.push(await openOnce(page, row, marker, title));
  const floor = [];
  for (let run = 0; run < runs; run += 1) {
    floor.push(await measureFloor(page, `/__site${largePath}`));
  }
  // For reference only: the same floor without the interception the app's request needs.
  await page.unrouteAll();
  const directFloor = [];
  for (let run = 0; run < runs; run += 1) {
    directFloor.push(await measureFloor(page, `/__site${largePath}`));
  }
  return { app, floor, directFloor };
}

await runBenchmark(async (page) => {
  const { app: appRuns, floor: floorTimes, directFloor } = await measure(page);
  const appTimes = appRuns.map((run) => run.total);

  const appMedian = median(appTimes);
  const floorMedian = median(floorTimes);
  const round = (values) => values.map((v) => v.toFixed(1)).join(' ');
  console.log(`article open, tap to last block painted (ms): ${round(appTimes)}`);
  console.log(`floor, fetch and DOMParser (ms): ${round(floorTimes)}`);
  const replyMedian = median(appRuns.map((run) => run.replyAt));
  console.log(`of which until the reply had arrived, median ${replyMedian.toFixed(1)} ms`);
  console.log(`app median ${appMedian.toFixed(1)} ms`);
  console.log(`(floor without interception, median ${median(directFloor).toFixed(1)} ms)`);
  console.log(`floor median ${floorMedian.toFixed(1)} ms`);
  console.log(`ratio ${(appMedian / floorMedian).toFixed(2)}`);
});
