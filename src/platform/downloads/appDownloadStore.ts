import { isNativeApp } from '../runtime';
import { cacheDownloadStore } from './cacheDownloadStore';
import type { DownloadStore } from './downloadStore';
import { fileDownloadStore } from './fileDownloadStore';
import { indexedStore } from './storedPlayAddresses';

let store: DownloadStore | null = null;

/** The platform's downloads store: files on phones, the Cache API on the web. */
export function appDownloadStore(): DownloadStore {
  store ??= indexedStore(isNativeApp() ? fileDownloadStore() : cacheDownloadStore());
  return store;
}
