// `npm start`: the demo site, the demo audio service and the Vite dev server together, for a
// person to try the app. All run as children with this terminal's output; when one stops, or
// on Ctrl-C, all go.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defaultAudioPort, defaultSitePort } from './origins.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sitePort = process.env.VEYRATH_SITE_PORT || String(defaultSitePort);
const audioPort = process.env.VEYRATH_AUDIO_PORT || String(defaultAudioPort);
const devPort = process.env.VEYRATH_DEV_PORT || '5173';
const env = {
  ...process.env,
  VEYRATH_SITE_PORT: sitePort,
  // The dev server's proxy follows the demo site unless another site is named.
  VEYRATH_SITE_ORIGIN: process.env.VEYRATH_SITE_ORIGIN || `http://127.0.0.1:${sitePort}`,
  VEYRATH_AUDIO_PORT: audioPort,
  VEYRATH_AUDIO_ORIGIN: process.env.VEYRATH_AUDIO_ORIGIN || `http://127.0.0.1:${audioPort}`,
  VEYRATH_DEV_PORT: devPort,
};

// Started as `node <script>` so each pid is the server's own, not a wrapper's.
const children = [
  ['demo site', path.join(repoRoot, 'demo/site/server.mjs'), []],
  ['demo audio service', path.join(repoRoot, 'demo/audio/server.mjs'), []],
  ['dev server', path.join(repoRoot, 'node_modules/vite/bin/vite.js'), ['--strictPort']],
].map(([name, script, args]) => {
  const child = spawn(process.execPath, [script, ...args], {
    cwd: repoRoot,
    env,
    stdio: 'inherit',
  });
  return { name, child };
});

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  process.exitCode = code;
}

for (const { name, child } of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping all.`);
    stopAll(code ?? 1);
  });
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stopAll(1);
  });
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('exit', () => stopAll(process.exitCode ?? 0));

console.log(`\nVeyrath: open http://127.0.0.1:${devPort}/ in a phone-sized browser window.`);
console.log(
  `(demo site on http://127.0.0.1:${sitePort}/, demo audio on http://127.0.0.1:${audioPort}/; Ctrl-C stops all)\n`,
);
