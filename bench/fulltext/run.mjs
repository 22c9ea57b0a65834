// `npm run bench:fulltext`: the full-text search over a generated copy of 3 000 pages (about
// 12 MB of text), in Chromium at a phone viewport, at 1× CPU:
// - the first query, index and copy read included: keystroke to the "In the text" rows painted,
//   each run on a freshly loaded page (so a new worker reads both assets);
// - then, for a rare word, a phrase, a word being typed and a common word: keystroke to the
//   rows painted, to the heading rows painted, and the worker's own time for the query;
// - the floor, run by run between the app's queries in the same page: a plain scan of every
//   page's text, lower-cased beforehand, for each of the query's words;
// - the index asset's size against the copy's, both gzip.
// Prints medians with the middle half of the runs, and a last line `ratio R`: the worst
// query's app time over its floor. It never fails on its figures.
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

import { homeButton, openHome } from '../../e2e/support/screens.mjs';
import { describe, summary } from '../search/stats.mjs';
import { phone } from '../../e2e/support/device.mjs';
import { launchChromium } from '../../tools/chromium.mjs';
import { startServer } from '../../tools/serve.mjs';
import { runBench } from '../support/runBench.mjs';
import { generatedCopy, plantedPhrases } from './generatedCopy.mjs';
import { armPaintProbes, loadFloorTexts, measureFloor, probeResult } from './probes.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const runs = Number(process.env.VEYRATH_BENCH_RUNS ?? 15);
const firstRuns = Math.max(3, Math.round(runs / 3));
const warmUps = 2;
const frameMs = 1000 / 60;

async function appModules() {
  const config = { root: repoRoot, configFile: false, logLevel: 'error' };
  const load = async (file) => (await runnerImport(file, config)).module;
  return {
    ...(await load('/tools/bundle/fullTextAsset.ts')),
    ...(await load('/src/search/fullTextIndex.ts')),
    ...(await load('/src/search/fullTextRows.ts')),
    ...(await load('/src/search/pageText.ts')),
    ...(await load('/src/search/fullTextTerms.ts')),
  };
}

/** Every page's title and section headings, as the heading index holds them. */
function headingIndexOf(copy) {
  const index = {};
  for (const [address, page] of copy) {
    const sections = [...page.content.matchAll(/<h2>[^<]*<\/h2>/g)].map((found) => found[0]);
    index[address] = [`<h1 class="entry-title">${page.header}</h1>`, ...sections];
  }
  return index;
}

const normalise = (text) => text.toLowerCase().replace(/[^a-z0-9\s]/g, '');

function firstHeadingFor(headingIndex, query) {
  const q = normalise(query);
  for (const headings of Object.values(headingIndex)) {
    for (const heading of headings) {
      if (normalise(heading).includes(q)) return heading.replace(/<[^>]*>/g, '');
    }
  }
  return null;
}

/** A word about half the pages hold: a common word, but no stop-word. */
function commonWordOf(texts, isTerm) {
  const pagesHolding = new Map();
  for (const text of texts) {
    for (const word of new Set(text.split(/[^a-z0-9]+/))) {
      pagesHolding.set(word, (pagesHolding.get(word) ?? 0) + 1);
    }
  }
  let best = '';
  let distance = Infinity;
  for (const [word, count] of pagesHolding) {
    if (word.length < 5 || !isTerm(word)) continue;
    const away = Math.abs(count - texts.length / 2);
    if (away < distance) [best, distance] = [word, away];
  }
  return best;
}

async function prepare() {
  const app = await appModules();
  const copy = generatedCopy();
  const copyText = JSON.stringify(Object.fromEntries(copy));
  const indexText = app.fullTextAssetOf(copy);
  const headingIndex = headingIndexOf(copy);
  const texts = [...copy.values()].map((page) =>
    `${app.titleText(page.header)} ${app.pageText(page.content)}`.toLowerCase(),
  );
  const common = commonWordOf(texts, (word) => app.processTerm(word) === word);
  const rowsFor = app.fullTextRowSource(app.readFullTextAsset(indexText), (address) =>
    copy.get(address),
  );
  const queries = ['ossuary', plantedPhrases[0].toLowerCase(), common.slice(0, 4), common].map(
    (query) => {
      const first = rowsFor(query)[0];
      if (!first) throw new Error(`the generated copy has no text for "${query}"`);
      return {
        query,
        title: first.title,
        heading: firstHeadingFor(headingIndex, query),
        words: app.termsOf(query),
      };
    },
  );
  return {
    copy,
    copyText,
    indexText,
    headingText: JSON.stringify(headingIndex),
    texts,
    queries,
    sizes: {
      copyGzip: gzipSync(copyText).length,
      indexGzip: gzipSync(indexText).length,
      index: Buffer.byteLength(indexText),
      text: texts.reduce((total, text) => total + text.length, 0),
    },
  };
}

