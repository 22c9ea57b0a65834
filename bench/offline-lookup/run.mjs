// `npm run bench:offline-lookup`: in Chromium, the time to find a page near the end of a
// 10 MB copy of the site by its end point: a plain decode of the copy and walk over its keys,
// next to the app's own lookup after its first use, interleaved in one run. Prints both
// medians with their spread, the app's first-use cost, the memory the decoded copy takes, and
// a last line `ratio R` (walk / app). It never fails on R.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createServer } from 'vite';

import { launchChromium } from '../../tools/chromium.mjs';
import { generatedBundleText, lookupUrlFor, pageCount } from './generatedBundle.mjs';

const runs = 15;
const appRepeat = 200;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const spread = (values) => `${Math.min(...values).toFixed(4)}–${Math.max(...values).toFixed(4)}`;

/** Serves the generated copy where the app reads its shipped one. */
function generatedCopy(text) {
  return {
    name: 'generated-offline-copy',
    configureServer(server) {
      server.middlewares.use('/assets/allpagesxml.json', (_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        response.end(text);
      });
    },
  };
}

const bundleText = generatedBundleText();
let server;
let browser;
try {
  server = await createServer({
    root: repoRoot,
    logLevel: 'error',
    plugins: [generatedCopy(bundleText)],
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer.address();
  browser = await launchChromium();
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${address.port}/bench/offline-lookup/page.html`);
  await page.waitForFunction(() => window.offlineLookupBench !== undefined, null, {
    timeout: 30_000,
  });
  const cdp = await page.context().newCDPSession(page);
  const heapUsed = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  const url = lookupUrlFor(pageCount - 5);
  await page.evaluate(() => window.offlineLookupBench.readText());
  const heapBefore = await heapUsed();
  const firstUse = await page.evaluate((u) => window.offlineLookupBench.timeApp(u, 1), url);
  const heapAfter = await heapUsed();

  // One untimed walk first, so neither side pays for first-use compilation.
  await page.evaluate((u) => window.offlineLookupBench.timeWalk(u), url);
  const walk = [];
  const app = [];
  for (let run = 0; run < runs; run += 1) {
    walk.push(await page.evaluate((u) => window.offlineLookupBench.timeWalk(u), url));
    app.push(
      await page.evaluate(([u, n]) => window.offlineLookupBench.timeApp(u, n), [url, appRepeat]),
    );
  }

  const megabytes = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  console.log(`copy: ${pageCount} pages, ${megabytes(Buffer.byteLength(bundleText))} MB`);
  console.log(`walk median ${median(walk).toFixed(4)} ms (spread ${spread(walk)})`);
  console.log(
    `app median ${median(app).toFixed(4)} ms (spread ${spread(app)}; mean of ${appRepeat} lookups per run)`,
  );
  console.log(`app first use ${firstUse.toFixed(1)} ms (read, decode and index)`);
  console.log(`app memory for the decoded copy ${megabytes(heapAfter - heapBefore)} MB`);
  console.log(`ratio ${(median(walk) / median(app)).toFixed(1)}`);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await server?.close();
}
