// `npm run bench:article-open`: in Chromium at a phone viewport, tapping a catalogue entry
// whose page is a 300 KB article (a stand-in in front of the demo site answers that entry with
// the long test article), at 1x and 4x CPU slow-down. Each round runs, interleaved:
// - an open, timed step by step from the tap's pointerdown to the page first seen (its
//   opacity above 0.05 with its first block painted; see support/openSteps.mjs) and to the
//   last block in the DOM, followed by a first flick up the page (its longest frame and the
//   layout its scroll listeners forced);
// - the floor (support/openFloor.mjs): a bare page of the app's origin, a real tap on a plain
//   button, the same page fetched by the same path, DOMParser, the first 24 blocks moved into
//   the page, the first block's paint;
// - an open that scrolls to the last block at once, timed to that block laid out.
// The browser intercepts no request of the app or of the floor. Prints the step table, the
// other medians with their spread, the ratio at each rate and a last line `ratio R` = first
// seen / floor at 1x. It never fails on R.
import path from 'node:path';

import { phone } from '../../e2e/support/device.mjs';
import { articleTitle, entryButton, problemOfEvil, showEntry } from '../../e2e/support/screens.mjs';
import { pageTitle } from '../../e2e/support/site.mjs';
import { launchChromium } from '../../tools/chromium.mjs';
import { setCpuSlowdown } from '../support/cpu.mjs';
import { measureOpenFloor, openFloorPage } from '../support/openFloor.mjs';
import { armOpenSteps, openStepNames, openStepsResult } from '../support/openSteps.mjs';
import { runBench } from '../support/runBench.mjs';
import { ensureBuild, repoRoot, startServers } from '../support/servers.mjs';
import { median, printTimes } from '../support/stats.mjs';
import { printStepTable } from '../support/stepTable.mjs';
import { entryPath } from './largeArticleSite.mjs';
import { armLastBlockProbe, firstAndLastParagraph, flickOnce, lastBlockResult } from './probes.mjs';

const runs = Number(process.env.VEYRATH_BENCH_RUNS || 11);
const rates = [1, 4];
const sitePath = `/__site${entryPath}`;
// The article's first drawn block, as the page counts its blocks.
const firstBlock =
  '.link-page__blocks :is(.article-heading, .article-paragraph, .article-list, .article-table, .article-image)';

async function scrollBackToTop(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        document.querySelector('.article-paragraph')?.scrollIntoView({ block: 'end' });
        // The scroll is reported in the next frame; the place is kept when the page closes.
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
  );
}

/**
 * One timed open: tap the entry, wait for the probes, flick (or scroll to the end), then go
 * back to the section screen.
 */
async function openOnce(app, { row, last, title, session }, scrollToLast) {
  await app.bringToFront();
  await armOpenSteps(app, firstBlock);
  await armLastBlockProbe(app, last, scrollToLast);
  await row.tap();
  const steps = await openStepsResult(app, entryPath);
  // A finger can flick once the slide-in is over: until then the page takes no touches.
  await app.waitForFunction(() => {
    const shown = document.querySelector('.link-page')?.closest('.ion-page');
    return shown && shown.style.pointerEvents !== 'none' && shown.getAnimations().length === 0;
  });
  const flick = scrollToLast ? {} : await flickOnce(app, session);
  const lastBlock = await lastBlockResult(app, scrollToLast);
  // The app keeps the reader's place: back to the top before leaving, so that every open
  // measured is like a first one and none is asked to draw down to a place further on.
  await scrollBackToTop(app);
  // Let the slide-in end before leaving, so exactly one page is on top.
  await articleTitle(app, title).waitFor();
  await row.waitFor({ state: 'hidden' });
  // The browser's back, since a scrolled page may have slid the top bar away.
  await app.evaluate(() => history.back());
  await articleTitle(app, title).waitFor({ state: 'hidden' });
  await entryButton(app, problemOfEvil.entry).waitFor();
  return { ...steps, ...lastBlock, ...flick };
}

async function measureAt(app, floorPage, rate) {
  const session = await setCpuSlowdown(app, 1);
  const row = await showEntry(app, problemOfEvil);
  const { last } = await firstAndLastParagraph(app, sitePath);
  const title = await pageTitle(app, entryPath);
  const floorSession = await setCpuSlowdown(floorPage, rate);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  const target = { row, last, title, session };

  // One untimed round first, so neither side pays for first-use compilation.
  await openOnce(app, target, false);
  await measureOpenFloor(floorPage, sitePath);

  const opens = [];
  const scrolled = [];
  const floor = [];
  for (let run = 0; run < runs; run += 1) {
    opens.push(await openOnce(app, target, false));
    floor.push(await measureOpenFloor(floorPage, sitePath));
    scrolled.push(await openOnce(app, target, true));
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await floorSession.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { opens, scrolled, floor };
}

await runBench(async (stopAtEnd) => {
  ensureBuild();
  const servers = await startServers({
    siteFront: path.join(repoRoot, 'bench/article-open/largeArticleSite.mjs'),
  });
  stopAtEnd(servers.stop);
  const browser = await launchChromium();
  stopAtEnd(() => browser.close());
  const context = await browser.newContext({ ...phone, baseURL: servers.appOrigin });
  context.setDefaultTimeout(30_000);
  const app = await context.newPage();
  const floorPage = await openFloorPage(context);

  const results = {};
  for (const rate of rates) results[rate] = await measureAt(app, floorPage, rate);

  const field = (rate, name) => results[rate].opens.map((run) => run[name]);
  const byRate = (pick) => Object.fromEntries(rates.map((rate) => [rate, pick(rate)]));
  printStepTable('article open, 300 KB, 475 blocks', rates, [
    ...Object.entries(openStepNames).map(([name, label]) => [label, byRate((r) => field(r, name))]),
    ['floor: request starts', byRate((r) => results[r].floor.map((run) => run.requestAt))],
    ['floor: reply complete', byRate((r) => results[r].floor.map((run) => run.replyAt))],
    [
      'floor: first 24 blocks in the DOM',
      byRate((r) => results[r].floor.map((run) => run.inDomAt)),
    ],
    ['floor: first block painted', byRate((r) => results[r].floor.map((run) => run.paintedAt))],
  ]);
  const ratios = {};
  for (const rate of rates) {
    const { scrolled, floor } = results[rate];
    console.log(`-- ${rate}x CPU`);
    printTimes('tap to last block in the DOM', field(rate, 'lastInDom'));
    printTimes(
      'tap to last block laid out, scrolled to at once',
      scrolled.map((run) => run.lastLaidOut),
    );
    printTimes('first flick: longest frame (0: none over 50 ms)', field(rate, 'longestFrame'));
    printTimes('first flick: layout forced by scroll listeners', field(rate, 'scrollForced'));
    const floorPainted = floor.map((run) => run.paintedAt);
    ratios[rate] = median(field(rate, 'seenAt')) / median(floorPainted);
    console.log(`first seen / floor at ${rate}x: ${ratios[rate].toFixed(2)}`);
  }
  console.log('(a shared machine: compare the ratios within one run, not figures across runs)');
  console.log(`ratio ${ratios[1].toFixed(2)}`);
});
