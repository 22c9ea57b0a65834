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
 * One plain GET of an address. The time limit covers the complete reply, body included;
 * when it runs out the request is aborted, not merely ignored, so a late reply can never
 * reach the caller.
 */
export async function httpGet(address: string, timeoutMs: number): Promise<HttpReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(fetchableAddress(address), {
      signal: controller.signal,
      credentials: 'omit',
      redirect: 'follow',
    });
    const body = await response.text();
    return { status: response.status, body };
  } catch (error) {
    if (controller.signal.aborted) throw new HttpTimeoutError(address, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
