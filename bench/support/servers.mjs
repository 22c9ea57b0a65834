// The servers a benchmark runs against: the demo site (or a stand-in in front of it) and the
// production server over dist/, each a child process stopped by its own pid.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startChild, stopChild } from '../../e2e/support/processes.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export function ensureBuild() {
  if (existsSync(path.join(repoRoot, 'dist', 'index.html'))) return;
  console.log('bench: dist/ is missing, building it first');
  const build = spawnSync('npm', ['run', 'build'], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the production build failed');
}

/**
 * Starts the demo site and `npm run serve` in front of it. `siteFront`, when given, is a
 * script started between the two (it reads the demo site's origin from VEYRATH_DEMO_ORIGIN).
 * `audioService`, when given, is the script of an audio service for the app's audio proxy.
 * Returns the app's origin and a function that stops everything.
 */
export async function startServers({ siteFront, audioService } = {}) {
  const children = [];
  const stop = () => Promise.all(children.map(stopChild));
  try {
    const site = await startChild({
      name: 'demo site',
      script: path.join(repoRoot, 'demo/site/server.mjs'),
      portVariable: 'VEYRATH_SITE_PORT',
    });
    children.push(site);
    let siteOrigin = `http://127.0.0.1:${site.port}`;
    if (siteFront) {
      const front = await startChild({
        name: 'site front',
        script: siteFront,
        portVariable: 'VEYRATH_FRONT_PORT',
        env: { VEYRATH_DEMO_ORIGIN: siteOrigin },
      });
      children.push(front);
      siteOrigin = `http://127.0.0.1:${front.port}`;
    }
    const env = { VEYRATH_SITE_ORIGIN: siteOrigin };
    if (audioService) {
      const audio = await startChild({
        name: 'audio service',
        script: audioService,
        portVariable: 'VEYRATH_AUDIO_PORT',
      });
      children.push(audio);
      env.VEYRATH_AUDIO_ORIGIN = `http://127.0.0.1:${audio.port}`;
    }
    const app = await startChild({
      name: 'app server',
      script: path.join(repoRoot, 'tools/serve.mjs'),
      portVariable: 'VEYRATH_PORT',
      env,
    });
    children.push(app);
    return { appOrigin: `http://127.0.0.1:${app.port}`, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
