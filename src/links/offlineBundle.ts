import { readBundledTextAsset } from '../platform/bundledAssets';
import { extractEndPoint } from './extractEndPoint';

export const offlineBundleAsset = 'assets/allpagesxml.json';

/** One page of the offline copy; null where the entry lacks its two texts. */
export interface OfflineEntry {
  header: string;
  content: string;
}

/**
 * The offline copy, decoded once and indexed both ways: by key, and by end point with the
 * first key in the document's order winning, which is the key a walk over the keys would
 * stop at.
 */
export interface OfflineBundleIndex {
  entries: ReadonlyMap<string, OfflineEntry | null>;
  firstKeyByEndPoint: ReadonlyMap<string, string>;
}

const emptyIndex: OfflineBundleIndex = { entries: new Map(), firstKeyByEndPoint: new Map() };

function entryOf(value: unknown): OfflineEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { header, content } = value as Record<string, unknown>;
  return typeof header === 'string' && typeof content === 'string' ? { header, content } : null;
}

/** A document that is not JSON or not an object holds no pages. */
export function indexOfflineBundle(text: string): OfflineBundleIndex {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return emptyIndex;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return emptyIndex;
  const entries = new Map<string, OfflineEntry | null>();
  const firstKeyByEndPoint = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    entries.set(key, entryOf(value));
    const endPoint = extractEndPoint(key);
    if (!firstKeyByEndPoint.has(endPoint)) firstKeyByEndPoint.set(endPoint, key);
  }
  return { entries, firstKeyByEndPoint };
}

let loading: Promise<OfflineBundleIndex> | null = null;

/**
 * The index of the shipped copy, read on first use. A read that fails (a missing asset) is
 * tried again by the next lookup; a document that was read stays as it was decoded.
 */
export function offlineBundleIndex(): Promise<OfflineBundleIndex> {
  loading ??= readBundledTextAsset(offlineBundleAsset).then(
    indexOfflineBundle,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Forgets the decoded copy, so the next lookup reads the asset again (tests only). */
export function forgetOfflineBundle(): void {
  loading = null;
}
