// The demo site's table of pages: which paths exist, their titles and where their text comes
// from. It is data (pages/index.json); this module only reads it and answers lookups.
import { readFileSync } from 'node:fs';

/**
 * The key a request path is looked up by. The app sometimes asks for "//theology/x/" (a
 * site-relative link joined to the base address) and the site answers a page with or without
 * its final "/", so runs of slashes collapse and every key ends in one.
 */
export function pageKey(path) {
  const collapsed = path.replace(/\/{2,}/g, '/');
  const rooted = collapsed.startsWith('/') ? collapsed : `/${collapsed}`;
  return rooted.endsWith('/') ? rooted : `${rooted}/`;
}

/** @returns {Map<string, { path: string, title: string, source?: string, layout?: string }>} */
export function loadSiteIndex(indexFile) {
  const raw = JSON.parse(readFileSync(indexFile, 'utf8'));
  const index = new Map();
  for (const [path, page] of Object.entries(raw)) {
    if (typeof page?.title !== 'string') throw new Error(`${indexFile}: "${path}" has no title`);
    index.set(pageKey(path), { path, ...page });
  }
  return index;
}
