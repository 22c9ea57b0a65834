// Runs in the benchmark's page: the app's own lookup next to a plain decode-and-walk, timed in
// the page itself, and the results posted back to the benchmark's server. No debugger is
// attached, so the app's console lines cost what they cost a reader.
import { extractEndPoint } from '../../src/links/extractEndPoint';
import { lookUpOfflinePage } from '../../src/links/fetchOfflineContent';

/** Decodes the whole copy and walks its keys, as a lookup without an index must. */
function walkLookup(text: string, url: string): string {
  const bundle = JSON.parse(text) as Record<string, { header: string; content: string }>;
  if (Object.hasOwn(bundle, url)) return bundle[url]!.content;
  const endPoint = extractEndPoint(url);
  for (const key of Object.keys(bundle)) {
    if (extractEndPoint(key) === endPoint) return bundle[key]!.content;
  }
  throw new Error('URL not found in the JSON file');
}

/** Milliseconds for one walk over the text read beforehand. */
function timeWalk(text: string, url: string): number {
  const start = performance.now();
  walkLookup(text, url);
  return performance.now() - start;
}

/** Milliseconds for one lookup by the app. */
async function timeApp(url: string): Promise<number> {
  const start = performance.now();
  await lookUpOfflinePage(url);
  return performance.now() - start;
}

/** Milliseconds for the three lines a lookup by end point writes, written alone. */
function timeConsoleLines(url: string, key: string): number {
  const start = performance.now();
  console.log(`Searching for URL: ${url}`);
  console.log(`Endpoint to match: ${extractEndPoint(url)}`);
  console.log(`Match found: ${key}`);
  return performance.now() - start;
}

interface HeapReading {
  usedJSHeapSize: number;
}

/** A full collection (the browser is started with it exposed). */
function collect(): void {
  (globalThis as unknown as { gc: () => void }).gc();
}

/** The heap in use after a full collection. */
function heapUsed(): number {
  collect();
  return (performance as unknown as { memory: HeapReading }).memory.usedJSHeapSize;
}

async function run(url: string, runs: number) {
  if (!crossOriginIsolated) throw new Error('the page is not cross-origin isolated');
  const text = await (await fetch('/assets/allpagesxml.json')).text();
  const heapBefore = heapUsed();
  const firstUse = await timeApp(url);
  const memory = heapUsed() - heapBefore;
  // One untimed walk first, so it does not pay for first-use compilation.
  timeWalk(text, url);
  const { key } = await lookUpOfflinePage(url);
  const walk: number[] = [];
  const app: number[] = [];
  const consoleLines: number[] = [];
  // Each timed step starts on a collected heap, so neither pays for the other's garbage.
  for (let i = 0; i < runs; i += 1) {
    collect();
    walk.push(timeWalk(text, url));
    collect();
    app.push(await timeApp(url));
    collect();
    consoleLines.push(timeConsoleLines(url, key));
  }
  return { firstUse, memory, walk, app, consoleLines };
}

const params = new URLSearchParams(location.search);
run(params.get('url') ?? '', Number(params.get('runs')))
  .then(
    (result) => result,
    (error: unknown) => ({ error: String(error) }),
  )
  .then((result) => fetch('/__bench-result', { method: 'POST', body: JSON.stringify(result) }))
  .catch(() => undefined);
