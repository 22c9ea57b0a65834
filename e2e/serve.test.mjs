// tools/serve.mjs against a throwaway dist/ and a stand-in upstream: files, the single-page
// fallback, traversal attempts, and the proxy's status, streaming, HEAD and error rules; and
// both proxies (this one and the dev server's) passing on an upstream reply that breaks off.
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startServer } from '../tools/serve.mjs';
import { freePort } from './support/processes.mjs';

/**
 * Built from this module's own address, so it stays right whatever directory the run starts in.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Sends the path exactly as given. http.request leaves dot segments alone, where fetch would
 * resolve "/../secret.txt" to "/secret.txt" before sending and the traversal tests would prove
 * nothing. Any status resolves, 404 and 502 included; an error on the request itself rejects.
 */
function request(port, method, rawPath) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: rawPath }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character of several bytes split between two chunks
      // stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** When the cutting upstream last dropped a connection. */
let droppedAt = 0;

/**
 * Asks for a reply that its upstream breaks off: the request must fail, and within 1 s of
 * the drop (the time before it depends on the machine's load, not on the proxy).
 */
async function assertFailsAtOnce(port, rawPath) {
  // The first event to arrive settles the outcome; later resolve calls have no effect, so a cut
  // that raises both 'aborted' and 'error' is harmless.
  const outcome = await new Promise((resolve) => {
    const req = http.get({ host: '127.0.0.1', port, path: rawPath });
    req.on('response', (res) => {
      res.on('error', () => resolve('failed'));
      res.on('aborted', () => resolve('failed'));
      res.on('end', () => resolve('ended as if complete'));
      // The body must be read away, or the response stays paused and 'end' never comes.
      res.resume();
    });
    req.on('error', () => resolve('failed'));
    // A proxy that swallows the drop would leave the promise pending; this turns the hang into an
    // outcome that the equality check below rejects.
    setTimeout(() => resolve('still waiting'), 10_000);
  });
  // The upstream runs in this process, so both times come from one clock. Before the first drop
  // droppedAt is 0 and the difference is huge, so a request that fails without reaching the cut
  // does not pass.
  const afterDrop = Date.now() - droppedAt;
  assert.equal(outcome, 'failed');
  assert.ok(afterDrop < 1000, `failed ${afterDrop} ms after the drop`);
}

/** An upstream that sends half of a reply and then drops the connection. */
function cuttingUpstream(req, res) {
  // With a length given, or chunked.
  const sized = req.url.includes('/cut/sized');
  // With a length, the client sees 100,000 of 200,000 bytes and knows the body is short. Without
  // one Node sends chunks, and the missing last chunk is the only sign.
  res.writeHead(200, sized ? { 'content-length': 200_000 } : {});
  res.write(Buffer.alloc(100_000));
  // The pause lets the headers and first half go out before the cut. The time is noted before the
  // socket is destroyed, so no failure can be seen ahead of it; res.end() instead would finish a
  // chunked reply properly.
  setTimeout(() => {
    droppedAt = Date.now();
    res.socket.destroy();
  }, 50);
}

