/**
 * The browser's session history, which the app's page stack mirrors: one entry per page,
 * each with the page's own address, so that the browser's back and forward buttons move
 * through the pages and a reload can tell where it stands.
 */
export interface HistoryEntry {
  /** How many pages lie above the home screen at this entry. */
  depth: number;
  /** Which load of the app made the entry: entries of an earlier load have no pages left. */
  load: string;
}

// Any value that differs from one load to the next does; it is not a secret.
const thisLoad = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

function entryOf(state: unknown): HistoryEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const { veyrathDepth, veyrathLoad } = state as Record<string, unknown>;
  if (typeof veyrathDepth !== 'number' || !Number.isInteger(veyrathDepth) || veyrathDepth < 0) {
    return null;
  }
  return { depth: veyrathDepth, load: typeof veyrathLoad === 'string' ? veyrathLoad : '' };
}

export function isOfThisLoad(entry: HistoryEntry | null): entry is HistoryEntry {
  return entry !== null && entry.load === thisLoad;
}

/** A new entry for a page; without a path the address bar keeps its address. */
export function pushHistoryEntry(depth: number, path?: string): void {
  window.history.pushState({ veyrathDepth: depth, veyrathLoad: thisLoad }, '', path);
}

/** Makes the current entry this load's entry for the page at `depth`. */
export function replaceHistoryEntry(depth: number, path?: string): void {
  window.history.replaceState({ veyrathDepth: depth, veyrathLoad: thisLoad }, '', path);
}

/** The current entry, if the app made it (in this load or an earlier one), and its path. */
export function currentHistoryEntry(): { entry: HistoryEntry | null; path: string } {
  return {
    entry: entryOf(window.history.state),
    path: window.location.pathname + window.location.search,
  };
}

export function goBackInHistory(): void {
  window.history.back();
}

/** Every move through the history: back, forward, or a jump of several entries. */
export function onHistoryMove(handler: (entry: HistoryEntry | null, path: string) => void): void {
  window.addEventListener('popstate', () => {
    const { entry, path } = currentHistoryEntry();
    handler(entry, path);
  });
}
