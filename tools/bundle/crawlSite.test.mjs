// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  assetTexts as assetTextsWith,
  bundleAssetPath,
  fullTextIndexAssetPath,
  headingIndexAssetPath,
} from './assetFiles.mjs';
import { crawlSite } from './crawlSite.mjs';
import { fullTextAssetOf } from './fullTextAsset.ts';
import { staleAssets } from './staleAssets.mjs';

/**
 * Binds the index builder so the tests pass only the pages. The builder loads through a Vite
 * runner and a plain import is enough here.
 */
const assetTexts = (pages) => assetTextsWith(pages, fullTextAssetOf);

/**
 * Never looked up by name: fetchPage keeps only the path of an address and sends it to the local
 * origin. It must be lower case, because sitePageAddress compares it with a lower-cased hostname.
 */
const host = 'www.fixture.test';
const base = `https://${host}/`;

/**
 * The h1 stands outside the .entry block, so it reaches the heading index but not the copied
 * content. pageParts cuts the " | Veyrath" ending off the title.
 */
const page = (title, entry, extra = '') =>
  `<!doctype html><html><head><title>${title} | Veyrath</title></head><body>` +
  `<h1 class="site-title">Site</h1>${extra}<div class="entry">${entry}</div></body></html>`;

// A small site: two seeds, links of every kind in the home page, a second level, bad pages.
const fixture = {
  '/': page(
    'Home &amp; More',
    '<p><a href="/a/">A</a> <a href="b">B</a> <a href="#_ftn1">1</a> <a href="mailto:x@y.z">m</a>' +
      ' <a href="https://other.example/x/">out</a> <a href="//a/?q=1#top">A again</a>' +
      ' <a href="/bad-status/">bad</a> <a href="/no-entry/">empty</a> <a href="/notes.txt">txt</a> <a href="/moved">moved</a></p>',
  ),
  '/a/': page('A', '<h2 class="x"  id=y>Date &amp; Time</h2><p><a href="/">home</a></p>'),
  '/b/': page('B', '<p><a href="../d/">D</a></p>'),
  '/c/': page('C', '<p>C</p>'),
  '/d/': page('D', '<p>D</p>'),
  '/no-entry/': '<!doctype html><html><head><title>E</title></head><body><p>none</p></body></html>',
};

let server;
let origin;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '/';
    // Replies come back in a different order on every run.
    setTimeout(() => {
      // Paths arrive with a final slash, since sitePageAddress adds one: the link "/moved" is
      // requested as "/moved/".
      if (path === '/moved/') return response.writeHead(301, { location: '/c/' }).end();
      if (path === '/notes.txt/')
        return response.writeHead(200, { 'content-type': 'text/plain' }).end('x');
      const body = fixture[path];
      // Any path without a fixture, such as "/bad-status/", gets this 500.
      if (!body) return response.writeHead(500).end();
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
    }, Math.random() * 20);
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * The default is read at each call, after beforeAll has set the origin. The last seed is on
 * another host, so it is dropped before any request.
 */
const crawl = (siteOrigin = origin) =>
  crawlSite({
    siteHost: host,
    siteOrigin,
    seeds: [base, `${base}c/`, 'https://other.example/seed/'],
    isSitePage: (address) => new URL(address).hostname === host,
    concurrency: 3,
  });

describe('crawlSite', () => {
  it('keeps the pages in crawl order and skips the bad ones with their reasons', async () => {
    const { pages, failures, unreachable } = await crawl();
    // Any HTTP reply counts as reaching the site, even a 500.
    expect(unreachable).toBe(false);
    // The seeds "/" and "/c/" form the first level, the home page's links the second, and "/d/",
    // linked only from "/b/", the third.
    expect([...pages.keys()]).toEqual(
      ['/', '/c/', '/a/', '/b/', '/moved/', '/d/'].map((p) => `https://${host}${p}`),
    );
    expect(Object.fromEntries(failures)).toEqual({
      [`${base}bad-status/`]: 'status 500',
      [`${base}no-entry/`]: 'no .entry',
      [`${base}notes.txt/`]: 'not HTML',
    });
  });

  it('writes both assets in their shapes, the headings as the page wrote them', async () => {
    const texts = assetTexts((await crawl()).pages);
    const bundle = JSON.parse(texts[bundleAssetPath]);
    // The content is serialised again from the parsed page, so id=y gains quotes and the double
    // space goes; the headings below are cut from the raw markup and keep both.
    expect(bundle[`${base}a/`]).toEqual({
      header: 'A',
      content:
        '<section class="entry"><h2 class="x" id="y">Date &amp; Time</h2><p><a href="/">home</a></p></section>',
    });
    expect(bundle[base].header).toBe('Home & More');
    // A page that moved is kept under the address the app asks for.
    expect(bundle[`${base}moved/`]).toEqual(bundle[`${base}c/`]);
    const headings = JSON.parse(texts[headingIndexAssetPath]);
    expect(headings[`${base}a/`]).toEqual([
      '<h1 class="site-title">Site</h1>',
      '<h2 class="x"  id=y>Date &amp; Time</h2>',
    ]);
    expect(Object.keys(headings)).toEqual(Object.keys(bundle));
    // The full-text index lists the copy's pages in the copy's order.
    expect(JSON.parse(texts[fullTextIndexAssetPath]).pages).toEqual(Object.keys(bundle));
  });

  it('reports every asset that is missing or stale, the full-text index too', async () => {
    const texts = assetTexts((await crawl()).pages);
    const root = await mkdtemp(path.join(tmpdir(), 'bundle-check-'));
    try {
      for (const [file, text] of Object.entries(texts)) {
        // The keys of texts are paths such as public/assets/allpagesxml.json, so their folders
        // must exist before the write.
        await mkdir(path.dirname(path.join(root, file)), { recursive: true });
        await writeFile(path.join(root, file), text);
      }
      expect(await staleAssets(texts, root)).toEqual([]);
      // The copy changed (one page's text) but the index was not built again.
      const changed = new Map((await crawl()).pages);
      const page = changed.get(`${base}d/`);
      // Setting an existing key keeps its place in the Map, so the page order stays the same and
      // only the text differs.
      changed.set(`${base}d/`, { ...page, content: page.content.replace('D', 'Dalmanutha') });
      const now = assetTexts(changed);
      await writeFile(path.join(root, bundleAssetPath), now[bundleAssetPath]);
      // The page's headings did not change, so the heading index on disk still matches. In the
      // full-text index the list of addresses is equal too, which leaves "shards" as the differing
      // top-level key.
      expect(await staleAssets(now, root)).toEqual([`${fullTextIndexAssetPath}: shards`]);
      await rm(path.join(root, fullTextIndexAssetPath));
      expect(await staleAssets(now, root)).toEqual([`${fullTextIndexAssetPath}: (missing)`]);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  it('gives the same text for the same site, whatever order the replies come in', async () => {
    const first = assetTexts((await crawl()).pages);
    const second = assetTexts((await crawl()).pages);
    // The values compared are whole strings, so a different page order would fail here too.
    expect(second).toEqual(first);
  });

  it('reports a site that cannot be reached', async () => {
    // Listening and then closing yields a port that was just free, so connections to it should be
    // refused at once rather than time out.
    const closed = createServer();
    await new Promise((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${closed.address().port}`;
    await new Promise((resolve) => closed.close(resolve));
    const result = await crawl(address);
    // Both in-site seeds fail without a reply, so no level ever marks the site as reached.
    expect(result.unreachable).toBe(true);
    expect(result.pages.size).toBe(0);
  });
});
