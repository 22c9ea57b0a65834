/**
 * Where the reader stopped in each article, for the most recent articles only. A place is a
 * block and a fraction of that block's height, so it survives a change of text size that
 * moves every block. Stored data is disposable: anything damaged reads as "no place".
 */
export interface ReadingPlace {
  /** Index of the block at the top of the screen. */
  block: number;
  /** How far into that block the screen's top edge is, from 0 (its top) to below 1. */
  offset: number;
  /** Renderer pages: the groups that were open. */
  openGroups?: number[];
}

export const readingPlacesKey = 'readingPlaces';
export const readingPlacesLimit = 200;

/** Least recently read first, as a Map keeps its insertion order. */
export type ReadingPlaces = Map<string, ReadingPlace>;

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function readPlace(value: unknown): ReadingPlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const { block, offset, openGroups } = value as Record<string, unknown>;
  if (!isIndex(block)) return null;
  if (typeof offset !== 'number' || !(offset >= 0 && offset < 1)) return null;
  const place: ReadingPlace = { block, offset };
  if (Array.isArray(openGroups) && openGroups.every(isIndex)) place.openGroups = openGroups;
  return place;
}

export function decodeReadingPlaces(text: string | undefined): ReadingPlaces {
  const places: ReadingPlaces = new Map();
  if (text === undefined) return places;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return places;
  }
  if (!Array.isArray(stored)) return places;
  for (const entry of stored) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string') continue;
    const place = readPlace(entry[1]);
    if (place) places.set(entry[0], place);
  }
  return places;
}

export function encodeReadingPlaces(places: ReadingPlaces): string {
  return JSON.stringify([...places]);
}

/** Keeps the place as the most recent one, forgetting the oldest beyond the limit. */
export function rememberReadingPlace(
  places: ReadingPlaces,
  url: string,
  place: ReadingPlace,
  limit = readingPlacesLimit,
): ReadingPlaces {
  const next = new Map(places);
  next.delete(url);
  next.set(url, place);
  for (const oldest of next.keys()) {
    if (next.size <= limit) break;
    next.delete(oldest);
  }
  return next;
}
