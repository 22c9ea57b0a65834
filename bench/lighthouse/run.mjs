// `npm run bench:lighthouse` (optional, not part of the tests): the mobile performance score
// of the app as `npm run serve` sends it, over five runs. The auditing tool is not one of the
// project's packages: it is installed on first use into a cache folder under node_modules,
// and when that cannot be done (no registry in reach) the benchmark says so and stops.
import { execFile, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../../tools/chromium.mjs';
import { runBench } from '../support/runBench.mjs';
import { ensureBuild, repoRoot, startServers } from '../support/servers.mjs';
import { median, printTimes } from '../support/stats.mjs';

// The last version that installs and runs on Node 20.
const toolVersion = '12.2.3';
const runs = Number(process.env.VEYRATH_BENCH_RUNS || 5);
const cacheDir = path.join(repoRoot, 'node_modules', '.cache', 'veyrath-lighthouse');
const toolDir = path.join(cacheDir, 'node_modules', 'lighthouse');
const toolCli = path.join(toolDir, 'cli', 'index.js');

function installedVersion() {
  try {
    return JSON.parse(readFileSync(path.join(toolDir, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
}

function ensureTool() {
  if (installedVersion() === toolVersion && existsSync(toolCli)) return true;
  console.log(`bench: installing lighthouse@${toolVersion} into ${cacheDir}`);
  mkdirSync(cacheDir, { recursive: true });
  if (!existsSync(path.join(cacheDir, 'package.json'))) {
    writeFileSync(path.join(cacheDir, 'package.json'), '{ "private": true }\n');
  }
  const install = spawnSync(
    'npm',
    ['install', '--no-save', '--no-audit', '--no-fund', '-E', `lighthouse@${toolVersion}`],
    { cwd: cacheDir, stdio: 'inherit' },
  );
  return install.status === 0 && installedVersion() === toolVersion;
}

async function auditOnce(url, chromePath) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      toolCli,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout);
  const metric = (id) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: (report.categories.performance.score ?? NaN) * 100,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    speedIndex: metric('speed-index'),
  };
}

await runBench(async (stopAtEnd) => {
  const chromePath = findChromium();
  if (!chromePath) {
    console.log('bench: skipped, no Chromium found (set CHROME_PATH)');
  } else if (!ensureTool()) {
    console.log(`bench: skipped, lighthouse@${toolVersion} could not be installed`);
  } else {
    ensureBuild();
    const servers = await startServers();
    stopAtEnd(servers.stop);
    // One untimed audit first, so that the server has packed every file.
    await auditOnce(`${servers.appOrigin}/`, chromePath);
    const results = [];
    for (let run = 0; run < runs; run += 1) {
      results.push(await auditOnce(`${servers.appOrigin}/`, chromePath));
    }
    printTimes(
      'first contentful paint',
      results.map((r) => r.fcp),
    );
    printTimes(
      'largest contentful paint',
      results.map((r) => r.lcp),
    );
    printTimes(
      'total blocking time',
      results.map((r) => r.tbt),
    );
    printTimes(
      'speed index',
      results.map((r) => r.speedIndex),
    );
    printTimes(
      'cumulative layout shift',
      results.map((r) => r.cls),
      '',
    );
    printTimes(
      'performance score',
      results.map((r) => r.score),
      '',
    );
    console.log(`score ${median(results.map((r) => r.score)).toFixed(0)}`);
  }
});
