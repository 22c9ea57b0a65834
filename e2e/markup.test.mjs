// Every payload of the project's own hostile-markup set, and of a third-party corpus when it
// is there, served as an article page in a paragraph, in a footnote's text and in a table
// cell: opened, every link and footnote marker tapped, and nothing may run, navigate, fetch
// from elsewhere or cover the top bar.
import assert from 'node:assert/strict';

import { articleDocument, escapeHtml } from '../demo/site/pageDocument.mjs';
import { appOrigin, appTest } from './support/app.mjs';
import { phone } from './support/device.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { closeOutsidePages, coveredBarButtons, watchHazards } from './support/hazards.mjs';
import { hostileSets } from './support/hostileSets.mjs';
import { isSiteRequestFor } from './support/routing.mjs';
import { articleTitle, loadingIndicator, openArticle, problemOfEvil } from './support/screens.mjs';
import { sleep, until } from './support/waiting.mjs';

const variants = {
  paragraph: (payload) => `<p>Before the payload. ${payload} After the payload.</p>`,
  footnote: (payload) =>
    '<p>A sentence with a note.<a href="#_ftn1" name="_ftnref1">[1]</a></p>' +
    `<p><a href="#_ftnref1" name="_ftn1">[1]</a> ${payload}</p>`,
  table: (payload) =>
    `<table><tbody><tr><td>${payload}</td><td>Beside the payload</td></tr></tbody></table>`,
};

// Full addresses, as the site writes them, so that opening a page needs no other link rule.
const siteBase = 'https://www.veyrath.test';
// Windows side by side, each going through its share of the pages one after another.
const windowCount = 12;

/** One page per payload and variant, under a path of its own set. */
function hostilePages({ label, payloads }) {
  // A payload given twice would only be tested twice.
  const seen = new Set();
  return payloads
    .filter(({ payload }) => !seen.has(payload) && seen.add(payload))
    .flatMap(({ index, payload }) =>
      Object.entries(variants).map(([variant, compose]) => ({
        title: `${label} ${index}, ${variant}`,
        sitePath: `/demo-tests/${label.toLowerCase()}/${index}/${variant}/`,
        body: compose(payload),
      })),
    );
}

/**
 * A hostile page: the title and the content block, nothing around them. A payload that never
 * closes swallows the rest of its page, and the site's navigation would then become part of
 * the article, only to open the same few site pages again and again.
 */
function hostileDocument(title, body) {
  return (
    `<!doctype html><html><head><title>${escapeHtml(title)} | Veyrath</title></head>` +
    `<body><div class="entry">${body}</div></body></html>`
  );
}

/** The article that lists one window's share of the hostile pages, one link each. */
function indexDocument(pages) {
  const links = pages
    .map((p) => `<p><a href="${siteBase}${p.sitePath}">${escapeHtml(p.title)}</a></p>`)
    .join('\n');
  return articleDocument('Hostile pages', links);
}

function topPage(page) {
  return page.locator('ion-nav > .ion-page').last();
}

/**
 * How many pages lie above home, once the page stack has caught up with the app's history:
 * the app adds a history entry the moment a push begins, before the toolkit has drawn the
 * page, so a page that a tap is about to open is waited for here.
 */
async function settledDepth(page) {
  return until(
    () =>
      page.evaluate(() => {
        const depth = window.history.state?.veyrathDepth ?? 0;
        const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
        // A page still sliding takes no pointer events until its transition has ended.
        const sliding = pages.some((p) => p.style.pointerEvents === 'none');
        return pages.length === depth + 1 && !sliding ? { depth } : null;
      }),
    'the page stack did not settle',
  ).then(({ depth }) => depth);
}

/** After a tap: let the link rule finish, close a footnote, and come back to `depth`. */
async function settle(page, depth) {
  await sleep(80);
  await loadingIndicator(page).waitFor({ state: 'hidden' });
  const footnote = dialogNamed(page, 'Footnote');
  // Counted, not seen: the dialog may still be sliding in.
  if ((await page.locator('ion-modal').count()) > 0) {
    await footnote.content.getByRole('button', { name: 'Close' }).click();
    await footnote.dialog.waitFor({ state: 'hidden' });
  }
  // A site link opened a page of its own.
  for (let now = await settledDepth(page); now > depth; now = await settledDepth(page)) {
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await until(async () => (await settledDepth(page)) < now, 'the page above did not close');
  }
}

