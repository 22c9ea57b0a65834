/*
 * Follows pieces of code through a failed load and a later success, using mock fetch functions
 * whose calls are counted. One group covers loads made for a person against quiet ones; the other
 * covers fetching ahead, which is expected to try again when the connection returns. Toasts and
 * the connection type live in subjects shared by the whole module, so they are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CodeUnavailableError, codeUnavailableMessage } from '../links/codeUnavailable';
import { connectionType } from '../platform/connectivity';
import { screenMessages } from '../platform/messages';
import { lazyModule } from './lazyPage';
import { codeFetchedMark, prefetchCode } from './prefetchCode';

/**
 * Makes a new TypeError at each call, the type browsers reject a failed dynamic import with, so
 * the tests can tell the raw error from the wrapped one.
 */
const lostConnection = () => new TypeError('Failed to fetch dynamically imported module');
const toasts = () => screenMessages.value.filter((m) => m.kind === 'toast').map((m) => m.text);

afterEach(() => {
  screenMessages.next([]);
  connectionType.next('unknown');
});

describe('lazyModule', () => {
  it('tells a person whose load failed, forgets the failure and loads on the next call', async () => {
    const fetchModule = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(lostConnection())
      .mockResolvedValue({ name: 'screen' });
    const module = lazyModule(fetchModule);

    // The failure has to be awaited before the next load, since the stored promise is cleared only
    // when the rejection is handled.
    await expect(module.load()).rejects.toBeInstanceOf(CodeUnavailableError);
    expect(toasts()).toEqual([codeUnavailableMessage]);
    expect(await module.load()).toEqual({ name: 'screen' });
    // Once in, it is not fetched again.
    await module.load();
    // Three loads make two fetches: the first failed, the second succeeded and the third reused
    // its promise.
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });

  it('fails quietly when the app fetches ahead', async () => {
    const module = lazyModule(() => Promise.reject(lostConnection()));
    // The original TypeError arrives unwrapped, because only load turns it into a
    // CodeUnavailableError.
    await expect(module.loadQuietly()).rejects.toBeInstanceOf(TypeError);
    expect(toasts()).toEqual([]);
  });
});

describe('prefetchCode', () => {
  it('fetches a piece that failed again once the connection comes back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const piece = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(lostConnection())
      .mockResolvedValue({});
    const fine = vi.fn<() => Promise<unknown>>().mockResolvedValue({});
    const fetched = () => performance.getEntriesByName(codeFetchedMark).length;
    // Marks stay on the performance timeline until cleared, and an earlier one would spoil the
    // count.
    performance.clearMarks(codeFetchedMark);
    prefetchCode([piece, fine]);
    await vi.waitFor(() => expect(fine).toHaveBeenCalledTimes(1));
    expect(piece).toHaveBeenCalledTimes(1);
    // One piece is in, but the mark must wait until the failed one is in as well.
    expect(fetched()).toBe(0);

    // Going through 'none' first makes the connection really return, rather than just change its
    // type.
    connectionType.next('none');
    connectionType.next('wifi');
    await vi.waitFor(() => expect(piece).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(fetched()).toBe(1));
    // A piece that was fetched is not fetched again, nor is one that is in by now.
    connectionType.next('none');
    connectionType.next('wifi');
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // fetch time to show.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(piece).toHaveBeenCalledTimes(2);
    expect(fine).toHaveBeenCalledTimes(1);
  });
});
