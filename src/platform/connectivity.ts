import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The platform's current connection type; an error of the query passes to the caller. */
export async function currentConnectionType(): Promise<ConnectionType> {
  const status = await Network.getStatus();
  return status.connectionType;
}
