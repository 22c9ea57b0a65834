import { loadedPreferences } from '../../platform/preferences';
import { decodeReadingPlaces, readingPlacesKey } from '../../reading/readingPlaces';
import type { ReadingPlace } from '../../reading/readingPlaces';

/** Whether the store's in-memory copy has loaded, so settings and places read without waiting. */
export function settingsInMemory(): boolean {
  return loadedPreferences() !== null;
}

/** The place kept for a page, from the in-memory copy; null without one or before it loaded. */
export function storedPlaceNow(address: string): ReadingPlace | null {
  const store = loadedPreferences();
  if (store === null || !address) return null;
  return decodeReadingPlaces(store.getString(readingPlacesKey)).get(address) ?? null;
}
