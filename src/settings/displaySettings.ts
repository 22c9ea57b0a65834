import { loadedPreferences } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences';

/** The three user settings and how a stored value is read back. */
export const darkModeKey = 'darkMode';
export const textSizeKey = 'textSize';
export const offlineModeKey = 'offlineMode';

export const minTextSize = 0.5;
export const maxTextSize = 1.8;

export interface DisplaySettings {
  textSize: number;
  darkMode: boolean;
}

export const defaultDisplaySettings: DisplaySettings = { textSize: 1, darkMode: false };

/** A size outside the slider's range can only be damage, so it reads as absent. */
export function readTextSize(store: PreferenceStore): number {
  const size = store.getNumber(textSizeKey);
  return size !== undefined && size >= minTextSize && size <= maxTextSize ? size : 1;
}

export function readDarkMode(store: PreferenceStore): boolean {
  return store.getBool(darkModeKey) ?? false;
}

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

/** Text size and dark mode from the in-memory copy, so a screen starts with them; null until loaded. */
export function displaySettingsNow(): DisplaySettings | null {
  const store = loadedPreferences();
  return store === null ? null : { textSize: readTextSize(store), darkMode: readDarkMode(store) };
}
