import { siteSettings } from '../config';
import { appDownloadStore } from '../platform/downloads/appDownloadStore';
import { episodeStreamAddress } from './audioAddresses';
import { textMember } from './audioCatalogue';
import type { SeriesObject } from './audioCatalogue';
import { downloadedSeries, episodeDownloadDetails } from './downloadsCatalogue';
import type { DownloadedSeries } from './downloadsCatalogue';
import { DownloadRunner } from './downloadsRunner';
import type { DownloadStates } from './downloadsRunner';

/**
 * The app's downloads: one runner over the platform's store, loaded on first use. Every
 * episode is stored under its stream address, which is also what the player loads, so a
 * stored episode is found by the address alone.
 */
let runner: DownloadRunner | null = null;
let loading: Promise<void> | null = null;

export function episodeDownloads(): DownloadRunner {
  runner ??= new DownloadRunner(appDownloadStore());
  return runner;
}

/** Resolves once the store's listing has been read (a failed reading lists nothing). */
export function downloadsLoaded(): Promise<void> {
  loading ??= episodeDownloads()
    .load()
    .catch((error: unknown) => console.error(error));
  return loading;
}

export function downloadKey(slug: string, episodeId: string): string {
  return episodeStreamAddress(siteSettings.audioBaseAddress, slug, episodeId);
}

export function episodeKey(series: SeriesObject, episode: Readonly<Record<string, unknown>>) {
  return downloadKey(textMember(series, 'slug'), textMember(episode, 'id'));
}

/** Queues one episode of a series; its record is what the offline listing shows later. */
export function downloadEpisode(series: SeriesObject, index: number, imageUrl: string): void {
  const details = episodeDownloadDetails(series, index, imageUrl);
  if (!details) return;
  const key = downloadKey(details.slug, details.episodeId);
  episodeDownloads().start(key, key, details);
}

export function storedKeys(states: DownloadStates): Set<string> {
  return new Set([...states].filter(([, state]) => state.phase === 'stored').map(([key]) => key));
}

export async function hasDownloads(): Promise<boolean> {
  await downloadsLoaded();
  return storedKeys(episodeDownloads().states.value).size > 0;
}

/** The series that have stored episodes, each with only those, with their artwork. */
export async function storedSeries(): Promise<DownloadedSeries[]> {
  await downloadsLoaded();
  return downloadedSeries(
    [...episodeDownloads().states.value.values()].flatMap((state) =>
      state.phase === 'stored' ? [state.download] : [],
    ),
  );
}
