// Runs in the benchmark's page: the app's own lookup next to a plain decode-and-walk.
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

let bundleText = '';

async function readText(): Promise<void> {
  bundleText = await (await fetch('/assets/allpagesxml.json')).text();
}

/** Milliseconds for one walk. */
function timeWalk(url: string): number {
  const start = performance.now();
  walkLookup(bundleText, url);
  return performance.now() - start;
}

/** Milliseconds for one app lookup, averaged over `repeat` so the clock's grain does not hide it. */
async function timeApp(url: string, repeat: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < repeat; i += 1) await lookUpOfflinePage(url);
  return (performance.now() - start) / repeat;
}

declare global {
  interface Window {
    offlineLookupBench: {
      readText: typeof readText;
      timeWalk: typeof timeWalk;
      timeApp: typeof timeApp;
    };
  }
}

window.offlineLookupBench = { readText, timeWalk, timeApp };
