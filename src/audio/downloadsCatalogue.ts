import type { StoredDownload } from '../platform/downloads/downloadStore';
import { episodesOf, textMember } from './audioCatalogue';
import type { EpisodeObject, SeriesObject } from './audioCatalogue';

/**
 * What a download keeps of the catalogue, so that its series and episode can be listed and
 * played with no network: the series' own members (its other episodes left out), the
 * episode, and where the episode stood in the series.
 */
export interface EpisodeDownloadDetails {
  slug: string;
  episodeId: string;
  title: string;
  imageUrl: string;
  series: SeriesObject;
  episode: EpisodeObject;
  index: number;
}

export function episodeDownloadDetails(
  series: SeriesObject,
  index: number,
  imageUrl: string,
): EpisodeDownloadDetails | null {
  const episode = episodesOf(series)[index];
  if (!episode) return null;
  const members = Object.fromEntries(
    Object.entries(series).filter(([name]) => name !== 'episodes'),
  );
  return {
    slug: textMember(series, 'slug'),
    episodeId: textMember(episode, 'id'),
    title: textMember(episode, 'title'),
    imageUrl,
    series: members,
    episode,
    index,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored record read back; one of another shape (an older or damaged one) reads as null. */
export function readDownloadDetails(value: unknown): EpisodeDownloadDetails | null {
  if (!isRecord(value)) return null;
  const { slug, episodeId, title, imageUrl, series, episode, index } = value;
  if (typeof slug !== 'string' || typeof episodeId !== 'string') return null;
  if (typeof title !== 'string' || typeof imageUrl !== 'string') return null;
  if (!isRecord(series) || !isRecord(episode) || typeof index !== 'number') return null;
  return { slug, episodeId, title, imageUrl, series, episode, index };
}

export interface DownloadedSeries {
  series: SeriesObject;
  imageUrl: string;
}

/**
 * The series that have stored episodes, as the series screen lists them offline: each with
 * only its stored episodes, in their order in the series, and the series in title order.
 */
export function downloadedSeries(downloads: readonly StoredDownload[]): DownloadedSeries[] {
  const bySlug = new Map<string, EpisodeDownloadDetails[]>();
  for (const download of downloads) {
    const details = readDownloadDetails(download.details);
    if (!details) continue;
    bySlug.set(details.slug, [...(bySlug.get(details.slug) ?? []), details]);
  }
  return [...bySlug.values()]
    .map((stored) => {
      const ordered = [...stored].sort((a, b) => a.index - b.index);
      const first = ordered[0] as EpisodeDownloadDetails;
      return {
        series: {
          ...first.series,
          episodes: ordered.map((details) => details.episode),
          episode_count: ordered.length,
        },
        imageUrl: first.imageUrl,
      };
    })
    .sort((a, b) => textMember(a.series, 'title').localeCompare(textMember(b.series, 'title')));
}

/** Bytes as a person reads them: "640 KB", "12.3 MB", "1.20 GB". */
export function roomText(bytes: number): string {
  if (bytes < 1e6) return `${Math.round(bytes / 1e3)} KB`;
  if (bytes < 1e9) return `${(bytes / 1e6).toFixed(1)} MB`;
  return `${(bytes / 1e9).toFixed(2)} GB`;
}
