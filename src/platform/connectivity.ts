import { Network } from '@capacitor/network';
import type { ConnectionStatus } from '@capacitor/network';
import { BehaviorSubject } from 'rxjs';

import { isNativeApp } from './runtime';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/**
 * The platform's connection type, kept current by its change events from the moment this
 * module loads, so a tap can read it without waiting. On the web the browser's online flag
 * is the whole truth it offers ("unknown" when online); on phones the network plugin's
 * status. An Error stands for a query that failed.
 */
export const connectionType = new BehaviorSubject<ConnectionType | Error>(initialType());

function initialType(): ConnectionType {
  if (typeof navigator === 'undefined') return 'unknown';
  return navigator.onLine ? 'unknown' : 'none';
}

function follow(status: ConnectionStatus): void {
  connectionType.next(status.connected ? status.connectionType : 'none');
}

function startWatching(): void {
  if (isNativeApp()) {
    Network.getStatus().then(follow, (error: unknown) => {
      connectionType.next(error instanceof Error ? error : new Error(String(error)));
    });
    Network.addListener('networkStatusChange', follow).catch((error: unknown) =>
      console.error(error),
    );
    return;
  }
  if (typeof window === 'undefined') return;
  window.addEventListener('online', () => connectionType.next('unknown'));
  window.addEventListener('offline', () => connectionType.next('none'));
}

startWatching();

/** The current connection type; a failed query passes to the caller as its error. */
export function connectionTypeNow(): ConnectionType {
  const current = connectionType.value;
  if (current instanceof Error) throw current;
  return current;
}

export async function currentConnectionType(): Promise<ConnectionType> {
  return connectionTypeNow();
}
