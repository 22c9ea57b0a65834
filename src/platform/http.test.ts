/*
 * Checks how `httpGet` settles, with a fake clock and a mocked `fetch`: a silent transport, a 404
 * reply and a failed request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpTimeoutError, httpGet } from './http';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('httpGet', () => {
  it('gives up at the limit even when the transport ignores the abort', async () => {
    // A transport that never answers and never hears the abort signal.
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
    const reply = httpGet('https://www.veyrath.test/a/', 4000);
    // The expectation is attached before the clock moves: the rejection comes while the timers
    // advance, and without a handler by then it would count as unhandled.
    const outcome = expect(reply).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(4000);
    await outcome;
  });

  it('answers with the status and the body in time', async () => {
    // A 404 resolves like a 200 would, which leaves the caller to judge the status.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<p>x</p>', { status: 404 }));
    await expect(httpGet('https://www.veyrath.test/a/', 4000)).resolves.toEqual({
      status: 404,
      body: '<p>x</p>',
    });
  });

  it('passes a failure of the request on', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(httpGet('https://www.veyrath.test/a/', 4000)).rejects.toThrow('Failed to fetch');
  });
});
