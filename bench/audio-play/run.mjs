// `npm run bench:audio-play`: in Chromium at a phone viewport, against the demo audio service,
// the time from the tap on Play on a freshly opened player to the first `playing` event and
// to the position moving, next to the floor measured in the same page and run: a bare audio
// element playing the same stream address, started by a tap on a bare button. App and floor runs alternate. Prints medians with
// their spread and a last line `ratio R` (app over floor, to the position moving). It never
// fails on R.
import {
  backTo,
  episodeRow,
  foundations,
  openAudio,
  openPlayerFromRow,
  openSeries,
} from '../../e2e/support/audio.mjs';
import { median, runBenchmark } from '../support/benchPage.mjs';
import {
  armPlayProbe,
  playProbeResult,
  prepareFloor,
  removeFloor,
  timePlayTap,
  watchAudioElements,
} from './probes.mjs';

const runs = Number(process.env.VEYRATH_BENCH_RUNS || 20);
// Two episodes taken in turn, so every opening loads its stream afresh.
const episodes = [1, 2];
const streamOf = (index) => `/__audio/stream/${foundations.slug}/${101 + index}`;

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${at(0.25).toFixed(1)}–${at(0.75).toFixed(1)} (min ${sorted[0].toFixed(1)}, max ${sorted.at(-1).toFixed(1)})`;
}

/** One timed play: open the episode's player, tap Play once it is loaded, then leave. */
async function playOnce(page, index) {
  const row = episodeRow(page, foundations.episodes[index]);
  await openPlayerFromRow(page, row);
  const result = await timePlayTap(page);
  await backTo(page, row);
  return result;
}

/** One timed play of the floor: the same stream in a bare element, played by a bare button. */
async function floorOnce(page, index) {
  await prepareFloor(page, streamOf(index));
  await armPlayProbe(page, 'floor');
  await page.getByRole('button', { name: 'Floor play', exact: true }).tap();
  const result = await playProbeResult(page);
  await removeFloor(page);
  return result;
}

async function measure(page) {
  await openAudio(page);
  await openSeries(page, foundations.title);
  // One untimed round each first, so neither side pays for first-use compilation.
  await playOnce(page, episodes[0]);
  await floorOnce(page, episodes[0]);
  const app = [];
  const floor = [];
  for (let run = 0; run < runs; run += 1) {
    const index = episodes[run % episodes.length];
    app.push(await playOnce(page, index));
    floor.push(await floorOnce(page, index));
  }
  return { app, floor };
}

await runBenchmark(async (page) => {
  await watchAudioElements(page);
  const { app: appRuns, floor: floorRuns } = await measure(page);

  const list = (values) => values.map((v) => v.toFixed(1)).join(' ');
  for (const [name, key] of [
    ['first playing event', 'playing'],
    ['position moving', 'advanced'],
  ]) {
    const appTimes = appRuns.map((r) => r[key]);
    const floorTimes = floorRuns.map((r) => r[key]);
    console.log(`tap on Play to ${name} (ms)`);
    console.log(`  app:   ${list(appTimes)}`);
    console.log(`  floor: ${list(floorTimes)}`);
    console.log(`  app median ${median(appTimes).toFixed(1)}, quartiles ${spread(appTimes)}`);
    console.log(`  floor median ${median(floorTimes).toFixed(1)}, quartiles ${spread(floorTimes)}`);
  }
  const appMedian = median(appRuns.map((r) => r.advanced));
  const floorMedian = median(floorRuns.map((r) => r.advanced));
  console.log(`app median ${appMedian.toFixed(1)} ms`);
  console.log(`floor median ${floorMedian.toFixed(1)} ms`);
  console.log(`ratio ${(appMedian / floorMedian).toFixed(2)}`);
});
