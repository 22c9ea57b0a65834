import { fetchableAddress } from './addressMapping';

export interface HttpReply {
  status: number;
  body: string;
}

export class HttpTimeoutError extends Error {
  constructor(address: string, timeoutMs: number) {
    super(`No complete reply from ${address} within ${timeoutMs} ms`);
  }
}

/**
 * One plain GET of an address. The time limit covers the complete reply, body included.
 * When it runs out the request is aborted, and the caller is answered by a timer raced
 * against the request, not by the abort: a phone's native transport may ignore the abort
 * signal, and the limit must hold whatever the transport. A late reply reaches no one.
 * `cancel` aborts the request for a caller that no longer wants it.
 */
export async function httpGet(
  address: string,
  timeoutMs: number,
  cancel?: AbortSignal,
): Promise<HttpReply> {
  const controller = new AbortController();
  cancel?.addEventListener('abort', () => controller.abort(cancel.reason), { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutError(address, timeoutMs));
    }, timeoutMs);
  });
  const request = (async (): Promise<HttpReply> => {
    const response = await fetch(fetchableAddress(address), {
      signal: controller.signal,
      credentials: 'omit',
      redirect: 'follow',
    });
    const body = await response.text();
    return { status: response.status, body };
  })();
  // Whichever loses the race is settled quietly.
  request.catch(() => undefined);
  try {
    return await Promise.race([request, limit]);
  } catch (error) {
    if (controller.signal.aborted && !cancel?.aborted) {
      throw new HttpTimeoutError(address, timeoutMs);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
