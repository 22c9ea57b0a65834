/*
 * Sums up the downloads of one series and offers to fetch the episodes that still lack one. The
 * parent passes the states in, so the summary and the button change as downloads move on.
 */
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';

import { episodesOf } from '../../audio/audioCatalogue';
import type { SeriesObject } from '../../audio/audioCatalogue';
import { downloadEpisode, episodeKey } from '../../audio/downloads';
import { roomText } from '../../audio/downloadsCatalogue';
import type { DownloadStates } from '../../audio/downloadsRunner';

interface SeriesDownloadsProps {
  series: SeriesObject;
  imageUrl: string;
  states: DownloadStates;
  canDownload: boolean;
}

/** Above the episodes: how many are stored and the room they take, and "Download all". */
export function SeriesDownloads({ series, imageUrl, states, canDownload }: SeriesDownloadsProps) {
  const episodes = episodesOf(series);
  // Keeps the order of episodes, with undefined where an episode has no download.
  const phases = episodes.map((episode) => states.get(episodeKey(series, episode)));
  let stored = 0;
  let bytes = 0;
  for (const state of phases) {
    if (state?.phase !== 'stored') continue;
    stored += 1;
    bytes += state.download.size;
  }
  // The index is attached before filtering because downloadEpisode takes a place in the whole
  // series. With stored, failed and undefined it keeps 1 and 2, where numbering after the filter
  // would give 0 and 1. Queued and downloading episodes are left out, so they are not asked for
  // twice.
  const toFetch = phases
    .map((state, index) => ({ state, index }))
    .filter(({ state }) => state === undefined || state.phase === 'failed');
  const summary =
    stored === 0
      ? 'No episodes downloaded'
      : `${stored} of ${episodes.length} downloaded · ${roomText(bytes)}`;
  return (
    <div className="series-downloads">
      <span className="series-downloads__summary">{summary}</span>
      {canDownload && toFetch.length > 0 && (
        <button
          type="button"
          className="series-downloads__all"
          onClick={() => toFetch.forEach(({ index }) => downloadEpisode(series, index, imageUrl))}
        >
          <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
          Download all
        </button>
      )}
    </div>
  );
}
