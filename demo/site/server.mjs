// The demo content site: serves pages of the real site's shape on 127.0.0.1 so the app can
// be developed and tested without the real site. The web build's proxy strips the host, so
// requests arrive as plain paths such as "/theology/god/the-attributes-of-god/".
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defaultSitePort } from '../../tools/origins.mjs';
import { composeArticle } from './articleComposer.mjs';
import { articleDocument, notFoundDocument, serverErrorDocument } from './pageDocument.mjs';
import { loadSiteIndex, pageKey } from './siteIndex.mjs';
import { testPages } from './testPages.mjs';
import { runAsScriptWhenMain } from '../runAsScript.mjs';

const pagesDir = new URL('./pages/', import.meta.url);
const uploadsDir = new URL('./uploads/', import.meta.url);
const uploadsPrefix = '/wp-content/uploads/';

const imageTypes = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml' };

function loadSite() {
  const pool = JSON.parse(readFileSync(new URL('writing-pool.json', pagesDir), 'utf8'));
  return {
    index: loadSiteIndex(fileURLToPath(new URL('index.json', pagesDir))),
    pool,
    tests: testPages({ pagesDir, pool }),
  };
}

function articleBody(page, pool) {
  if (page.source) return readFileSync(new URL(page.source, pagesDir), 'utf8');
  return composeArticle(page.title, pool, page);
}

function upload(path) {
  const type = imageTypes[extname(path)];
  // Only plain file names below the uploads folder: no way out of it.
  if (!type || !/^[\w/.-]+$/.test(path) || path.includes('..')) return undefined;
  try {
    return { type, body: readFileSync(new URL(path.slice(uploadsPrefix.length), uploadsDir)) };
  } catch {
    return undefined;
  }
}

/** Works out the reply to one request; the slow test page answers after its delay. */
function replyTo(site, rawPath) {
  const path = rawPath.replace(/\/{2,}/g, '/');
  const html = (status, body, delayMs = 0) => ({
    status,
    delayMs,
    type: 'text/html; charset=utf-8',
    body,
  });

  if (path.startsWith(uploadsPrefix)) {
    const image = upload(path);
    return image ? { status: 200, delayMs: 0, ...image } : html(404, () => notFoundDocument(path));
  }
  const key = pageKey(path);
  const testPage = site.tests.get(key);
  if (testPage) return html(testPage.status, testPage.body, testPage.delayMs);
  const page = site.index.get(key);
  if (page) return html(200, () => articleDocument(page.title, articleBody(page, site.pool)));
  return html(404, () => notFoundDocument(path));
}

/**
 * @param {{ port?: number, verbose?: boolean }} [options] port 0 picks a free port
 * @returns {Promise<{ port: number, close: () => Promise<void> }>}
 */
export function startSiteServer({ port = defaultSitePort, verbose = false } = {}) {
  const site = loadSite();
  const pendingReplies = new Set();

  const server = createServer((request, response) => {
    const rawPath = (request.url ?? '/').split(/[?#]/, 1)[0];
    if (verbose) console.log(`${request.method} ${request.url}`);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const reply = replyTo(site, rawPath);
    const send = () => {
      pendingReplies.delete(timer);
      let status = reply.status;
      let body;
      try {
        body = typeof reply.body === 'function' ? reply.body() : reply.body;
      } catch (error) {
        // A broken page source is the site's fault: answer like a failing server, keep serving.
        console.error(`Demo site could not render ${rawPath}:`, error);
        status = 500;
        body = serverErrorDocument();
      }
      response.writeHead(status, {
        'content-type': status === reply.status ? reply.type : 'text/html; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        'cache-control': 'no-store',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    };
    const timer = setTimeout(send, reply.delayMs);
    pendingReplies.add(timer);
    // A client that gives up (the app's time limit) leaves nothing waiting here.
    response.on('close', () => {
      clearTimeout(timer);
      pendingReplies.delete(timer);
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : port,
        close: () =>
          new Promise((done) => {
            for (const timer of pendingReplies) clearTimeout(timer);
            pendingReplies.clear();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

runAsScriptWhenMain(import.meta.url, 'Demo content site', () =>
  startSiteServer({
    port: Number(process.env.VEYRATH_SITE_PORT || defaultSitePort),
    verbose: process.argv.includes('--verbose'),
  }),
);
