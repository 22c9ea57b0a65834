// Crawls the content site for the offline copy: the base address and the catalogue addresses
// first, then the in-site links found in each page's content block, level by level. Pages are
// kept in that order whatever order the replies arrive in, so the same site always gives the
// same copy.
import http from 'node:http';
import https from 'node:https';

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

const maxRedirects = 5;

/**
 * One GET on a fresh connection. Reused keep-alive connections race the server closing them
 * while the crawler parses a level of pages, and a request that meets a closed socket fails.
 */
function get(address, signal, redirectsLeft = maxRedirects) {
  return new Promise((resolve, reject) => {
    const client = address.startsWith('https:') ? https : http;
    const request = client.get(address, { agent: false, signal }, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location && redirectsLeft > 0) {
        response.resume();
        resolve(get(new URL(location, address).href, signal, redirectsLeft - 1));
        return;
      }
      const type = response.headers['content-type'] ?? '';
      if (status !== 200 || !/^text\/html\b/i.test(type)) {
        response.resume();
        resolve({ status, type, body: '' });
        return;
      }
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status, type, body: Buffer.concat(chunks).toString('utf8') }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

/** @returns {Promise<{ ok: true, html: string } | { ok: false, reason: string, unreachable?: boolean }>} */
async function fetchPage(siteOrigin, address) {
  const { pathname } = new URL(address);
  // The limit covers the whole reply, redirects and body included.
  const signal = AbortSignal.timeout(requestTimeoutMs);
  try {
    const reply = await get(`${siteOrigin.replace(/\/+$/, '')}${pathname}`, signal);
    if (reply.status !== 200) return { ok: false, reason: `status ${reply.status}` };
    if (!/^text\/html\b/i.test(reply.type)) return { ok: false, reason: 'not HTML' };
    return { ok: true, html: reply.body };
  } catch (error) {
    if (signal.aborted) return { ok: false, reason: 'timed out', unreachable: true };
    const code = error instanceof Error ? (error.code ?? error.message) : String(error);
    return { ok: false, reason: `request failed (${code})`, unreachable: true };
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
