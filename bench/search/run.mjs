// `npm run bench:search`: in Chromium at a phone viewport, over a generated index of 20 000
// headings on 2 000 pages, for a rare word, a common word, one letter and "?":
// - the app's own time for one keystroke's search (its User Timing entry "heading search"),
// - the floor, measured in the same run between the app's keystrokes: one `includes` scan over
//   the 20 000 headings normalised beforehand,
// - the time from the keystroke's input event to the frame that shows the result rows painted.
// Each keystroke starts from the empty field and puts the whole query in one input event,
// so every run searches the full index from scratch. Prints medians with the middle half of
// the runs, and a last line `ratio R`: the worst query's search median over its floor median.
// It never fails on R.
import { homeButton, openHome } from '../../e2e/support/screens.mjs';
import { runBenchmark } from '../support/benchPage.mjs';
import { commonWord, generatedIndex, rareWord } from './generatedIndex.mjs';
import { armPaintProbe, loadFloorHeadings, measureFloor, probeResult } from './probes.mjs';
import { describe, summary } from './stats.mjs';

const runs = 21;
const warmUps = 3;
const twoFrames = 2 * (1000 / 60);
const base = 'https://www.veyrath.test/';
const queries = [rareWord, commonWord, 'e', '?'];

const normalise = (text) => text.toLowerCase().replace(/[^a-z0-9\s]/g, '');
const withoutTags = (markup) => markup.replace(/<[^>]*>/g, '');

/** The text of the first row the app must show for `query` (the index has no excluded rows). */
function firstRowFor(headings, query) {
  const q = normalise(query);
  const first = headings.find((heading) => normalise(heading).includes(q));
  if (first === undefined) throw new Error(`no heading matches ${query}`);
  return withoutTags(first);
}

async function openSearchScreen(page, index) {
  // A cross-origin isolated page gets a fine clock; without it performance.now() is coarsened
  // to a tenth of a millisecond, too coarse for a search that takes about that long.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'require-corp',
        },
      });
    },
  );
  const body = JSON.stringify(index);
  await page.route('**/assets/allpagesxml_h_tags.json', (route) =>
    route.fulfill({ body, contentType: 'application/json' }),
  );
  await openHome(page);
  if (!(await page.evaluate(() => crossOriginIsolated))) {
    console.log('bench: the page is not cross-origin isolated; times are coarse');
  }
  await homeButton(page, 'Search').click();
  const field = page.getByRole('searchbox', { name: 'Enter your search keywords' });
  await field.waitFor();
  return field;
}

async function keystroke(page, field, query, firstRow) {
  await field.fill('');
  await page.getByRole('button', { name: 'Eternal Security', exact: true }).waitFor();
  await armPaintProbe(page, firstRow);
  await page.keyboard.insertText(query);
  return probeResult(page);
}

async function measure(page, field, headings) {
  // The index is read once the screen opens; wait until a search finds something.
  await field.fill('?');
  await page
    .getByRole('button', { name: firstRowFor(headings, '?'), exact: true })
    .first()
    .waitFor();
  await loadFloorHeadings(page, headings);
  const report = [];
  for (const query of queries) {
    const firstRow = firstRowFor(headings, query);
    const q = normalise(query);
    for (let run = 0; run < warmUps; run += 1) {
      await keystroke(page, field, query, firstRow);
      await measureFloor(page, q);
    }
    const search = [];
    const painted = [];
    const floor = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await keystroke(page, field, query, firstRow);
      search.push(result.search);
      painted.push(result.painted);
      floor.push(await measureFloor(page, q));
    }
    report.push({
      query,
      search: summary(search),
      floor: summary(floor),
      painted: summary(painted),
    });
  }
  return report;
}

await runBenchmark(async (page) => {
  const index = generatedIndex({ base });
  const headings = Object.values(index).flat();
  const field = await openSearchScreen(page, index);
  const report = await measure(page, field, headings);

  console.log(
    `${headings.length} headings on ${Object.keys(index).length} pages, ${runs} runs a query; ` +
      'medians in ms with the middle half of the runs in brackets',
  );
  let ratio = 0;
  for (const { query, search, floor, painted } of report) {
    ratio = Math.max(ratio, search.median / floor.median);
    const inTime = painted.median <= twoFrames ? 'within two frames' : 'LATER than two frames';
    console.log(
      `${JSON.stringify(query).padEnd(12)} search ${describe(search)}  floor ${describe(floor)}  ` +
        `painted ${describe(painted, 1)} (${inTime})`,
    );
  }
  console.log(`ratio ${ratio.toFixed(2)}`);
});
