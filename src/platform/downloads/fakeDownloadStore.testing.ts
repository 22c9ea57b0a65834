import { DownloadError } from './downloadStore';
import type {
  DownloadFailure,
  DownloadOptions,
  DownloadStore,
  StoredDownload,
} from './downloadStore';

/** A transfer the test moves on by hand, byte count by byte count. */
export interface FakeTransfer {
  key: string;
  address: string;
  total: number;
  received: number;
  /** Delivers that many more bytes. */
  send(bytes: number): void;
  /** Delivers the rest and completes. */
  finish(): void;
  /** Breaks off with that failure. */
  fail(failure: DownloadFailure): void;
}

interface Pending extends FakeTransfer {
  options: DownloadOptions;
  details: unknown;
  resolve: (download: StoredDownload) => void;
  reject: (error: unknown) => void;
}

/**
 * A downloads store in memory for unit tests. Every address serves a file of `fileSize`
 * bytes; a transfer only moves when the test says so. Like the real stores, it keeps a file
 * only once it is whole, and a transfer that would pass `quota` fails as "full".
 */
export class FakeDownloadStore implements DownloadStore {
  readonly stored = new Map<string, StoredDownload>();
  readonly transfers: Pending[] = [];
  /** Every download started, in order, with retries. */
  readonly started: string[] = [];
  quota: number | null = null;
  refused = false;

  constructor(private readonly fileSize = 1000) {}

  /** The transfer of that key still under way, for the test to move on. */
  transfer(key: string): FakeTransfer {
    const found = this.transfers.find((transfer) => transfer.key === key);
    if (!found) throw new Error(`No transfer of ${key} is under way`);
    return found;
  }

  get active(): string[] {
    return this.transfers.map((transfer) => transfer.key);
  }

  private used(): number {
    return [...this.stored.values()].reduce((sum, download) => sum + download.size, 0);
  }

  async list(): Promise<StoredDownload[]> {
    return [...this.stored.values()];
  }

  download(
    key: string,
    address: string,
    details: unknown,
    options: DownloadOptions,
  ): Promise<StoredDownload> {
    this.started.push(key);
    if (this.refused) {
      return Promise.reject(new DownloadError('refused', 'Storing is switched off.'));
    }
    return new Promise((resolve, reject) => {
      // The transfer's own methods reach back into the store that made it.
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      const store = this;
      const end = () => store.transfers.splice(store.transfers.indexOf(transfer), 1);
      const transfer: Pending = {
        key,
        address,
        total: this.fileSize,
        received: 0,
        options,
        details,
        resolve,
        reject,
        send(bytes) {
          if (store.quota !== null && store.used() + transfer.received + bytes > store.quota) {
            transfer.fail('full');
            return;
          }
          transfer.received = Math.min(transfer.total, transfer.received + bytes);
          options.onProgress({ received: transfer.received, total: transfer.total });
        },
        finish() {
          transfer.send(transfer.total - transfer.received);
          if (!store.transfers.includes(transfer)) return;
          end();
          const download = {
            key,
            size: transfer.total,
            type: 'audio/wav',
            details,
            playAddress: `stored:${key}`,
          };
          store.stored.set(key, download);
          resolve(download);
        },
        fail(failure) {
          end();
          reject(new DownloadError(failure, `The transfer failed: ${failure}`));
        },
      };
      this.transfers.push(transfer);
      options.signal.addEventListener('abort', () => {
        if (!this.transfers.includes(transfer)) return;
        end();
        reject(options.signal.reason);
      });
    });
  }

  async remove(key: string): Promise<void> {
    this.stored.delete(key);
  }

  async removeAll(): Promise<void> {
    this.stored.clear();
  }

  async room() {
    return { used: this.used(), free: this.quota === null ? null : this.quota - this.used() };
  }
}
