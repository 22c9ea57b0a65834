import { connectionTypeNow } from '../platform/connectivity';

/**
 * False only when the platform reports no connection at all; an error of the query passes
 * on. The reading is kept current by the platform's events, so it needs no wait.
 */
export function isConnectedNow(): boolean {
  return connectionTypeNow() !== 'none';
}

export async function isConnected(): Promise<boolean> {
  return isConnectedNow();
}
