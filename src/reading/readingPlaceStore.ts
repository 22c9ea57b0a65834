import { loadedPreferences, openPreferences } from '../platform/preferences';
import {
  decodeReadingPlaces,
  encodeReadingPlaces,
  readingPlacesKey,
  rememberReadingPlace,
} from './readingPlaces';
import type { ReadingPlace } from './readingPlaces';

/** The place kept for a page's address, or null; a damaged store reads as none. */
export async function readReadingPlace(address: string): Promise<ReadingPlace | null> {
  const store = await openPreferences();
  return decodeReadingPlaces(store.getString(readingPlacesKey)).get(address) ?? null;
}

/** The same, read from memory; undefined while the store's copy has not been loaded. */
export function readReadingPlaceNow(address: string): ReadingPlace | null | undefined {
  const store = loadedPreferences();
  if (store === null) return undefined;
  return decodeReadingPlaces(store.getString(readingPlacesKey)).get(address) ?? null;
}

/** Keeps the place as the page's latest, forgetting the least recently read beyond the limit. */
export async function saveReadingPlace(address: string, place: ReadingPlace): Promise<void> {
  const store = await openPreferences();
  const places = decodeReadingPlaces(store.getString(readingPlacesKey));
  await store.set(
    readingPlacesKey,
    encodeReadingPlaces(rememberReadingPlace(places, address, place)),
  );
}
