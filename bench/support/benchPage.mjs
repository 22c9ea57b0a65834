// What every benchmark needs around its measures: the production build, the demo site, the
// demo audio service and the app server on free ports, and one phone-sized page in Chromium
// against them.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { phone } from '../../e2e/support/device.mjs';
import { startChild, stopChild } from '../../e2e/support/processes.mjs';
import { launchChromium } from '../../tools/chromium.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export function median(values) {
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

/**
 * Runs `measure(page)` on a fresh page of the built app and stops everything afterwards. A
 * failure is printed and sets the exit code; a benchmark never fails on its figures.
 */
export async function runBenchmark(measure) {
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
    const audio = await startChild({
      name: 'demo audio service',
      script: path.join(repoRoot, 'demo/audio/server.mjs'),
      portVariable: 'VEYRATH_AUDIO_PORT',
    });
    children.push(audio);
    const app = await startChild({
      name: 'app server',
      script: path.join(repoRoot, 'tools/serve.mjs'),
      portVariable: 'VEYRATH_PORT',
      env: {
        VEYRATH_SITE_ORIGIN: `http://127.0.0.1:${site.port}`,
        VEYRATH_AUDIO_ORIGIN: `http://127.0.0.1:${audio.port}`,
      },
    });
    children.push(app);

    browser = await launchChromium();
    const context = await browser.newContext({
      ...phone,
      baseURL: `http://127.0.0.1:${app.port}`,
    });
    context.setDefaultTimeout(15_000);
    await measure(await context.newPage());
  } catch (error) {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await browser?.close();
    await Promise.all(children.map(stopChild));
  }
}
