// The production build's files as a real static server sends them: compressed with brotli or
// gzip when the browser takes it, cached for a year where the name carries the content's hash,
// and revalidated by ETag everywhere else (index.html, the manifest, the shipped assets), so a
// warm start downloads nothing that has not changed and a rebuilt dist/ shows at once.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

// Pictures, fonts and sound are compressed already; text is worth compressing.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
]);

// The build names its chunks "<name>-<8-character hash>.<ext>" directly under assets/; the
// files copied from public/ keep their names and sit in subfolders or have no hash.
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const immutable = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

export function cacheControlFor(urlPath) {
  return hashedAsset.test(urlPath) ? immutable : revalidate;
}

/**
 * The encoding to send, from an Accept-Encoding header: brotli before gzip, either only when
 * the browser accepts it (a zero q-value refuses it), else the file as it is.
 */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name.trim(), q ? Number(q.slice(2)) : 1);
  }
  const takes = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

/** True when an If-None-Match header names this ETag (weak comparison, as for GET). */
export function matchesEtag(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => bare(tag) === bare(etag));
}

/**
 * One file's representations, made once per version of the file on disk and kept: the bytes,
 * their hash for the ETag, and the compressed forms (made at most once each).
 */
export function createFileCache() {
  const entries = new Map();

  async function load(file, info) {
    const body = await readFile(file);
    const hash = createHash('sha256').update(body).digest('base64url').slice(0, 22);
    const ext = path.extname(file).toLowerCase();
    const variants = new Map();
    const variant = (encoding) => {
      if (encoding === 'identity' || !compressible.has(ext)) {
        return Promise.resolve({ encoding: 'identity', body, etag: `"${hash}"` });
      }
      if (!variants.has(encoding)) {
        const packed =
          encoding === 'br'
            ? brotli(body, {
                params: {
                  // The best ratio for what a browser downloads; the large offline copy
                  // of the site is packed faster.
                  [zlib.constants.BROTLI_PARAM_QUALITY]: body.length > 1_000_000 ? 6 : 11,
                  [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                },
              })
            : gzip(body, { level: 9 });
        variants.set(
          encoding,
          packed.then((bytes) => ({ encoding, body: bytes, etag: `"${hash}-${encoding}"` })),
        );
      }
      return variants.get(encoding);
    };
    return { mtimeMs: info.mtimeMs, size: info.size, compressible: compressible.has(ext), variant };
  }

  return {
    /** The representation of `file` in `encoding` (or as it is, for pictures and the like). */
    async get(file, info, encoding) {
      let entry = entries.get(file);
      if (!entry || (await entry).mtimeMs !== info.mtimeMs || (await entry).size !== info.size) {
        entry = load(file, info);
        entries.set(file, entry);
        entry.catch(() => entries.delete(file));
      }
      const ready = await entry;
      return { compressible: ready.compressible, ...(await ready.variant(encoding)) };
    },
    /** Packs every compressible file ahead of its first request. */
    async warm(dir) {
      const names = await readdir(dir, { recursive: true }).catch(() => []);
      for (const name of names) {
        const file = path.join(dir, name);
        const info = await stat(file).catch(() => undefined);
        if (!info?.isFile() || !compressible.has(path.extname(file).toLowerCase())) continue;
        await Promise.all(['br', 'gzip'].map((encoding) => this.get(file, info, encoding)));
      }
    },
  };
}

/** Sends a found file with its caching and encoding headers, or 304 when the copy is current. */
export async function sendFile(req, res, cache, { file, info, urlPath }) {
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  const chosen = await cache.get(file, info, encoding);
  const headers = {
    'content-type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cacheControlFor(urlPath),
    etag: chosen.etag,
  };
  if (chosen.compressible) headers.vary = 'Accept-Encoding';
  if (matchesEtag(req.headers['if-none-match'], chosen.etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (chosen.encoding !== 'identity') headers['content-encoding'] = chosen.encoding;
  headers['content-length'] = chosen.body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : chosen.body);
}
