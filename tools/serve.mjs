// Serves the production build in dist/ on 127.0.0.1 with the same same-origin proxy as the
// dev server, so the built app reads the demo (or any) site exactly as in development.
// The proxy targets are read when the server starts: one build serves against any site.
import { stat } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { audioProxyPrefix, proxyOrigins, siteProxyPrefix } from './origins.mjs';
import { createFileCache, sendFile } from './staticFiles.mjs';
import { passUpstreamFailure } from './upstreamFailure.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const defaultPort = 4173;

// Headers that describe one hop only and must not be copied onto the next (RFC 9110 §7.6.1).
const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);

function copyHeaders(headers) {
  const copy = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !hopByHop.has(name.toLowerCase())) copy[name] = value;
  }
  return copy;
}

function proxy(req, res, originText, prefix) {
  const origin = new URL(originText);
  const rest = req.url.slice(prefix.length) || '/';
  // Joined as text: resolving "//host/x" against the origin would make it a new host, and a
  // site-relative link the app opens does arrive with a doubled slash.
  const target = new URL(`${origin.origin}${rest.startsWith('/') ? rest : `/${rest}`}`);
  const client = target.protocol === 'https:' ? https : http;
  const headers = copyHeaders(req.headers);
  headers.host = target.host;
  const upstream = client.request(target, { method: req.method, headers }, (reply) => {
    res.writeHead(reply.statusCode ?? 502, copyHeaders(reply.headers));
    if (req.method === 'HEAD') {
      reply.resume();
      res.end();
      return;
    }
    passUpstreamFailure(reply, res);
    reply.pipe(res);
  });
  upstream.on('error', (error) => {
    if (res.headersSent) {
      res.destroy(error);
      return;
    }
    res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : `Bad gateway: ${error.message}\n`);
  });
  // A browser that gives up (the app aborts after 4 s) must not leave the upstream open.
  res.on('close', () => upstream.destroy());
  req.pipe(upstream);
}

function send(res, req, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(req.method === 'HEAD' ? undefined : text);
}

async function fileFor(distDir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  const resolved = path.resolve(distDir, `.${path.posix.normalize(`/${decoded}`)}`);
  // Checked after resolving, so "..", encoded or not, can never reach outside dist/.
  if (resolved !== distDir && !resolved.startsWith(distDir + path.sep)) return { status: 403 };
  const info = await stat(resolved).catch(() => undefined);
  if (info?.isFile()) return { file: resolved, info };
  if (info?.isDirectory()) {
    const index = path.join(resolved, 'index.html');
    const indexInfo = await stat(index).catch(() => undefined);
    if (indexInfo?.isFile()) return { file: index, info: indexInfo };
  }
  // The app is a single page: a path without an extension is one of its addresses, and so
  // is every site page's "/read/…" address, whatever its last segment looks like.
  if (path.extname(decoded) === '' || decoded.startsWith('/read/')) {
    const index = path.join(distDir, 'index.html');
    const indexInfo = await stat(index).catch(() => undefined);
    if (indexInfo?.isFile()) return { file: index, info: indexInfo };
  }
  return { status: 404 };
}

async function serveStatic(req, res, distDir, cache) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, req, 405, 'Method not allowed\n');
    return;
  }
  const urlPath = new URL(req.url, 'http://localhost').pathname;
  const found = await fileFor(distDir, urlPath);
  if (!found.file) {
    send(res, req, found.status, `${http.STATUS_CODES[found.status]}\n`);
    return;
  }
  await sendFile(req, res, cache, { ...found, urlPath });
}

function isUnder(url, prefix) {
  return url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`);
}

export function startServer({ port = defaultPort, distDir = path.join(repoRoot, 'dist') } = {}) {
  const root = path.resolve(distDir);
  const origins = proxyOrigins();
  const cache = createFileCache();
  // Packed in the background, so that not even the first visitor waits for the packing.
  void cache.warm(root);
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    if (isUnder(url, siteProxyPrefix)) return proxy(req, res, origins.site, siteProxyPrefix);
    if (isUnder(url, audioProxyPrefix)) return proxy(req, res, origins.audio, audioProxyPrefix);
    serveStatic(req, res, root, cache).catch((error) => {
      if (!res.headersSent) send(res, req, 500, `Internal error: ${error.message}\n`);
      else res.destroy(error);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : port,
        origins,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.VEYRATH_PORT || defaultPort);
  const { port: actual, origins } = await startServer({ port });
  console.log(`Serving dist/ at http://127.0.0.1:${actual}/`);
  console.log(`  ${siteProxyPrefix} -> ${origins.site}`);
  console.log(`  ${audioProxyPrefix} -> ${origins.audio}`);
  const stop = () => process.exit(0);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
