import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

import { DownloadError } from './downloadStore';
import type { DownloadStore, StoredDownload } from './downloadStore';

/**
 * The phone builds' downloads, as files in the app's own data folder. The file system
 * plugin fetches each file natively into a ".part" file, so no byte of it passes through the
 * web view's memory; only a complete file is renamed into place, with a record beside it.
 * The web view plays the stored file through its own address for app files.
 *
 * The plugin cannot stop a transfer once started: a cancelled download runs on natively and
 * its file is thrown away when it ends.
 */
const folder = 'downloads';
const directory = Directory.Data;

function fileName(key: string): string {
  // One file name per key, without the characters a file system may refuse.
  return encodeURIComponent(key).replace(/[%*.']/g, '_');
}

const filePath = (key: string) => `${folder}/${fileName(key)}`;
const partPath = (key: string) => `${filePath(key)}.part`;
const recordPath = (key: string) => `${filePath(key)}.json`;

async function removeQuietly(path: string): Promise<void> {
  await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
}

function failureOf(error: unknown): DownloadError {
  const text = error instanceof Error ? error.message : String(error);
  if (/space|ENOSPC|full|quota/i.test(text)) {
    return new DownloadError('full', 'Not enough room on this device to store the episode.');
  }
  if (/permission|denied|EACCES/i.test(text)) {
    return new DownloadError('refused', 'This device does not let the app store downloads.');
  }
  return new DownloadError('connection', 'The connection was lost.');
}

function readRecord(text: string): Omit<StoredDownload, 'playAddress'> | null {
  try {
    const value = JSON.parse(text) as Partial<StoredDownload>;
    if (typeof value.key !== 'string' || typeof value.size !== 'number') return null;
    if (typeof value.type !== 'string') return null;
    return { key: value.key, size: value.size, type: value.type, details: value.details };
  } catch {
    return null;
  }
}

async function playAddressOf(key: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: filePath(key), directory });
  return Capacitor.convertFileSrc(uri);
}

/** The file's type and length, and whether the server will give it at all. */
async function announce(address: string, signal: AbortSignal) {
  let reply: Response;
  try {
    reply = await fetch(address, { method: 'HEAD', signal });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new DownloadError('connection', 'The connection was lost.');
  }
  if (reply.status !== 200) {
    throw new DownloadError('server', `The server answered ${reply.status}.`);
  }
  const length = Number(reply.headers.get('content-length'));
  return {
    type: reply.headers.get('content-type') ?? 'application/octet-stream',
    total: Number.isFinite(length) && length > 0 ? length : null,
  };
}

export function fileDownloadStore(): DownloadStore {
  async function list(): Promise<StoredDownload[]> {
    const listing = await Filesystem.readdir({ path: folder, directory }).catch(() => null);
    if (!listing) return [];
    const found: StoredDownload[] = [];
    for (const entry of listing.files) {
      if (!entry.name.endsWith('.json')) {
        // A ".part" left by a run that ended mid-transfer is never played.
        if (entry.name.endsWith('.part')) await removeQuietly(`${folder}/${entry.name}`);
        continue;
      }
      const { data } = await Filesystem.readFile({
        path: `${folder}/${entry.name}`,
        directory,
        encoding: Encoding.UTF8,
      });
      const record = typeof data === 'string' ? readRecord(data) : null;
      if (!record) continue;
      const present = await Filesystem.stat({ path: filePath(record.key), directory }).catch(
        () => null,
      );
      if (!present) continue;
      found.push({ ...record, playAddress: await playAddressOf(record.key) });
    }
    return found;
  }

  return {
    list,

    async download(key, address, details, { onProgress, signal }) {
      const { type, total } = await announce(address, signal);
      const listener = await Filesystem.addListener('progress', (status) => {
        if (status.url !== address || signal.aborted) return;
        onProgress({ received: status.bytes, total: status.contentLength || total });
      });
      try {
        await Filesystem.downloadFile({
          url: address,
          path: partPath(key),
          directory,
          progress: true,
          recursive: true,
        });
      } catch (error) {
        await removeQuietly(partPath(key));
        if (signal.aborted) throw signal.reason;
        throw failureOf(error);
      } finally {
        await listener.remove();
      }
      if (signal.aborted) {
        await removeQuietly(partPath(key));
        throw signal.reason;
      }
      try {
        const { size } = await Filesystem.stat({ path: partPath(key), directory });
        if (total !== null && size !== total) {
          throw new DownloadError('connection', `The transfer ended after ${size} bytes`);
        }
        await Filesystem.rename({ from: partPath(key), to: filePath(key), directory });
        const record = { key, size, type, details };
        await Filesystem.writeFile({
          path: recordPath(key),
          directory,
          data: JSON.stringify(record),
          encoding: Encoding.UTF8,
        });
        return { ...record, playAddress: await playAddressOf(key) };
      } catch (error) {
        await removeQuietly(partPath(key));
        await removeQuietly(filePath(key));
        throw error instanceof DownloadError ? error : failureOf(error);
      }
    },

    async remove(key) {
      await removeQuietly(recordPath(key));
      await removeQuietly(filePath(key));
    },

    async removeAll() {
      await Filesystem.rmdir({ path: folder, directory, recursive: true }).catch(() => undefined);
    },

    async room() {
      const used = (await list()).reduce((sum, download) => sum + download.size, 0);
      return { used, free: null };
    },
  };
}
