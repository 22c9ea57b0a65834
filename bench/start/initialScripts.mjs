// The JavaScript a browser must fetch before the app can start: the module scripts index.html
// names and the chunks it preloads, with their size as gzip sends them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export function initialScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const paths = tags
    .filter((tag) => /^<script\b/.test(tag) || /\brel="modulepreload"/.test(tag))
    .map((tag) => /\b(?:src|href)="([^"]+\.js)"/.exec(tag)?.[1])
    .filter((src) => src !== undefined && src.startsWith('/'));
  return paths.map((urlPath) => {
    const bytes = readFileSync(path.join(distDir, urlPath));
    return { urlPath, bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
  });
}
