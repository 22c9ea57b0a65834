import { fetchableAddress } from '../addressMapping';
import { countingStream } from './countingStream';
import { downloadsCacheName } from './downloadsCacheName';
import { DownloadError, isAbort } from './downloadStore';
import type { DownloadStore, StoredDownload } from './downloadStore';

/**
 * The web build's downloads, in the Cache API. Each episode's file is kept under the very
 * address the audio element asks for, so the worker can answer the element's range requests
 * from it, online or not (see the worker's route for stored episodes in vite.config.ts).
 * A second small entry holds the download's record; it is written only once the file is
 * complete, and only files with a record are listed.
 *
 * The body is piped from the network into the cache, so the page never holds the file: the
 * cache writes it to disk as it arrives, and a body that fails or is aborted makes the cache
 * keep nothing.
 */
const recordPrefix = '/__downloads/';

function recordAddress(key: string): string {
  return `${recordPrefix}${encodeURIComponent(key)}`;
}

async function openCache(): Promise<Cache> {
  try {
    return await caches.open(downloadsCacheName);
  } catch {
    // No cache storage at all (a private window, storage switched off, an old browser).
    throw new DownloadError('refused', 'This browser does not let the app store downloads.');
  }
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

const fullMessage = 'Not enough room on this device to store the episode.';

async function freeBytes(): Promise<number | null> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (!estimate || estimate.quota === undefined || estimate.usage === undefined) return null;
  return Math.max(0, estimate.quota - estimate.usage);
}

let persistenceAsked = false;
/** Downloads should not be the first thing the browser clears when it runs short of room. */
function askForPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  navigator.storage?.persist?.().catch(() => undefined);
}

function readRecord(value: unknown): StoredDownload | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<StoredDownload>;
  if (typeof record.key !== 'string' || typeof record.size !== 'number') return null;
  if (typeof record.type !== 'string' || typeof record.playAddress !== 'string') return null;
  return record as StoredDownload;
}

export function cacheDownloadStore(): DownloadStore {
  const fileAddress = (key: string) => fetchableAddress(key);

  async function records(cache: Cache): Promise<StoredDownload[]> {
    const requests = await cache.keys();
    const found: StoredDownload[] = [];
    for (const request of requests) {
      if (!new URL(request.url).pathname.startsWith(recordPrefix)) continue;
      const reply = await cache.match(request);
      const record = readRecord(await reply?.json().catch(() => null));
      // A record whose file has gone (cleared by the browser) lists nothing.
      if (record && (await cache.match(fileAddress(record.key)))) found.push(record);
      else await cache.delete(request);
    }
    return found;
  }

  return {
    async list() {
      return records(await openCache());
    },

    async download(key, address, details, { onProgress, signal }) {
      const cache = await openCache();
      askForPersistence();
      let response: Response;
      try {
        response = await fetch(fetchableAddress(address), {
          signal,
          cache: 'no-store',
          credentials: 'omit',
        });
      } catch (error) {
        if (isAbort(error, signal)) throw error;
        throw new DownloadError('connection', 'The connection was lost.');
      }
      if (response.status !== 200 || !response.body) {
        await response.body?.cancel().catch(() => undefined);
        throw new DownloadError('server', `The server answered ${response.status}.`);
      }
      const length = Number(response.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : null;
      const free = await freeBytes();
      if (total !== null && free !== null && free < total) {
        await response.body.cancel().catch(() => undefined);
        throw new DownloadError('full', fullMessage);
      }
      const type = response.headers.get('content-type') ?? 'application/octet-stream';
      let received = 0;
      const body = response.body.pipeThrough(
        countingStream(total, (progress) => {
          received = progress.received;
          onProgress(progress);
        }),
      );
      const headers: Record<string, string> = { 'content-type': type };
      if (total !== null) headers['content-length'] = String(total);
      const file = fileAddress(key);
      const stored: StoredDownload = { key, size: 0, type, details, playAddress: file };
      try {
        await cache.put(file, new Response(body, { headers }));
        stored.size = received;
        await cache.put(recordAddress(key), Response.json(stored));
      } catch (error) {
        await cache.delete(file).catch(() => undefined);
        await cache.delete(recordAddress(key)).catch(() => undefined);
        if (isAbort(error, signal)) throw error;
        if (isQuotaError(error)) throw new DownloadError('full', fullMessage);
        if (error instanceof DownloadError) throw error;
        throw new DownloadError('connection', 'The connection was lost.');
      }
      return stored;
    },

    async remove(key) {
      const cache = await openCache();
      await cache.delete(recordAddress(key));
      await cache.delete(fileAddress(key));
    },

    async removeAll() {
      await caches.delete(downloadsCacheName);
    },

    async room() {
      const used = (await this.list()).reduce((sum, download) => sum + download.size, 0);
      return { used, free: await freeBytes() };
    },
  };
}
