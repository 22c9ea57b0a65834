import { loadedPreferences } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences';

/** The display settings and how a stored value is read back (offline mode belongs to the link rules). */
export const darkModeKey = 'darkMode';
export const textSizeKey = 'textSize';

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

/** Text size and dark mode from the in-memory copy, so a screen starts with them; null until loaded. */
export function displaySettingsNow(): DisplaySettings | null {
  const store = loadedPreferences();
  return store === null ? null : { textSize: readTextSize(store), darkMode: readDarkMode(store) };
}
