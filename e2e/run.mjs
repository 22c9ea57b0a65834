// `npm run test:e2e`: starts the demo site, the demo audio service and the production server on
// free ports, runs the browser tests in e2e/*.test.mjs with Node's test runner against them,
// and stops them all.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startChild, stopChild } from './support/processes.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const e2eDir = path.join(repoRoot, 'e2e');

if (!existsSync(path.join(repoRoot, 'dist', 'index.html'))) {
  console.error('e2e: dist/ is missing; run `npm run build` first.');
  process.exit(1);
}

// Screenshots of an earlier run's failures would mislead.
rmSync(path.join(e2eDir, 'artifacts'), { recursive: true, force: true });

const children = [];
let stopped = false;
async function stopAll() {
  if (stopped) return;
  stopped = true;
  await Promise.all(children.map(stopChild));
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void stopAll().then(() => process.exit(130)));
}

let exitCode = 1;
try {
  const site = await startChild({
    name: 'demo site',
    script: path.join(repoRoot, 'demo/site/server.mjs'),
    portVariable: 'VEYRATH_SITE_PORT',
    readyPath: '/',
    env: {},
  });
  children.push(site);
  const siteOrigin = `http://127.0.0.1:${site.port}`;

  const audio = await startChild({
    name: 'demo audio service',
    script: path.join(repoRoot, 'demo/audio/server.mjs'),
    portVariable: 'VEYRATH_AUDIO_PORT',
    readyPath: '/',
    env: {},
  });
  children.push(audio);
  const audioOrigin = `http://127.0.0.1:${audio.port}`;

  const app = await startChild({
    name: 'app server',
    script: path.join(repoRoot, 'tools/serve.mjs'),
    portVariable: 'VEYRATH_PORT',
    readyPath: '/',
    env: { VEYRATH_SITE_ORIGIN: siteOrigin, VEYRATH_AUDIO_ORIGIN: audioOrigin },
  });
  children.push(app);
  const appOrigin = `http://127.0.0.1:${app.port}`;
  console.log(`e2e: app ${appOrigin}, demo site ${siteOrigin}, demo audio ${audioOrigin}`);

  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => path.join('e2e', name));
  const only = process.argv.slice(2);
  const runner = spawn(
    process.execPath,
    // Node's default reporter: readable on a terminal, TAP with its closing counts in CI.
    ['--test', ...(only.length ? only : files)],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        VEYRATH_E2E_APP_ORIGIN: appOrigin,
        VEYRATH_E2E_SITE_ORIGIN: siteOrigin,
        VEYRATH_E2E_AUDIO_ORIGIN: audioOrigin,
      },
    },
  );
  exitCode = await new Promise((resolve) => {
    runner.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    runner.on('error', () => resolve(1));
  });
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await stopAll();
}
if (exitCode !== 0) console.error(`e2e: browser tests failed (exit ${exitCode}).`);
process.exit(exitCode);
