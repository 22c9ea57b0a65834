import { loadedPreferences, openPreferences } from '../platform/preferences';
import { isConnected } from './isConnected';
import type { PreferenceStore } from '../platform/preferences';

/** The user's Offline Mode switch: when on, the link rules read the shipped copy only. */
export const offlineModeKey = 'offlineMode';

export function readOfflineMode(store: PreferenceStore): boolean {
  return store.getBool(offlineModeKey) ?? false;
}

/**
 * Offline mode from the store's in-memory copy, which every write updates at once, so a tap
 * reads it without waiting; null until the copy has been loaded at start-up.
 */
export function offlineModeNow(): boolean | null {
  const store = loadedPreferences();
  return store === null ? null : readOfflineMode(store);
}

/**
 * Whether the app counts as offline for a page that needs the network: no connection at all,
 * or Offline Mode on. The home buttons and the app's addresses follow this one rule.
 */
export async function countsAsOffline(): Promise<boolean> {
  const connected = await isConnected();
  return !connected || readOfflineMode(await openPreferences());
}
