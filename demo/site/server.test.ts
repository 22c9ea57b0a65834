// @vitest-environment node
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type RunningSiteServer, startSiteServer } from './server.mjs';

/**
 * One server is shared by all the tests here. It is unset until beforeAll finishes, so get and
 * readPage work only inside tests and hooks.
 */
let site: RunningSiteServer;
/**
 * The path is appended to a full origin, so a leading "//" stays part of the path instead of being
 * read as a host name.
 */
const get = (path: string, method = 'GET') =>
  fetch(`http://127.0.0.1:${site.port}${path}`, { method });

/** The page as the app reads it: the title and the first ".entry" element. */
async function readPage(path: string) {
  const response = await get(path);
  // Parsing decodes character references, so titles come back as plain text. JSDOM runs no page
  // scripts by default, so the hostile page's code remains markup that can be inspected.
  const { document } = new JSDOM(await response.text()).window;
  return {
    status: response.status,
    title: document.querySelector('title')?.textContent ?? '',
    entry: document.querySelector('.entry'),
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests can run beside a demo site on its usual
  // port; get reads the chosen one from site.port.
  site = await startSiteServer({ port: 0 });
});

// Returning the promise makes the runner wait. The close call also clears delayed replies and
// drops connections that fetch keeps open, which could otherwise hold up the shutdown.
afterAll(() => site.close());

describe('demo content site', () => {
  it('serves the front page at the base address', async () => {
    const page = await readPage('/');
    expect(page.status).toBe(200);
    // The index supplies the first part; the page template appends " | Veyrath".
    expect(page.title).toBe('Bible Study and Apologetics | Veyrath');
    expect(page.entry).not.toBeNull();
  });

  it('serves a catalogue page with its title and article body', async () => {
    const page = await readPage('/theology/god/the-attributes-of-god/');
    expect(page.title).toBe('The Attributes of God | Veyrath');
    expect(page.entry?.querySelector('h2')).not.toBeNull();
  });

  it.each([
    ['a doubled slash', '//theology/god/the-attributes-of-god/'],
    ['doubled slashes inside', '/theology//god///the-attributes-of-god/'],
    ['no final slash', '/theology/god/the-attributes-of-god'],
  ])('finds a page asked for with %s', async (_name, path) => {
    // All three spellings reduce to one key: repeated slashes collapse to one and a missing final
    // slash is added before the lookup.
    expect((await readPage(path)).title).toBe('The Attributes of God | Veyrath');
  });

  it('encodes titles for HTML, to be decoded by the reader', async () => {
    // The raw text is read here because readPage would decode "&amp;" and hide whether the title
    // was encoded.
    const response = await get(
      '/bible-difficulties-2/ot-difficulties/1-samuel-2-chronicles/introduction-to-1-2-samuel/',
    );
    expect(await response.text()).toContain('<title>1 &amp; 2 Samuel | Veyrath</title>');
  });

  it('keeps the header and footer outside the article body', async () => {
    const page = await readPage('/articles/the-goodness-of-god/the-problem-of-evil/');
    // The search climbs from the article body through its ancestors, so null means no header,
    // footer or nav encloses it. The next check looks the other way, for a footer phrase inside
    // the body.
    expect(page.entry?.closest('header, footer, nav')).toBeNull();
    expect(page.entry?.textContent).not.toContain('Sample pages served for development');
  });

  it('composes the same text for the same page every time, and different text for another', async () => {
    // The server builds the body anew for each request and keeps no copy of it, so equal text
    // comes from repeatable composition and not from a cache.
    const first = await readPage('/theology/satanology/angelology/');
    const again = await readPage('/theology/satanology/angelology/');
    const other = await readPage('/theology/satanology/the-origin-of-satan/');
    expect(again.entry?.innerHTML).toBe(first.entry?.innerHTML);
    expect(other.entry?.innerHTML).not.toBe(first.entry?.innerHTML);
  });

  it('answers HEAD without a body', async () => {
    const response = await get('/', 'HEAD');
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('');
  });

  it('serves the images that articles show', async () => {
    const response = await get('/wp-content/uploads/2024/05/cumulative-case.png');
    expect(response.status).toBe(200);
    // The type follows from the file extension, not from the image's contents.
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});

describe('test pages and failures', () => {
  it('answers the server-error page with 500', async () => {
    // This status comes from the test page's own entry, not from the server's handling of a page
    // that throws.
    expect((await get('/demo-tests/server-error/')).status).toBe(500);
  });

  it('serves a page without any ".entry"', async () => {
    const page = await readPage('/demo-tests/no-entry/');
    // The 200 matters: the page has to look like a success that merely lacks an article, distinct
    // from the error pages.
    expect(page.status).toBe(200);
    expect(page.entry).toBeNull();
  });

  it('serves the hostile page with its code still in the markup', async () => {
    const page = await readPage('/demo-tests/hostile/');
    expect(page.entry?.textContent).toContain('This page tries to run code.');
    // The script must survive on the server side, since it gives the reader of the page something
    // to strip.
    expect(page.entry?.querySelector('script')).not.toBeNull();
  });

  it('serves a long article of about 300 KB', async () => {
    const response = await get('/demo-tests/large-article/');
    // Bytes are counted, as sent. UTF-8 never needs fewer bytes than the string has UTF-16 units,
    // so the composer test's lower limit of 280,000 carries over, and the page around the article
    // only adds to it.
    const size = Buffer.byteLength(await response.text());
    expect(size).toBeGreaterThan(280_000);
    expect(size).toBeLessThan(340_000);
  });

  // A path found in neither the test pages nor the index falls through to the not-found page. A
  // missing image gets the same HTML page, because the failed file read is turned into "no image".
  it.each([
    ['an unknown page', '/no/such/page/'],
    ['an image that does not exist', '/wp-content/uploads/none.png'],
    ['a way out of the uploads folder', '/wp-content/uploads/../../server.mjs'],
  ])('answers %s with 404', async (_name, path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('Page not found');
  });
});
