import { BehaviorSubject } from 'rxjs';

import { DownloadError } from '../platform/downloads/downloadStore';
import type {
  DownloadFailure,
  DownloadStore,
  StoredDownload,
} from '../platform/downloads/downloadStore';

/** Where one episode's download stands. A key with no state is not downloaded. */
export type DownloadState =
  | { phase: 'queued' }
  | { phase: 'downloading'; received: number; total: number | null; restarts: number }
  | { phase: 'stored'; download: StoredDownload }
  | { phase: 'failed'; failure: DownloadFailure; message: string };

export type DownloadStates = ReadonlyMap<string, DownloadState>;

const failureMessages: Record<DownloadFailure, string> = {
  connection: 'Download stopped: the connection was lost.',
  server: 'Download failed: the episode could not be fetched.',
  full: 'Not enough room on this device for this episode.',
  refused: 'This device does not allow downloads to be stored.',
};

export function failureMessage(failure: DownloadFailure): string {
  return failureMessages[failure];
}

/** The whole percentage of a download, or null while its length is unknown. */
export function downloadPercent(received: number, total: number | null): number | null {
  if (total === null || total <= 0) return null;
  return Math.min(100, Math.floor((received / total) * 100));
}

export interface DownloadRunnerOptions {
  /** How many transfers run at once; the rest wait in turn. */
  parallel?: number;
  /** How many times a transfer that lost its connection starts again before it fails. */
  restarts?: number;
  restartDelayMs?: number;
  /** Resolves after that long, or rejects once the signal aborts. */
  wait?: (ms: number, signal: AbortSignal) => Promise<void>;
  now?: () => number;
}

const progressIntervalMs = 250;

/**
 * Passes on a progress report when the whole percentage changes or a quarter of a second
 * has gone by, so a file of many small chunks does not redraw the screen for every one.
 */
function progressPace(now: () => number) {
  let lastPercent: number | null = -1;
  let lastTime = -Infinity;
  return {
    due(received: number, total: number | null): boolean {
      const percent = downloadPercent(received, total);
      const time = now();
      if (percent === lastPercent && time - lastTime < progressIntervalMs) return false;
      lastPercent = percent;
      lastTime = time;
      return true;
    },
  };
}

function waitFor(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

interface Job {
  key: string;
  address: string;
  details: unknown;
  controller: AbortController;
}

/**
 * Runs the downloads over a store: a queue with a few transfers at a time, progress for
 * each, a fresh start after a lost connection, and cancelling. The store keeps only whole
 * files, so whatever ends a transfer early leaves nothing that could be played.
 */
export class DownloadRunner {
  readonly states = new BehaviorSubject<DownloadStates>(new Map());
  private readonly queue: Job[] = [];
  private readonly running = new Map<string, Job>();
  private readonly parallel: number;
  private readonly restarts: number;
  private readonly restartDelayMs: number;
  private readonly wait: (ms: number, signal: AbortSignal) => Promise<void>;
  private readonly now: () => number;

  constructor(
    private readonly store: DownloadStore,
    options: DownloadRunnerOptions = {},
  ) {
    this.parallel = options.parallel ?? 2;
    this.restarts = options.restarts ?? 2;
    this.restartDelayMs = options.restartDelayMs ?? 3000;
    this.wait = options.wait ?? waitFor;
    this.now = options.now ?? (() => Date.now());
  }

  /** Reads what the store holds; downloads under way keep their state. */
  async load(): Promise<void> {
    const stored = await this.store.list();
    const next = new Map([...this.states.value].filter(([, state]) => state.phase !== 'stored'));
    for (const download of stored) next.set(download.key, { phase: 'stored', download });
    this.states.next(next);
  }

  stateOf(key: string): DownloadState | undefined {
    return this.states.value.get(key);
  }

  /** Queues a download unless it is stored, waiting or under way; a failed one starts again. */
  start(key: string, address: string, details: unknown): void {
    const phase = this.stateOf(key)?.phase;
    if (phase !== undefined && phase !== 'failed') return;
    this.queue.push({ key, address, details, controller: new AbortController() });
    this.set(key, { phase: 'queued' });
    this.pump();
  }

  /** Stops a waiting or running download; it ends as if it had never been asked for. */
  cancel(key: string): void {
    const waiting = this.queue.findIndex((job) => job.key === key);
    if (waiting >= 0) this.queue.splice(waiting, 1);
    this.running.get(key)?.controller.abort(new DOMException('Cancelled', 'AbortError'));
    if (this.stateOf(key)?.phase !== 'stored') this.set(key, undefined);
  }

  async remove(key: string): Promise<void> {
    this.cancel(key);
    this.set(key, undefined);
    await this.store.remove(key);
  }

  async removeAll(): Promise<void> {
    for (const key of [...this.states.value.keys()]) this.cancel(key);
    this.states.next(new Map());
    await this.store.removeAll();
  }

  private set(key: string, state: DownloadState | undefined): void {
    const next = new Map(this.states.value);
    if (state === undefined) next.delete(key);
    else next.set(key, state);
    this.states.next(next);
  }

  private pump(): void {
    while (this.running.size < this.parallel && this.queue.length > 0) {
      const job = this.queue.shift() as Job;
      this.running.set(job.key, job);
      void this.run(job).finally(() => {
        this.running.delete(job.key);
        this.pump();
      });
    }
  }

  private async run(job: Job): Promise<void> {
    const { key, controller } = job;
    const signal = controller.signal;
    for (let restarts = 0; ; restarts += 1) {
      const shown = progressPace(this.now);
      this.set(key, { phase: 'downloading', received: 0, total: null, restarts });
      try {
        const download = await this.store.download(key, job.address, job.details, {
          signal,
          onProgress: ({ received, total }) => {
            if (signal.aborted || !shown.due(received, total)) return;
            this.set(key, { phase: 'downloading', received, total, restarts });
          },
        });
        if (signal.aborted) {
          // Cancelled after the last byte: the file must not stay as if asked for.
          await this.store.remove(key).catch(() => undefined);
          return;
        }
        this.set(key, { phase: 'stored', download });
        return;
      } catch (error) {
        if (signal.aborted) return;
        const failure = error instanceof DownloadError ? error.failure : 'connection';
        if (!(error instanceof DownloadError)) console.error(error);
        if (failure === 'connection' && restarts < this.restarts) {
          // Shown as starting again from the first byte while it waits.
          this.set(key, { phase: 'downloading', received: 0, total: null, restarts: restarts + 1 });
          try {
            await this.wait(this.restartDelayMs * (restarts + 1), signal);
          } catch {
            return;
          }
          continue;
        }
        this.set(key, { phase: 'failed', failure, message: failureMessage(failure) });
        return;
      }
    }
  }
}
