// What hostile markup must never achieve on the app's page, watched while a test runs: a
// JavaScript dialog, a request that leaves the app's own files and the site's proxy path, a
// navigation of the page itself, or a new global that a payload set.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const distDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');

function filesUnder(dir, prefix = '/') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/** The paths the app may load from its own origin: its built files, and the site's proxy. */
function allowedRequest(url, appOrigin, appFiles) {
  // Not network requests: nothing leaves the device.
  if (url.protocol === 'data:' || url.protocol === 'blob:') return true;
  if (url.origin !== appOrigin) return false;
  return url.pathname === '/' || url.pathname.startsWith('/__site/') || appFiles.has(url.pathname);
}

/**
 * Starts watching `page`, which has loaded the app. Requests for other origins are aborted
 * so that no test reaches the internet. `take()` returns everything that went wrong since
 * the last call.
 */
export async function watchHazards(page, appOrigin) {
  const appFiles = new Set(filesUnder(distDir));
  let found = [];
  const startUrl = page.url();

  page.on('dialog', (dialog) => {
    found.push(`a ${dialog.type()} dialog: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!allowedRequest(url, appOrigin, appFiles)) found.push(`a request for ${request.url()}`);
  });
  // The app moves its own address as pages open (one history entry per page); only a new
  // document, which loses the mark set below, is a navigation.
  const navigationChecks = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame() || frame.url() === startUrl) return;
    const url = frame.url();
    navigationChecks.push(
      frame
        .evaluate(() => /** @type {any} */ (window).__sameDocument === true)
        .catch(() => false)
        .then((same) => {
          if (!same) found.push(`the page navigated to ${url}`);
        }),
    );
  });
  await page.evaluate(() => {
    /** @type {any} */ (window).__sameDocument = true;
  });
  await page.route(
    (url) => url.origin !== appOrigin && url.protocol !== 'data:',
    (route) => route.abort(),
  );

  let globals = new Set(await page.evaluate(() => Object.keys(window)));
  return {
    async take() {
      await Promise.all(navigationChecks.splice(0));
      const now = await page.evaluate(() => Object.keys(window));
      const added = now.filter((name) => !globals.has(name));
      globals = new Set(now);
      const taken = [...found, ...added.map((name) => `a new global "${name}"`)];
      found = [];
      return taken;
    },
  };
}

/**
 * Closes every page of the context that is not one of `keep`: outside addresses that the
 * link rule opens in a new tab (the rule doing its job). Returns their addresses.
 */
export function closeOutsidePages(context, keep) {
  const opened = [];
  context.on('page', (other) => {
    if (keep.includes(other)) return;
    opened.push(other.url());
    void other.close().catch(() => undefined);
  });
  return opened;
}

/** The top bar's buttons that something else on the page lies over, with what covers them. */
export async function coveredBarButtons(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('.screen-frame__bar button')].flatMap((button) => {
      const box = button.getBoundingClientRect();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // A hidden page's bar, or a bar slid out of view, has nothing to cover.
      if (box.width === 0 || y < 0 || y > innerHeight || x < 0 || x > innerWidth) return [];
      const hit = document.elementFromPoint(x, y);
      if (hit && button.contains(hit)) return [];
      const name = button.getAttribute('aria-label') ?? button.textContent;
      return [`${name} under ${hit ? hit.outerHTML.slice(0, 120) : 'nothing'}`];
    }),
  );
}
