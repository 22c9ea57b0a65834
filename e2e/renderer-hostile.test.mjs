// Hostile markup on a page the content renderer shows: its words show, nothing of it runs.
import assert from 'node:assert/strict';

import { appOrigin, appTest } from './support/app.mjs';
import { hostileSets } from './support/hostileSets.mjs';
import { expandGroup, groupTitle, openIntroduction } from './support/renderer.mjs';
import { answerEntryWith, isSiteRequestFor } from './support/routing.mjs';
import { sleep } from './support/waiting.mjs';

const genesisPath =
  '/bible-difficulties-2/ot-difficulties/genesis-deuteronomy/introduction-to-genesis/';

function pwned(page) {
  return page.evaluate(() => typeof (/** @type {any} */ (window).__pwned));
}

/** Collects the page's alert and confirm dialogs, and any request that leaves the app. */
function watchForEscapes(page) {
  const escapes = [];
  page.on('dialog', (dialog) => {
    escapes.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(appOrigin) && !url.startsWith('data:')) escapes.push(`request: ${url}`);
  });
  return escapes;
}

appTest('the hostile demo page shows its words and runs nothing', async ({ page }) => {
  const escapes = watchForEscapes(page);
  await answerEntryWith(page, genesisPath, '/demo-tests/hostile/');
  // Without a section heading the whole page is one introduction group.
  await openIntroduction(page, 'Genesis', { title: 'A Hostile Page' });
  await expandGroup(page, 'Introduction');
  await page.getByText('This page tries to run code.').waitFor();
  await sleep(500);

  const address = page.url();
  await page.getByRole('link', { name: 'Click me' }).click();
  await page.getByText('Tapping this paragraph').tap();
  await page.getByText('Hover over this cell').hover();
  await sleep(800);
  assert.equal(page.url(), address);
  assert.equal(await pwned(page), 'undefined');
  assert.deepEqual(
    escapes.filter((escape) => escape.startsWith('dialog')),
    [],
  );
});

for (const { name, payloads, missing } of hostileSets()) {
  appTest(
    `none of ${name} runs in paragraphs, lists, tables or blocks`,
    async ({ page }) => {
      const escapes = watchForEscapes(page);
      const groups = ['Date', 'Themes', 'Authorship', 'Summary'];
      const body = groups
        .map((heading, group) => {
          const mine = payloads.filter((_vector, index) => index % groups.length === group);
          const blocks = mine.map(
            ({ payload }, index) =>
              [
                `<p>${payload}</p>`,
                `<ul><li>${payload}</li></ul>`,
                `<table><tbody><tr><td>${payload}</td></tr></tbody></table>`,
                `<div>${payload}</div>`,
              ][index % 4],
          );
          return `<h2>${heading}</h2>\n${blocks.join('\n')}`;
        })
        .join('\n');
      await page.route(isSiteRequestFor(genesisPath), (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><html><head><title>Genesis | Veyrath</title></head><body><div class="entry"><p>Hostile corpus.</p>\n${body}</div></body></html>`,
        }),
      );
      await openIntroduction(page, 'Genesis');
      // Some payloads leave an element open that takes the rest of the page into it, so only
      // the groups that are there are opened.
      const titles = await page
        .locator('.renderer-group .expandable-group__heading')
        .allTextContents();
      assert.ok(titles.includes('Date'), `groups: ${titles.join(', ')}`);
      for (const title of titles) await expandGroup(page, title);
      await sleep(1000);

      assert.equal(await pwned(page), 'undefined');
      assert.deepEqual(escapes, []);
      const leftovers = await page.locator('.content-renderer').evaluate((root) => {
        const found = [];
        for (const element of root.querySelectorAll('*')) {
          if (['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'FORM'].includes(element.tagName))
            found.push(element.tagName);
          for (const attribute of element.attributes) {
            if (/^on/i.test(attribute.name) || /javascript:/i.test(attribute.value))
              found.push(`${element.tagName} ${attribute.name}`);
          }
        }
        return found;
      });
      assert.deepEqual(leftovers, []);
      // The app's own controls stay reachable.
      await groupTitle(page, 'Date', true).click();
      await groupTitle(page, 'Date', false).waitFor();
    },
    { skip: missing },
  );
}

// A form's fields named as its properties ("attributes", "querySelectorAll") shadow them, so
// code that reads the form as an element breaks on it; the page opens all the same.
appTest('a form whose fields shadow its properties leaves the page whole', async ({ page }) => {
  const sections = ['Date', 'Themes', 'Authorship', 'Summary']
    .map((title) => `<h2>${title}</h2>\n<p>The ${title.toLowerCase()} of the book.</p>`)
    .join('\n');
  const form =
    '<form><input name="attributes"><input name="attributes"><input name="querySelectorAll"></form>';
  await page.route(isSiteRequestFor(genesisPath), (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><title>Genesis | Veyrath</title></head><body><div class="entry"><p>An introduction.</p>\n${form}\n${sections}</div></body></html>`,
    }),
  );
  await openIntroduction(page, 'Genesis');
  await expandGroup(page, 'Summary');
  await page.getByText('The summary of the book.').waitFor();
  assert.equal(await page.locator('.content-renderer input').count(), 0);
});
