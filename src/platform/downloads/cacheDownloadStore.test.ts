// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { cacheDownloadStore } from './cacheDownloadStore';
import { DownloadError } from './downloadStore';

vi.mock('../addressMapping', () => ({
  fetchableAddress: (address: string) =>
    address.replace('https://audio.test/', 'http://app.test/__audio/'),
}));

/**
 * The browser's cache storage as far as the store uses it. Like the real one, `put` reads
 * the whole body before it keeps anything, so a body that errors keeps nothing.
 */
class MemoryCache {
  /**
   * Keyed by absolute address, so the store's relative record paths and the full addresses in its
   * requests find the same entry.
   */
  readonly entries = new Map<string, { body: Uint8Array; headers: Headers }>();
  quota = Infinity;
  async put(address: string, response: Response) {
    const body = new Uint8Array(await response.arrayBuffer());
    // The limit applies to a single body, not to the sum of the entries.
    if (body.byteLength > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.entries.set(new URL(address, 'http://app.test/').href, {
      body,
      headers: response.headers,
    });
  }
  async match(request: string | Request) {
    const address = typeof request === 'string' ? request : request.url;
    const entry = this.entries.get(new URL(address, 'http://app.test/').href);
    // Builds a new response over copied bytes each time, because a response's body can be read
    // just once.
    return entry && new Response(entry.body.slice(), { headers: entry.headers });
  }
  async keys() {
    return [...this.entries.keys()].map((address) => new Request(address));
  }
  async delete(address: string) {
    return this.entries.delete(new URL(address, 'http://app.test/').href);
  }
}

/** A reply whose body sends `chunks`, then either ends or breaks off. */
function reply(chunks: number[], { breaks = false, length = sum(chunks), status = 200 } = {}) {
  let index = 0;
  const body = new ReadableStream<Uint8Array>({
    // Sends one chunk per pull; the pull after the last chunk finds undefined and ends the body.
    // With `[400]` and `breaks`, the first pull sends 400 bytes and the second raises the error.
    pull(controller) {
      const size = chunks[index++];
      if (size !== undefined) controller.enqueue(new Uint8Array(size).fill(7));
      else if (breaks) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
  // The announced length is separate from the bytes sent, so a case can promise 1000 and deliver
  // 400.
  return new Response(body, {
    status,
    headers: { 'content-type': 'audio/wav', 'content-length': String(length) },
  });
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const address = 'https://audio.test/stream/acts/1';
const file = 'http://app.test/__audio/stream/acts/1';

let cache: MemoryCache;
let fetchReply: (signal: AbortSignal) => Promise<Response>;

beforeEach(() => {
  cache = new MemoryCache();
  // Opening hands back the same cache whatever the name, so a second store made within a test sees
  // what the first one kept.
  vi.stubGlobal('caches', {
    open: async () => cache,
    delete: async () => {
      cache.entries.clear();
      return true;
    },
  });
  // Without `storage` the free room is unknown (null), which skips the store's check before the
  // transfer.
  vi.stubGlobal('navigator', { storage: undefined });
  // Looks up `fetchReply` at call time, so a test can set it after this stub is in place.
  vi.stubGlobal('fetch', (_address: string, init: RequestInit) => fetchReply(init.signal!));
});
afterEach(() => vi.unstubAllGlobals());

function download(signal = new AbortController().signal, onProgress = vi.fn()) {
  // The address doubles as the key, so the file is fetched from and kept under the same mapped
  // address.
  return cacheDownloadStore().download(address, address, { title: 'One' }, { signal, onProgress });
}

describe('the web downloads store', () => {
  it('keeps the whole file under the address the player asks for, with its length and type', async () => {
    fetchReply = async () => reply([400, 600]);
    const onProgress = vi.fn();
    const stored = await download(undefined, onProgress);
    // The size is the count of bytes that passed through, not the announced header.
    expect(stored).toMatchObject({ size: 1000, type: 'audio/wav', playAddress: file });
    expect(onProgress.mock.calls.map(([p]) => p)).toEqual([
      { received: 400, total: 1000 },
      { received: 1000, total: 1000 },
    ]);
    const kept = await cache.match(file);
    expect(kept?.headers.get('content-length')).toBe('1000');
    expect((await kept!.arrayBuffer()).byteLength).toBe(1000);
    // A new store has to read the record back from the cache, so this also covers its trip through
    // JSON.
    expect(await cacheDownloadStore().list()).toEqual([stored]);
  });

  it.each([
    ['a body that breaks off', () => reply([400], { breaks: true, length: 1000 })],
    ['a body shorter than announced', () => reply([400], { length: 1000 })],
  ])('keeps nothing after %s', async (_what, make) => {
    fetchReply = async () => make();
    // The broken body rejects with its own network error; the short one is caught at its end, 400
    // against 1000. Both fail inside `put`, before an entry is made.
    await expect(download()).rejects.toMatchObject({ failure: 'connection' });
    expect(cache.entries.size).toBe(0);
    expect(await cacheDownloadStore().list()).toEqual([]);
  });

  it('keeps nothing when the download is cancelled halfway', async () => {
    const controller = new AbortController();
    fetchReply = async (signal) => {
      const source = reply([400, 600]).body!.getReader();
      const body = new ReadableStream<Uint8Array>({
        async pull(stream) {
          if (signal.aborted) return stream.error(signal.reason);
          const next = await source.read();
          if (next.done) stream.close();
          else stream.enqueue(next.value);
          // Aborts once the first 400 bytes are handed over, so the next pull sees the aborted
          // signal and errors the body with its reason.
          controller.abort(new DOMException('Cancelled', 'AbortError'));
        },
      });
      return new Response(body, { headers: { 'content-length': '1000' } });
    };
    // The abort reason comes through as it is, not wrapped in a `DownloadError`.
    await expect(download(controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(cache.entries.size).toBe(0);
  });

  it.each([
    [
      'a full store',
      'full',
      (): void => {
        // Below the file's 1000 bytes, so `put` itself fails; the check before the transfer cannot
        // step in, as the free room is unknown here.
        cache.quota = 500;
      },
    ],
    [
      'no cache storage',
      'refused',
      (): void => {
        // Opening the cache fails before anything is fetched, so the prepared reply goes unused.
        vi.stubGlobal('caches', {
          open: () => Promise.reject(new DOMException('no', 'SecurityError')),
        });
      },
    ],
  ] as const)('fails with %s as "%s", keeping nothing', async (_what, failure, arrange) => {
    fetchReply = async () => reply([400, 600]);
    arrange();
    // Turns the rejection into a value so both its class and its `failure` can be checked; a
    // download that succeeded would yield a record and fail the first check.
    const error = await download().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect(error).toMatchObject({ failure });
    expect(cache.entries.size).toBe(0);
  });

  it('refuses at once when the browser says there is less room than the file needs', async () => {
    const onProgress = vi.fn();
    fetchReply = async () => reply([400, 600]);
    // 900 bytes free against 1000 announced: the store gives up before piping the body, hence no
    // progress calls.
    vi.stubGlobal('navigator', { storage: { estimate: async () => ({ quota: 900, usage: 0 }) } });
    await expect(download(undefined, onProgress)).rejects.toMatchObject({ failure: 'full' });
    expect(onProgress).not.toHaveBeenCalled();
    expect(cache.entries.size).toBe(0);
  });

  it('answers a server error without storing its page', async () => {
    fetchReply = async () => reply([10], { status: 404 });
    await expect(download()).rejects.toMatchObject({ failure: 'server' });
    expect(cache.entries.size).toBe(0);
  });

  it('lists only records whose file is still there, and removes one or all', async () => {
    fetchReply = async () => reply([1000]);
    const store = cacheDownloadStore();
    await download();
    // Takes the file but leaves its record, as when the browser clears one entry; `list` then
    // skips that record and deletes it.
    await cache.delete(file);
    expect(await store.list()).toEqual([]);

    await download();
    // `used` adds up the listed files' sizes, leaving out the bytes of the records themselves.
    expect(await store.room()).toEqual({ used: 1000, free: null });
    await store.remove(address);
    // Zero entries shows that the record went along with the file.
    expect(cache.entries.size).toBe(0);
    await download();
    await store.removeAll();
    // `removeAll` drops the whole cache, and listing opens it again empty.
    expect(await store.list()).toEqual([]);
  });
});
