/**
 * Reads a text asset shipped with the app from inside a worker, which has no document to take
 * the app's root from: the root of the worker's own origin, where the app is served (and its
 * service worker answers when there is no network).
 */
export async function readAssetInWorker(path: string): Promise<string> {
  const response = await fetch(new URL(path, self.location.origin), { credentials: 'omit' });
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return response.text();
}
