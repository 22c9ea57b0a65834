// Crawls the content site for the offline copy: the base address and the catalogue addresses
// first, then the in-site links found in each page's content block, level by level. Pages are
// kept in that order whatever order the replies arrive in, so the same site always gives the
// same copy.
import { decodeHTML } from 'entities';

import { pageParts } from './pageParts.mjs';

export const requestTimeoutMs = 4000;
export const defaultConcurrency = 6;

/**
 * @typedef {{ header: string, content: string, headings: string[] }} CrawledPage
 * @typedef {{
 *   siteHost: string,
 *   siteOrigin: string,
 *   seeds: string[],
 *   isSitePage: (address: string) => boolean,
 *   concurrency?: number,
 *   onProgress?: (done: number, found: number) => void,
 * }} CrawlOptions
 */

/**
 * The address the app would look a link up by: the site's https address of the path, with
 * runs of slashes collapsed and a final "/", without query or fragment. Null for a link that
 * is not a page of the site.
 */
export function sitePageAddress(href, pageAddress, siteHost, isSitePage) {
  if (/^\s*(#|mailto:|tel:|javascript:)/i.test(href)) return null;
  let url;
  try {
    url = new URL(href.trim(), pageAddress);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname.toLowerCase() !== siteHost) return null;
  const path = url.pathname.replace(/\/{2,}/g, '/');
  const address = `https://${siteHost}${path.endsWith('/') ? path : `${path}/`}`;
  return isSitePage(address) ? address : null;
}

/** @returns {Promise<{ ok: true, html: string } | { ok: false, reason: string, unreachable?: boolean }>} */
async function fetchPage(siteOrigin, address) {
  const { pathname } = new URL(address);
  let response;
  try {
    response = await fetch(`${siteOrigin.replace(/\/+$/, '')}${pathname}`, {
      signal: AbortSignal.timeout(requestTimeoutMs),
      redirect: 'follow',
    });
    if (response.status !== 200) {
      await response.body?.cancel();
      return { ok: false, reason: `status ${response.status}` };
    }
    if (!/^text\/html\b/i.test(response.headers.get('content-type') ?? '')) {
      await response.body?.cancel();
      return { ok: false, reason: 'not HTML' };
    }
    return { ok: true, html: await response.text() };
  } catch (error) {
    const timedOut = error instanceof Error && error.name === 'TimeoutError';
    return { ok: false, reason: timedOut ? 'timed out' : 'request failed', unreachable: true };
  }
}

/** Runs `work` over `items` with at most `limit` at a time; results keep the items' order. */
async function mapBounded(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/**
 * @param {CrawlOptions} options
 * @returns {Promise<{
 *   pages: Map<string, CrawledPage>,
 *   failures: Map<string, string>,
 *   unreachable: boolean,
 * }>} pages in crawl order; failures by address with their reason
 */
export async function crawlSite({
  siteHost,
  siteOrigin,
  seeds,
  isSitePage,
  concurrency = defaultConcurrency,
  onProgress = () => undefined,
}) {
  const found = new Set();
  let level = [];
  const enqueue = (address, into) => {
    if (address === null || found.has(address)) return;
    found.add(address);
    into.push(address);
  };
  for (const seed of seeds) enqueue(sitePageAddress(seed, seed, siteHost, isSitePage), level);

  const pages = new Map();
  const failures = new Map();
  let done = 0;
  let reached = false;

  while (level.length > 0) {
    const replies = await mapBounded(level, concurrency, async (address) => {
      const reply = await fetchPage(siteOrigin, address);
      done += 1;
      onProgress(done, found.size);
      return reply;
    });
    const nextLevel = [];
    level.forEach((address, index) => {
      const reply = replies[index];
      if (!reply.unreachable) reached = true;
      if (!reply.ok) {
        failures.set(address, reply.reason);
        return;
      }
      const parts = pageParts(reply.html, address);
      if (parts === null) {
        failures.set(address, 'no .entry');
        return;
      }
      pages.set(address, {
        // The title as the article page shows it when the page is opened live.
        header: decodeHTML(parts.title),
        content: `<section class="entry">${parts.entryHtml}</section>`,
        headings: parts.headings,
      });
      for (const href of parts.links) {
        enqueue(sitePageAddress(href, address, siteHost, isSitePage), nextLevel);
      }
    });
    onProgress(done, found.size);
    level = nextLevel;
  }
  return { pages, failures, unreachable: !reached && found.size > 0 };
}
