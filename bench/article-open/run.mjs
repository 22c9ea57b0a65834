// `npm run bench:article-open`: in Chromium at a phone viewport, the time from the tap on a
// catalogue entry to the last block of a 300 KB article painted, next to the floor measured
// in the same browser run: fetching that page from the same origin and parsing it with
// DOMParser. Prints both medians and a last line `ratio R`. It never fails on R.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { phone } from '../../e2e/support/device.mjs';
import { startChild, stopChild } from '../../e2e/support/processes.mjs';
import { answerEntryWith, isSiteRequestFor } from '../../e2e/support/routing.mjs';
import {
  articleTitle,
  backButton,
  entryButton,
  problemOfEvil,
  showEntry,
} from '../../e2e/support/screens.mjs';
import { pageTitle } from '../../e2e/support/site.mjs';
import { launchChromium } from '../../tools/chromium.mjs';
import { armPaintProbe, lastParagraphText, measureFloor, paintProbeResult } from './probes.mjs';

const runs = 15;
const largePath = '/demo-tests/large-article/';
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function ensureBuild() {
  if (existsSync(path.join(repoRoot, 'dist', 'index.html'))) return;
  console.log('bench: dist/ is missing, building it first');
  const build = spawnSync('npm', ['run', 'build'], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the production build failed');
}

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

const children = [];
let browser;
try {
  ensureBuild();
  const site = await startChild({
    name: 'demo site',
    script: path.join(repoRoot, 'demo/site/server.mjs'),
    portVariable: 'VEYRATH_SITE_PORT',
  });
  children.push(site);
  const app = await startChild({
    name: 'app server',
    script: path.join(repoRoot, 'tools/serve.mjs'),
    portVariable: 'VEYRATH_PORT',
    env: { VEYRATH_SITE_ORIGIN: `http://127.0.0.1:${site.port}` },
  });
  children.push(app);

  browser = await launchChromium();
  const context = await browser.newContext({ ...phone, baseURL: `http://127.0.0.1:${app.port}` });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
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
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await Promise.all(children.map(stopChild));
}