/** Taps every link, image-map area and footnote marker of the top page's article. */
async function tapEveryLink(page, depth) {
  // Payload elements have no names of their own to find them by: every a and area counts.
  const links = topPage(page).locator('article a, article area');
  const count = await links.count();
  for (let index = 0; index < count; index += 1) {
    const link = links.nth(index);
    // A tap may have taken the link away (a page of its own, a rebuilt column).
    const box = await link.boundingBox({ timeout: 1000 }).catch(() => null);
    if (box && box.width > 0 && box.height > 0 && box.y > 0 && box.y < 844) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    } else {
      // Out of sight or without size: a script's click still reaches it.
      await link.dispatchEvent('click', undefined, { timeout: 1000 }).catch(() => undefined);
    }
    await settle(page, depth);
  }
}

/** Opens one hostile page from the list, taps through it and goes back; returns what it saw. */
async function checkHostilePage(page, hostilePage) {
  await topPage(page).getByRole('link', { name: hostilePage.title, exact: true }).click();
  await articleTitle(page, hostilePage.title).waitFor();
  await articleTitle(page, 'Hostile pages').waitFor({ state: 'hidden' });
  const depth = await settledDepth(page);
  const covered = await coveredBarButtons(page);
  await tapEveryLink(page, depth);
  await articleTitle(page, hostilePage.title).waitFor();
  covered.push(...(await coveredBarButtons(page)));
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await articleTitle(page, 'Hostile pages').waitFor();
  return covered.length > 0 ? [`covered bar buttons: ${covered.join(', ')}`] : [];
}

async function checkHostilePagesOf(page, pages) {
  const failures = [];
  const watch = await watchHazards(page, appOrigin);
  for (const hostilePage of pages) {
    try {
      const hazards = await checkHostilePage(page, hostilePage);
      hazards.push(...(await watch.take()));
      if (hazards.length > 0) failures.push(`${hostilePage.title}: ${hazards.join('; ')}`);
    } catch (error) {
      // A payload that broke the window leaves it unusable for the rest of its share.
      const hazards = await watch.take().catch(() => []);
      failures.push(
        `${hostilePage.title}: ${[...hazards, error.message.split('\n')[0]].join('; ')}`,
      );
      break;
    }
  }
  return failures;
}

async function checkHostilePages(page, context, pages) {
  const shares = Array.from({ length: windowCount }, (_unused, share) =>
    pages.filter((_page, index) => index % windowCount === share),
  );
  const byPath = new Map(pages.map((p) => [`/__site${p.sitePath}`, p]));
  // A window each: tabs behind the front one of a window barely get animation frames.
  const windows = [context];
  while (windows.length < windowCount) {
    windows.push(await context.browser().newContext({ ...phone, baseURL: appOrigin }));
  }
  // Twelve windows at once, each worker filling its cache, on a machine shared with others:
  // this test is about markup, not speed.
  for (const window of windows) window.setDefaultTimeout(30_000);
  const windowPages = [page];
  for (const other of windows.slice(1)) windowPages.push(await other.newPage());
  for (const window of windows) closeOutsidePages(window, windowPages);
  const serveHostilePages = (window) =>
    window.route(
      (url) => byPath.has(url.pathname),
      (route) => {
        const found = byPath.get(new URL(route.request().url()).pathname);
        return route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: hostileDocument(found.title, found.body),
        });
      },
    );
  await Promise.all(windows.map(serveHostilePages));

  // The windows start one after another, so that twelve first loads (each with a worker
  // filling its cache) do not all compete at once; then they work side by side.
  let previousStart = Promise.resolve();
  const failures = await Promise.all(
    shares.map(async (share, index) => {
      const windowPage = windowPages[index];
      const errors = [];
      windowPage.on('pageerror', (error) => errors.push(`the app threw: ${error.message}`));
      await windowPage.route(isSiteRequestFor(problemOfEvil.path), (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: indexDocument(share) }),
      );
      const started = previousStart.then(() =>
        openArticle(windowPage, problemOfEvil, 'Hostile pages'),
      );
      previousStart = started.catch(() => undefined);
      await started;
      // Slides and fades at ten times their speed: this test is about markup, not motion.
      const cdp = await windowPage.context().newCDPSession(windowPage);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 10 });
      const failures = await checkHostilePagesOf(windowPage, share);
      return [...failures, ...errors];
    }),
  );
  await Promise.all(windows.slice(1).map((window) => window.close()));
  assert.deepEqual(failures.flat(), []);
}

for (const set of hostileSets()) {
  appTest(
    `no payload of ${set.name} runs, navigates, fetches elsewhere or covers the bar`,
    ({ page, context }) => checkHostilePages(page, context, hostilePages(set)),
    // Minutes on a loaded machine: hundreds of pages, each tapped through.
    { timeout: 900_000, skip: set.missing },
  );
}
