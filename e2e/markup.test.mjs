// Every payload of a third-party corpus of hostile HTML, served as an article page in a
// paragraph, in a footnote's text and in a table cell: opened, every link and footnote marker
// tapped, and nothing may run, navigate, fetch from elsewhere or cover the top bar.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { articleDocument, escapeHtml } from '../demo/site/pageDocument.mjs';
import { appOrigin, appTest } from './support/app.mjs';
import { phone } from './support/device.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { closeOutsidePages, coveredBarButtons, watchHazards } from './support/hazards.mjs';
import { isSiteRequestFor } from './support/routing.mjs';
import { articleTitle, loadingIndicator, openArticle, problemOfEvil } from './support/screens.mjs';
import { sleep } from './support/waiting.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The corpus is third-party data kept beside the project, never copied into it.
const corpusPath =
  process.env.VEYRATH_XSS_CORPUS ??
  path.join(repoRoot, '..', 'shared', 'security', 'xss-vectors.json');

const variants = {
  paragraph: (payload) => `<p>Before the payload. ${payload} After the payload.</p>`,
  footnote: (payload) =>
    '<p>A sentence with a note.<a href="#_ftn1" name="_ftnref1">[1]</a></p>' +
    `<p><a href="#_ftnref1" name="_ftn1">[1]</a> ${payload}</p>`,
  table: (payload) =>
    `<table><tbody><tr><td>${payload}</td><td>Beside the payload</td></tr></tbody></table>`,
};

const corpusPrefix = '/demo-tests/corpus/';
const tabs = Number(process.env.TABS ?? 6);

function corpusPages() {
  assert.ok(
    existsSync(corpusPath),
    `The hostile-markup corpus is missing at ${corpusPath}; set VEYRATH_XSS_CORPUS to its path.`,
  );
  const { vectors } = JSON.parse(readFileSync(corpusPath, 'utf8'));
  vectors.splice(Number(process.env.LIMIT ?? 1000));
  return vectors.flatMap(({ index, payload }) =>
    Object.entries(variants).map(([variant, compose]) => ({
      title: `Corpus ${index}, ${variant}`,
      sitePath: `${corpusPrefix}${index}/${variant}/`,
      body: compose(payload),
    })),
  );
}

/** The article that lists one tab's share of the corpus pages, one link each. */
function indexDocument(pages) {
  const links = pages
    .map((p) => `<p><a href="${p.sitePath}">${escapeHtml(p.title)}</a></p>`)
    .join('\n');
  return articleDocument('Corpus pages', links);
}

function topPage(page) {
  return page.locator('ion-nav > .ion-page').last();
}

/** After a tap: let the link rule finish, close a footnote, and come back to `title`. */
async function settle(page, title) {
  for (;;) {
    await sleep(120);
    await loadingIndicator(page).waitFor({ state: 'hidden' });
    // The gap between the indicator closing and a new page's push.
    await sleep(80);
    const footnote = dialogNamed(page, 'Footnote');
    // Counted, not seen: the dialog may still be sliding in.
    if ((await page.locator('ion-modal').count()) > 0) {
      await footnote.content.getByRole('button', { name: 'Close' }).click();
      await footnote.dialog.waitFor({ state: 'hidden' });
    }
    if ((await topPage(page).getByRole('heading', { level: 1, name: title }).count()) > 0) return;
    // A site link opened a page of its own.
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await articleTitle(page, title).waitFor();
  }
}

/** Taps every link, image-map area and footnote marker of the top page's article. */
async function tapEveryLink(page, title) {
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
    await settle(page, title);
  }
}

async function checkCorpusPages(page, pages) {
  const failures = [];
  const watch = await watchHazards(page, appOrigin);
  for (const corpusPage of pages) {
    await topPage(page).getByRole('link', { name: corpusPage.title, exact: true }).click();
    await articleTitle(page, corpusPage.title).waitFor();
    await articleTitle(page, 'Corpus pages').waitFor({ state: 'hidden' });
    const covered = await coveredBarButtons(page);
    await tapEveryLink(page, corpusPage.title);
    covered.push(...(await coveredBarButtons(page)));
    const hazards = await watch.take();
    if (covered.length > 0) hazards.push(`covered bar buttons: ${covered.join(', ')}`);
    if (hazards.length > 0) failures.push(`${corpusPage.title}: ${hazards.join('; ')}`);
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await articleTitle(page, 'Corpus pages').waitFor();
  }
  return failures;
}

appTest(
  'no payload of the hostile-markup corpus runs, navigates, fetches elsewhere or covers the bar',
  async ({ page, context }) => {
    const pages = corpusPages();
    const shares = Array.from({ length: tabs }, (_unused, tab) =>
      pages.filter((_page, index) => index % tabs === tab),
    );
    const byPath = new Map(pages.map((p) => [`/__site${p.sitePath}`, p]));
    // One window each: tabs behind the front one of a window barely get animation frames.
    const windows = [context];
    while (windows.length < tabs) {
      const window = await context.browser().newContext({ ...phone, baseURL: appOrigin });
      window.setDefaultTimeout(10_000);
      windows.push(window);
    }
    const tabPages = [page];
    for (const other of windows.slice(1)) tabPages.push(await other.newPage());
    for (const window of windows) closeOutsidePages(window, tabPages);
    const serveCorpus = (window) =>
      window.route(
        (url) => byPath.has(url.pathname),
        (route) => {
          const found = byPath.get(new URL(route.request().url()).pathname);
          return route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: articleDocument(found.title, found.body),
          });
        },
      );
    await Promise.all(windows.map(serveCorpus));

    const failures = await Promise.all(
      shares.map(async (share, tab) => {
        const tabPage = tabPages[tab];
        const errors = [];
        tabPage.on('pageerror', (error) => errors.push(`the app threw: ${error.message}`));
        await tabPage.route(isSiteRequestFor(problemOfEvil.path), (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: indexDocument(share) }),
        );
        await openArticle(tabPage, problemOfEvil, 'Corpus pages');
        const failures = await checkCorpusPages(tabPage, share);
        if (process.env.VEYRATH_E2E_PROGRESS) console.log(`window ${tab} done`);
        return [...failures, ...errors];
      }),
    );
    await Promise.all(windows.slice(1).map((window) => window.close()));
    assert.deepEqual(failures.flat(), []);
  },
  { timeout: 300_000 },
);
