// The floor of opening a site page: what any app must do between a tap and the page's first
// block on screen, and nothing more. A bare page of the app's own origin holds one plain
// button; a real tap on it fetches the page through the same /__site path the app uses,
// parses it with DOMParser, moves the first 24 blocks of its ".entry" into the page, and the
// floor ends at the first of them with text painted (its Element Timing render time). So the
// floor includes the tap's delivery to the page and the one frame every page needs.

const floorPath = '/__bench-open-floor';
export const floorBlockCount = 24;

const floorDocument = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Open floor</title></head>
<body>
<button id="open" type="button" style="font-size:20px;padding:12px 24px">Open</button>
<div id="blocks"></div>
<script>
const button = document.getElementById('open');
const holder = document.getElementById('blocks');
button.addEventListener('pointerdown', (event) => {
  if (window.__floor) window.__floor.tapAt ??= event.timeStamp;
});
button.addEventListener('click', async () => {
  const probe = window.__floor;
  if (!probe || probe.clicked) return;
  probe.clicked = true;
  const reply = await fetch(probe.url, { credentials: 'omit', redirect: 'follow' });
  const text = await reply.text();
  const entry = new DOMParser().parseFromString(text, 'text/html').querySelector('.entry');
  if (!entry) { probe.error = 'no .entry in ' + probe.url; return; }
  const blocks = [...entry.children].slice(0, ${floorBlockCount});
  const first = blocks.find((block) => (block.textContent || '').trim() !== '');
  if (!first) { probe.error = 'no block with text in ' + probe.url; return; }
  first.setAttribute('elementtiming', probe.name);
  probe.first = first;
  holder.replaceChildren(...blocks);
  probe.inDomAt = performance.now();
});
new PerformanceObserver((list) => {
  const probe = window.__floor;
  if (!probe) return;
  for (const entry of list.getEntries()) {
    if (entry.identifier === probe.name && entry.element === probe.first && entry.renderTime > 0) {
      probe.paintedAt ??= entry.renderTime;
    }
  }
}).observe({ type: 'element' });
</script>
</body></html>`;

/** Opens the floor's bare page in the app's browser context (same origin, same viewport). */
export async function openFloorPage(context) {
  const page = await context.newPage();
  // Only this bare document is answered by the browser; the page it fetches comes from the
  // app's server through /__site, as the app's own request does.
  await page.route(`**${floorPath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: floorDocument }),
  );
  await page.goto(floorPath);
  return page;
}

let round = 0;

/**
 * One floor run on the floor's page: tap, fetch `sitePath`, parse, move the first blocks in,
 * first block painted. Times are from the tap's pointerdown, in ms.
 */
export async function measureOpenFloor(page, sitePath) {
  await page.bringToFront();
  round += 1;
  await page.evaluate(
    ({ url, name }) =>
      new Promise((resolve) => {
        document.getElementById('blocks').replaceChildren();
        window.__floor = { url, name };
        // Two frames, so that the emptied page is drawn before the tap.
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
    { url: sitePath, name: `floor-first-block-${round}` },
  );
  await page.locator('#open').tap();
  const handle = await page.waitForFunction((url) => {
    const probe = window.__floor;
    if (probe.error) return { error: probe.error };
    if (probe.tapAt === undefined || probe.paintedAt === undefined) return undefined;
    // The reply's end by resource timing, as for the app's request.
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith(url) && entry.startTime >= probe.tapAt)
      .at(-1);
    return {
      requestAt: (reply?.startTime ?? NaN) - probe.tapAt,
      replyAt: (reply?.responseEnd ?? NaN) - probe.tapAt,
      inDomAt: probe.inDomAt - probe.tapAt,
      paintedAt: probe.paintedAt - probe.tapAt,
    };
  }, sitePath);
  const result = await handle.jsonValue();
  if (result.error) throw new Error(result.error);
  return result;
}
