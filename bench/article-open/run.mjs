// `npm run bench:article-open`: in Chromium at a phone viewport, tapping a catalogue entry
// whose page is a 300 KB article (a stand-in in front of the demo site answers that entry with
// the long test article), at 1x and 4x CPU slow-down. Each round runs, interleaved: an open
// measuring tap to first screenful painted and tap to last block in the DOM; the floor
// (fetching the same page by the same path and parsing it with DOMParser); an open that
// scrolls to the last block at once, measuring tap to that block laid out. The browser
// intercepts no request in either. Prints medians with their spread, and a last line
// `ratio R` = first screenful / floor at 1x. It never fails on R.
import path from 'node:path';

import { phone } from '../../e2e/support/device.mjs';
import { articleTitle, entryButton, problemOfEvil, showEntry } from '../../e2e/support/screens.mjs';
import { pageTitle } from '../../e2e/support/site.mjs';
import { launchChromium } from '../../tools/chromium.mjs';
import { setCpuSlowdown } from '../support/cpu.mjs';
import { runBench } from '../support/runBench.mjs';
import { ensureBuild, repoRoot, startServers } from '../support/servers.mjs';
import { median, printTimes } from '../support/stats.mjs';
import { entryPath } from './largeArticleSite.mjs';
import { armOpenProbe, firstAndLastParagraph, measureFloor, openProbeResult } from './probes.mjs';

const runs = Number(process.env.VEYRATH_BENCH_RUNS || 11);
const sitePath = `/__site${entryPath}`;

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

/** One timed open: tap the entry, wait for the probe, then go back to the section screen. */
async function openOnce(page, row, markers, title, scrollToLast) {
  await armOpenProbe(page, markers, scrollToLast);
  await row.tap();
  const result = await openProbeResult(page, entryPath, scrollToLast);
  // The app keeps the reader's place: back to the top before leaving, so that every open
  // measured is like a first one and none is asked to draw down to a place at the end.
  if (scrollToLast) await scrollBackToTop(page);
  // Let the slide-in end before leaving, so exactly one page is on top.
  await articleTitle(page, title).waitFor();
  await row.waitFor({ state: 'hidden' });
  // The browser's back, since an open scrolled to its end has slid the top bar away.
  await page.evaluate(() => history.back());
  await articleTitle(page, title).waitFor({ state: 'hidden' });
  await entryButton(page, problemOfEvil.entry).waitFor();
  return result;
}

async function measureAt(page, rate) {
  const session = await setCpuSlowdown(page, 1);
  const row = await showEntry(page, problemOfEvil);
  const markers = await firstAndLastParagraph(page, sitePath);
  const title = await pageTitle(page, entryPath);
  await session.send('Emulation.setCPUThrottlingRate', { rate });

  // One untimed round first, so neither side pays for first-use compilation.
  await openOnce(page, row, markers, title, false);
  await measureFloor(page, sitePath);

  const opens = [];
  const scrolled = [];
  const floor = [];
  for (let run = 0; run < runs; run += 1) {
    opens.push(await openOnce(page, row, markers, title, false));
    floor.push(await measureFloor(page, sitePath));
    scrolled.push(await openOnce(page, row, markers, title, true));
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
  const page = await context.newPage();

  const ratios = {};
  for (const rate of [1, 4]) {
    const { opens, scrolled, floor } = await measureAt(page, rate);
    const firstPainted = opens.map((run) => run.firstPainted);
    console.log(`-- ${rate}x CPU`);
    printTimes(
      'tap to request started',
      opens.map((run) => run.requestAt),
    );
    printTimes(
      'tap to reply complete',
      opens.map((run) => run.replyAt),
    );
    printTimes('tap to first screenful painted', firstPainted);
    printTimes(
      'tap to last block in the DOM',
      opens.map((run) => run.lastInDom),
    );
    printTimes(
      'tap to last block laid out, scrolled to at once',
      scrolled.map((r) => r.lastLaidOut),
    );
    printTimes('floor: fetch, DOMParser, .entry', floor);
    ratios[rate] = median(firstPainted) / median(floor);
    console.log(`first screenful / floor at ${rate}x: ${ratios[rate].toFixed(2)}`);
  }
  console.log(`ratio ${ratios[1].toFixed(2)}`);
});
