/**
 * Where downloaded episodes are kept: one whole stream file per key, with its length, its
 * media type and a small record of details that the caller gives and gets back. The store
 * moves the bytes itself, because only the platform can stream a file to storage without
 * holding it in the page's memory (a phone's web view hands whole replies to the page).
 *
 * A download either completes and is then listed, or leaves nothing behind: a failed,
 * cancelled or refused one never shows up in `list()` and cannot be played.
 */
export interface StoredDownload {
  key: string;
  /** The file's length in bytes. */
  size: number;
  /** The file's media type, as the server gave it. */
  type: string;
  /** The caller's record, as it was given to `download`. */
  details: unknown;
  /** The address the audio element plays the stored file from. */
  playAddress: string;
}

export interface DownloadProgress {
  received: number;
  /** The file's length once the server has said it; null while unknown. */
  total: number | null;
}

export interface DownloadOptions {
  onProgress: (progress: DownloadProgress) => void;
  /** Aborting it ends the transfer and keeps nothing. */
  signal: AbortSignal;
}

export interface StorageRoom {
  /** Bytes the stored downloads take. */
  used: number;
  /** Bytes the platform says are still free for the app, or null when it does not say. */
  free: number | null;
}

export interface DownloadStore {
  /** Every complete download, in no particular order. */
  list(): Promise<StoredDownload[]>;
  /**
   * Fetches `address` and stores it whole under `key`. Rejects with a `DownloadError` (or the
   * signal's abort reason) and keeps nothing when the transfer or the storing fails.
   */
  download(
    key: string,
    address: string,
    details: unknown,
    options: DownloadOptions,
  ): Promise<StoredDownload>;
  remove(key: string): Promise<void>;
  removeAll(): Promise<void>;
  room(): Promise<StorageRoom>;
}

/** Why a download did not complete, in terms the person can act on. */
export type DownloadFailure =
  | 'connection' // the network failed or the transfer broke off
  | 'server' // the server answered with something other than the file
  | 'full' // not enough room
  | 'refused'; // the platform does not let the app store files

export class DownloadError extends Error {
  constructor(
    readonly failure: DownloadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** An abort of the caller's signal, whatever the platform made of it. */
export function isAbort(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (error instanceof DOMException && error.name === 'AbortError');
}