describe('tools/serve.mjs', () => {
  let dir;
  let upstream;
  let server;
  // Each request the upstream receives, as "METHOD url", shared by the tests of this suite.
  const seenUpstream = [];

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'veyrath-serve-'));
    const dist = path.join(dir, 'dist');
    await mkdir(path.join(dist, 'assets'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Veyrath</title>');
    await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1);');
    await writeFile(path.join(dist, 'assets', 'logo.png'), 'png');
    // Lies beside dist/, one level above what is served. Its text is the marker that the traversal
    // tests look for in replies.
    await writeFile(path.join(dir, 'secret.txt'), 'outside dist');

    upstream = http.createServer((req, res) => {
      seenUpstream.push(`${req.method} ${req.url}`);
      if (req.url.startsWith('/cut/')) {
        cuttingUpstream(req, res);
        return;
      }
      // Echoing the address in the body lets a test compare the exact path and query that were
      // forwarded.
      const status = req.url.startsWith('/broken/') ? 500 : 200;
      res.writeHead(status, { 'content-type': 'text/html' });
      res.end(`upstream saw ${req.url}`);
    });
    // Port 0 lets the system choose, so the origin below can be built only once the upstream is
    // listening.
    await new Promise((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const upstreamOrigin = `http://127.0.0.1:${upstream.address().port}`;
    // Nothing listens on this port, so audio requests meet a refused connection.
    process.env.VEYRATH_SITE_ORIGIN = upstreamOrigin;
    process.env.VEYRATH_AUDIO_ORIGIN = `http://127.0.0.1:${await freePort()}`;
    server = await startServer({ port: 0, distDir: dist });
  });

  // The proxy closes before its upstream, because close() on an HTTP server calls back only when
  // its open connections have ended.
  after(async () => {
    await server?.close();
    await new Promise((resolve) => upstream?.close(resolve));
    await rm(dir, { recursive: true, force: true });
  });

  // Each row holds the path, the status, the start of the content type and a piece of the body.
  // The type is matched by its start because a charset may follow it.
  const files = [
    ['/', 200, 'text/html', '<title>Veyrath</title>'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1);'],
    ['/assets/logo.png', 200, 'image/png', 'png'],
    // A route of the single-page app, not a file: index.html answers.
    ['/articles/some-page', 200, 'text/html', '<title>Veyrath</title>'],
    // The app's addresses of its pages, a site page's with a dot in its last segment too.
    ['/section/theology', 200, 'text/html', '<title>Veyrath</title>'],
    ['/audio/foundations/101', 200, 'text/html', '<title>Veyrath</title>'],
    ['/read/theology/a-page.html', 200, 'text/html', '<title>Veyrath</title>'],
    ['/read/../assets/app.js', 200, 'text/javascript', 'console.log(1);'],
    ['/assets/missing.png', 404, 'text/plain', 'Not Found'],
  ];
  // The tests are registered before the before hook runs, so server.port may be read only inside
  // the callback.
  for (const [urlPath, status, type, body] of files) {
    test(`GET ${urlPath} answers ${status} ${type}`, async () => {
      const reply = await request(server.port, 'GET', urlPath);
      assert.equal(reply.status, status);
      assert.ok(reply.headers['content-type'].startsWith(type), reply.headers['content-type']);
      assert.ok(reply.body.includes(body), reply.body);
    });
  }

  // The dots come plain, then encoded, then with encoded slashes. Decoded, the third is
  // /assets/../../secret.txt, which from dist/ leads to the marker file one level up.
  const escapes = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/read/..%2f..%2fsecret.txt',
  ];
  for (const urlPath of escapes) {
    test(`GET ${urlPath} never leaves dist/`, async () => {
      const reply = await request(server.port, 'GET', urlPath);
      // Only the marker's absence counts, so a 404 and the index page both pass.
      assert.ok(!reply.body.includes('outside dist'), `${reply.status} ${reply.body}`);
    });
  }

  test('a site request is forwarded with its path and query, and its status passes', async () => {
    const ok = await request(server.port, 'GET', '/__site/articles/x/?p=5');
    assert.equal(ok.status, 200);
    assert.equal(ok.body, 'upstream saw /articles/x/?p=5');
    const broken = await request(server.port, 'GET', '/__site/broken/');
    assert.equal(broken.status, 500);
    assert.equal(broken.body, 'upstream saw /broken/');
  });

  // Resolved as a relative address, "//theology/x/" would name a host called theology. The
  // upstream's echo shows that the request still reached the site's origin, with both slashes.
  test('a doubled slash after the prefix stays on the site and keeps its path', async () => {
    const reply = await request(server.port, 'GET', '/__site//theology/x/');
    assert.equal(reply.status, 200);
    assert.equal(reply.body, 'upstream saw //theology/x/');
  });

  test('a HEAD request through the proxy gets the status but no body', async () => {
    const reply = await request(server.port, 'HEAD', '/__site/articles/x/');
    assert.equal(reply.status, 200);
    assert.equal(reply.body, '');
    // The log shows that the method itself was passed on, not turned into a GET.
    assert.ok(seenUpstream.includes('HEAD /articles/x/'));
  });

  // The word is matched by cuttingUpstream: a path with "/cut/sized" gets a length, any other goes
  // out chunked.
  for (const kind of ['sized', 'chunked']) {
    test(`a ${kind} reply the upstream drops mid-body fails for the browser at once`, async () => {
      await assertFailsAtOnce(server.port, `/__site/cut/${kind}`);
    });
  }

  test('an upstream that cannot be reached gives 502', async () => {
    const reply = await request(server.port, 'GET', '/__audio/series.json');
    assert.equal(reply.status, 502);
  });
});

describe("the dev server's proxy", () => {
  let upstream;
  let dev;

  before(async () => {
    upstream = http.createServer(cuttingUpstream);
    await new Promise((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${upstream.address().port}`;
    // Replaces the origins the first suite set for the whole process. They are in place before
    // createServer loads the config file.
    process.env.VEYRATH_SITE_ORIGIN = origin;
    process.env.VEYRATH_AUDIO_ORIGIN = origin;
    const { createServer } = await import('vite');
    dev = await createServer({
      configFile: path.join(repoRoot, 'vite.config.ts'),
      root: repoRoot,
      server: { port: 0 },
      logLevel: 'silent',
    });
    await dev.listen();
  });

  after(async () => {
    await dev?.close();
    await new Promise((resolve) => upstream?.close(resolve));
  });

  for (const prefix of ['/__site', '/__audio']) {
    test(`a reply dropped mid-body through ${prefix} fails for the browser at once`, async () => {
      await assertFailsAtOnce(dev.httpServer.address().port, `${prefix}/cut/sized`);
    });
  }
});
