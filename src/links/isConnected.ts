import { currentConnectionType } from '../platform/connectivity';

/** False only when the platform reports no connection at all; an error passes on. */
export async function isConnected(): Promise<boolean> {
  return (await currentConnectionType()) !== 'none';
}
