// The static server's caching and compression, through a real server on a throwaway dist/.
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startServer } from './serve.mjs';
import {
  cacheControlFor,
  chooseEncoding,
  immutable,
  matchesEtag,
  revalidate,
} from './staticFiles.mjs';

describe('chooseEncoding', () => {
  // A q-value only switches an encoding on or off and does not rank it: "br;q=0, gzip;q=0.5" gives
  // gzip because br is refused, not because 0.5 wins. A name missing from the header falls back to
  // "*", so "*" alone yields br, while "*;q=0, gzip" still yields gzip through its own entry.
  const cases = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['BR', 'br'],
    ['', 'identity'],
    [undefined, 'identity'],
  ];
  it.each(cases)('Accept-Encoding %j sends %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('matchesEtag', () => {
  // The W/ prefix is dropped before comparing, and a list matches when one of its tags does. The
  // "abc-br" row keeps a brotli copy from being confirmed as current by the plain file's tag.
  const cases = [
    ['"abc"', '"abc"', true],
    ['W/"abc"', '"abc"', true],
    ['"x", "abc"', '"abc"', true],
    ['*', '"abc"', true],
    ['"abc-br"', '"abc"', false],
    [undefined, '"abc"', false],
  ];
  it.each(cases)('If-None-Match %j against %s: %s', (header, etag, expected) => {
    expect(matchesEtag(header, etag)).toBe(expected);
  });
});

describe('cacheControlFor', () => {
  // The hash is the last eight characters before the extension and may itself hold a hyphen, as in
  // "DgvimVt-". A chunk name may hold hyphens too, so "p-DiqHxuia-BFwiS2Ly.js" still counts as
  // hashed.
  const cases = [
    ['/assets/index-DgvimVt-.js', immutable],
    ['/assets/p-DiqHxuia-BFwiS2Ly.js', immutable],
    ['/assets/index-aNbd3lJP.css', immutable],
    ['/index.html', revalidate],
    ['/manifest.webmanifest', revalidate],
    // Copied from public/ under their own names: they can change without a new name.
    ['/assets/images/tobin/tobin_search.png', revalidate],
    ['/assets/allpagesxml.json', revalidate],
  ];
  it.each(cases)('%s: %s', (urlPath, expected) => {
    expect(cacheControlFor(urlPath)).toBe(expected);
  });
});

/**
 * Uses http.request rather than fetch because it neither adds an Accept-Encoding header nor
 * unpacks the reply, so the tests see the exact bytes and headers that were sent.
 */
function get(port, urlPath, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: urlPath, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

describe('the static server', () => {
  // Repetitive on purpose: 1,616 characters that pack far below the 404 (a quarter) which the
  // compression test allows.
  const script = `console.log(${JSON.stringify('the app '.repeat(200))});`;
  let dir;
  let dist;
  let server;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'veyrath-static-'));
    dist = path.join(dir, 'dist');
    await mkdir(path.join(dist, 'assets', 'images'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Veyrath</title>');
    await writeFile(path.join(dist, 'manifest.webmanifest'), '{"name":"Veyrath"}');
    // The eight characters after the hyphen make this name match the hashed-chunk pattern; a
    // shorter suffix would get no-cache instead.
    await writeFile(path.join(dist, 'assets', 'index-AbCd1234.js'), script);
    await writeFile(path.join(dist, 'assets', 'images', 'logo.png'), 'not really a png');
    // Port 0 lets the system pick a free port, which server.port then reports. The files are
    // written first because starting the server also starts packing the folder.
    server = await startServer({ port: 0, distDir: dist });
  });

  afterAll(async () => {
    // The optional call covers a setup that failed before the server started, so the temporary
    // folder is still removed.
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it.each(['br', 'gzip'])('sends a hashed chunk %s-compressed, cached for a year', async (enc) => {
    const reply = await get(server.port, '/assets/index-AbCd1234.js', { 'accept-encoding': enc });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(enc);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(script.length / 4);
    expect(decoders[enc](reply.body).toString()).toBe(script);
  });

  it('sends the file as it is to a browser that takes no compression', async () => {
    const reply = await get(server.port, '/assets/index-AbCd1234.js');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(script);
  });

  it('never compresses pictures', async () => {
    const reply = await get(server.port, '/assets/images/logo.png', { 'accept-encoding': 'br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // Vary is left out because a picture has the same bytes and ETag whatever the browser accepts.
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body.toString()).toBe('not really a png');
  });

  it.each(['/', '/manifest.webmanifest', '/assets/images/logo.png'])(
    '%s is revalidated: 304 without a body while its ETag is current',
    async (urlPath) => {
      const first = await get(server.port, urlPath, { 'accept-encoding': 'gzip' });
      expect(first.headers['cache-control']).toBe('no-cache');
      const etag = first.headers.etag;
      expect(etag).toMatch(/^"[^"]+"$/);
      // The encoding must be repeated: for the page and the manifest the tag ends in "-gzip", so
      // asking without it would select the plain form and answer 200.
      const again = await get(server.port, urlPath, {
        'accept-encoding': 'gzip',
        'if-none-match': etag,
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    },
  );

  it('gives each encoding its own ETag, and a changed file a new one', async () => {
    const html = path.join(dist, 'index.html');
    const plain = await get(server.port, '/index.html');
    const packed = await get(server.port, '/index.html', { 'accept-encoding': 'br' });
    expect(packed.headers.etag).not.toBe(plain.headers.etag);

    // The server is still running and already holds the old page in its cache, so this shows that
    // a change on disk replaces the kept entry without a restart.
    await writeFile(html, '<!doctype html><title>Veyrath, rebuilt</title>');
    // Same size and time would look unchanged; a rebuild always moves the time.
    const later = new Date(Date.now() + 5000);
    await utimes(html, later, later);
    const rebuilt = await get(server.port, '/index.html', {
      'if-none-match': plain.headers.etag,
    });
    expect(rebuilt.status).toBe(200);
    expect(rebuilt.body.toString()).toContain('rebuilt');
    expect(rebuilt.headers.etag).not.toBe(plain.headers.etag);
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const reply = await get(
      server.port,
      '/assets/index-AbCd1234.js',
      { 'accept-encoding': 'br' },
      'HEAD',
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    // The length is that of the brotli body a GET would carry, although nothing follows the
    // headers.
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(0);
    expect(reply.body.length).toBe(0);
  });
});
