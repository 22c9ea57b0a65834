// `npm run bench:offline-lookup`: in Chromium, the time to find a page near the end of a
// 10 MB copy of the site by its end point: a plain decode of the copy and walk over its keys,
// next to the app's own lookup after its first use, interleaved in one run. Prints both
// medians with their spread, the app's first-use cost, the memory the decoded copy takes, and
// a last line `ratio R` (walk / app). It never fails on R.
//
// The browser runs the page with no debugger attached (a test driver's console forwarding
// would cost each of the app's console lines far more than a reader pays), and the page
// posts its timings back here.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createServer } from 'vite';

import { chromiumArgs, findChromium } from '../../tools/chromium.mjs';
import { generatedBundleText, lookupUrlFor, pageCount } from './generatedBundle.mjs';

const runs = 31;
const timeoutMs = 120_000;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const spread = (values) => `${Math.min(...values).toFixed(3)}–${Math.max(...values).toFixed(3)}`;
const megabytes = (bytes) => (bytes / 1024 / 1024).toFixed(1);

/** Serves the generated copy where the app reads its shipped one, and takes the results. */
function benchRoutes(text, onResult) {
  return {
    name: 'offline-lookup-bench',
    configureServer(server) {
      server.middlewares.use('/assets/allpagesxml.json', (_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        response.end(text);
      });
      server.middlewares.use('/__bench-result', (request, response) => {
        let body = '';
        request.on('data', (chunk) => (body += chunk));
        request.on('end', () => {
          response.writeHead(204).end();
          onResult(JSON.parse(body));
        });
      });
    },
  };
}

const bundleText = generatedBundleText();
let server;
let browser;
let profileDir;
try {
  let deliver;
  const result = new Promise((resolve, reject) => {
    deliver = resolve;
    setTimeout(() => reject(new Error('the page sent no result in time')), timeoutMs).unref();
  });
  server = await createServer({
    root: repoRoot,
    logLevel: 'error',
    plugins: [benchRoutes(bundleText, (r) => deliver(r))],
    server: {
      host: '127.0.0.1',
      port: 0,
      // A cross-origin isolated page gets a fine clock, so one lookup can be timed alone.
      headers: {
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    },
  });
  await server.listen();
  const { port } = server.httpServer.address();
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH.');
  profileDir = await mkdtemp(path.join(tmpdir(), 'veyrath-bench-'));
  const url = lookupUrlFor(pageCount - 5);
  const pageUrl =
    `http://127.0.0.1:${port}/bench/offline-lookup/page.html` +
    `?url=${encodeURIComponent(url)}&runs=${runs}`;
  browser = spawn(
    executable,
    [
      ...chromiumArgs,
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profileDir}`,
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
      pageUrl,
    ],
    { stdio: 'ignore', detached: true },
  );
  const measured = await result;
  if (measured.error) throw new Error(measured.error);
  const { walk, app, consoleLines, firstUse, memory } = measured;

  console.log(`copy: ${pageCount} pages, ${megabytes(Buffer.byteLength(bundleText))} MB`);
  console.log(`walk median ${median(walk).toFixed(3)} ms (spread ${spread(walk)}, ${runs} runs)`);
  console.log(`app median ${median(app).toFixed(3)} ms (spread ${spread(app)}, ${runs} runs)`);
  console.log(
    `of which the app's three console lines, median ${median(consoleLines).toFixed(3)} ms ` +
      `(spread ${spread(consoleLines)}, measured alone)`,
  );
  console.log(`app first use ${firstUse.toFixed(1)} ms (read, decode and index)`);
  console.log(`app memory for the decoded copy ${megabytes(memory)} MB`);
  console.log(`ratio ${(median(walk) / median(app)).toFixed(1)}`);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  // The browser and its helpers form the group started above.
  if (browser?.pid) {
    try {
      process.kill(-browser.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await server?.close();
  if (profileDir) await rm(profileDir, { recursive: true, force: true }).catch(() => undefined);
}
