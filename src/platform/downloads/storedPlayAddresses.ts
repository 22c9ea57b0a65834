import type { DownloadStore, StoredDownload } from './downloadStore';

/**
 * The stored episodes' play addresses by key, kept in step with the store, so that the audio
 * player can pick a stored file at the moment it loads a source without waiting for storage.
 */
const playAddresses = new Map<string, string>();

export function storedPlayAddress(key: string): string | undefined {
  return playAddresses.get(key);
}

/** The store, with every listing, completed download and removal noted in the index. */
export function indexedStore(store: DownloadStore): DownloadStore {
  const note = (download: StoredDownload) => {
    playAddresses.set(download.key, download.playAddress);
    return download;
  };
  return {
    async list() {
      const all = await store.list();
      playAddresses.clear();
      all.forEach(note);
      return all;
    },
    async download(key, address, details, options) {
      return note(await store.download(key, address, details, options));
    },
    async remove(key) {
      playAddresses.delete(key);
      await store.remove(key);
    },
    async removeAll() {
      playAddresses.clear();
      await store.removeAll();
    },
    room: () => store.room(),
  };
}
