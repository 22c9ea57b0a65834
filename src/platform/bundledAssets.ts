/**
 * Reads a text asset shipped with the app, by its path below the app's root (such as
 * "assets/allpagesxml.json"). The web build serves the assets beside the app (and its worker
 * keeps them for use without a network); the phone builds carry them in the package, served
 * by the same local address, so one read serves both.
 */
export async function readBundledTextAsset(path: string): Promise<string> {
  // Below the app's root, not below the page's own address, which may be "/read/…".
  const appRoot = new URL('/', document.baseURI);
  const response = await fetch(new URL(path, appRoot), { credentials: 'omit' });
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return response.text();
}