/**
 * The built app in a folder of its own with the generated assets in place of the shipped
 * ones, served the way the app is: a routed reply would measure the test driver's transfer.
 */
async function serveGenerated(prepared, onStop) {
  const distDir = await mkdtemp(path.join(tmpdir(), 'bench-fulltext-'));
  onStop(() => rm(distDir, { recursive: true, force: true }));
  await cp(path.join(repoRoot, 'dist'), distDir, { recursive: true });
  // No service worker: it is no part of what is measured, and would keep the first copy.
  await rm(path.join(distDir, 'sw.js'), { force: true });
  await writeFile(path.join(distDir, 'assets/allpagesxml.json'), prepared.copyText);
  await writeFile(path.join(distDir, 'assets/allpagesxml_h_tags.json'), prepared.headingText);
  await writeFile(path.join(distDir, 'assets/allpagesxml_fulltext.json'), prepared.indexText);
  const server = await startServer({ port: 0, distDir });
  onStop(() => server.close());
  return `http://127.0.0.1:${server.port}`;
}

async function openSearchScreen(page) {
  await openHome(page);
  await homeButton(page, 'Search').click();
  const field = page.getByRole('searchbox', { name: 'Enter your search keywords' });
  await field.waitFor();
  return field;
}

async function keystroke(page, field, query) {
  await field.fill('');
  await page.getByRole('region', { name: 'In the text' }).waitFor({ state: 'detached' });
  await armPaintProbes(page, query);
  await page.keyboard.insertText(query.query);
  return probeResult(page, query.heading !== null);
}

await runBench(async (onStop) => {
  const prepared = await prepare();
  const origin = await serveGenerated(prepared, onStop);
  const browser = await launchChromium();
  onStop(() => browser.close());
  const context = await browser.newContext({ ...phone, baseURL: origin });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  const [first] = prepared.queries;

  const firstQuery = [];
  for (let run = 0; run < firstRuns; run += 1) {
    const field = await openSearchScreen(page);
    firstQuery.push((await keystroke(page, field, first)).text);
  }

  const field = await openSearchScreen(page);
  await keystroke(page, field, first);
  await loadFloorTexts(page, prepared.texts);
  const report = [];
  for (const query of prepared.queries) {
    for (let run = 0; run < warmUps; run += 1) {
      await keystroke(page, field, query);
      await measureFloor(page, query.words);
    }
    const rows = [];
    const headings = [];
    const app = [];
    const floor = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await keystroke(page, field, query);
      rows.push(result.text);
      if (query.heading !== null) headings.push(result.text - result.heading);
      app.push(result.query);
      floor.push(await measureFloor(page, query.words));
    }
    report.push({ query, rows, headings, app, floor });
  }

  const { sizes } = prepared;
  console.log(
    `${prepared.copy.size} pages, ${(sizes.text / 1e6).toFixed(1)} MB of text; copy ` +
      `${(sizes.copyGzip / 1e6).toFixed(2)} MB gzip; index ${(sizes.index / 1e6).toFixed(2)} MB, ` +
      `${(sizes.indexGzip / 1e6).toFixed(2)} MB gzip = ${((100 * sizes.indexGzip) / sizes.copyGzip).toFixed(0)} % of the copy (target ≤ 40 %)`,
  );
  console.log(
    `1× CPU, ${runs} runs a query (${firstRuns} for the first); medians in ms with the middle ` +
      'half of the runs in brackets; the machine is shared, so the spread is wide',
  );
  console.log(
    `first query, index read included: ${describe(summary(firstQuery), 1)} (target ≤ 400)`,
  );
  let ratio = 0;
  for (const { query, rows, headings, app, floor } of report) {
    const appTime = summary(app);
    const floorTime = summary(floor);
    ratio = Math.max(ratio, appTime.median / floorTime.median);
    const after =
      headings.length > 0
        ? `, after the heading rows ${describe(summary(headings), 1)} (${(summary(headings).median / frameMs).toFixed(1)} frames)`
        : ', no heading row';
    console.log(
      `${JSON.stringify(query.query).padEnd(18)} rows painted ${describe(summary(rows), 1)} ` +
        `(target ≤ 50)${after}; query ${describe(appTime, 2)}, floor ${describe(floorTime, 2)}`,
    );
  }
  console.log(`ratio ${ratio.toFixed(2)}`);
});
