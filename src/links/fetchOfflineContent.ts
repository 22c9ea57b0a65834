import { extractEndPoint } from './extractEndPoint';
import { offlineBundleIndex } from './offlineBundle';
import type { OfflineBundleIndex } from './offlineBundle';

export const notInBundleMessage = 'URL not found in the JSON file';

/** The page of the offline copy that a URL opens, and the key it was found under. */
export interface OfflinePage {
  key: string;
  header: string;
  content: string;
}

/**
 * The URL itself as a key first, then the first key with the same end point. A key whose
 * entry lacks its texts is found like any other and fails like a missing page.
 */
export function findOfflinePage(index: OfflineBundleIndex, url: string): OfflinePage {
  let key: string | undefined = url;
  if (!index.entries.has(url)) {
    const endPoint = extractEndPoint(url);
    console.log(`Endpoint to match: ${endPoint}`);
    key = index.firstKeyByEndPoint.get(endPoint);
    if (key === undefined) {
      console.log('No match found');
      throw new Error(notInBundleMessage);
    }
    console.log(`Match found: ${key}`);
  }
  const entry = index.entries.get(key);
  if (!entry) throw new Error(notInBundleMessage);
  return { key, ...entry };
}

export async function lookUpOfflinePage(url: string): Promise<OfflinePage> {
  console.log(`Searching for URL: ${url}`);
  return findOfflinePage(await offlineBundleIndex(), url);
}

/** The header and content of the page the URL opens in the offline copy. */
export async function fetchOfflineContent(url: string): Promise<[string, string]> {
  const page = await lookUpOfflinePage(url);
  return [page.header, page.content];
}
