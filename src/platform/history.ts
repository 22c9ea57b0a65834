/**
 * The browser's session history, which the app's page stack mirrors: one entry per page
 * above the home screen, so that the browser's back button pops a page.
 */
export function pushHistoryEntry(depth: number): void {
  window.history.pushState({ veyrathDepth: depth }, '');
}

export function markHistoryStart(): void {
  window.history.replaceState({ veyrathDepth: 0 }, '');
}

export function goBackInHistory(): void {
  window.history.back();
}

export function onHistoryBack(handler: () => void): void {
  window.addEventListener('popstate', handler);
}
