/*
 * Lists the episodes of one series with their listened marks and download states, and opens the
 * player for the one tapped. Marks are read from the preferences when the page opens and are
 * afterwards kept current by listenedMarkChanges, while download states come from the shared
 * downloads object. Rows wait until the marks are read. Marks and downloads are started or changed
 * by calls into the audio modules, and the page follows what their streams report.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, cloudDone } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';

import { pushPage } from '../../navigation/navigation';
import { pathOf } from '../../navigation/pagePaths';
import { fetchableAddress } from '../../platform/addressMapping';
import { useLargeLayout } from '../../platform/layout';
import { openPreferences } from '../../platform/preferences';
import { shareText } from '../../platform/share';
import { useDisplaySettings } from '../../settings/useDisplaySettings';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { listenedKey } from '../../audio/audioAddresses';
import { listenedMarkChanges, writeListenedMark } from '../../audio/listenedMarks';
import { episodesOf, textMember } from '../../audio/audioCatalogue';
import type { SeriesObject } from '../../audio/audioCatalogue';
import { AudioPlayerScreen } from './AudioPlayerScreen';
import { alwaysShowsTitle, audioScrollRules } from './audioScrollRules';
import { seriesShareText } from '../../audio/shareTexts';
import { useObservableValue } from '../../ui/useObservableValue';
import {
  downloadEpisode,
  downloadsLoaded,
  episodeDownloads,
  episodeKey,
} from '../../audio/downloads';
import { EpisodeDownloadButton, EpisodeDownloadStatus } from './EpisodeDownload';
import { SeriesDownloads } from './SeriesDownloads';
import { AudioService } from '../../platform/audio/audioService';
import { followLastPlayed } from '../../audio/lastPlayed';
import { useDownloadFailureMessages } from './useDownloadFailureMessages';
import './EpisodesPage.css';

interface EpisodesPageProps {
  series: SeriesObject;
  imageUrl: string;
  /** Listed with no network: only stored episodes are there, and nothing is offered to fetch. */
  offline?: boolean;
}

/**
 * One teaching series: its artwork and its numbered episodes with their listened marks, and
 * each episode's download.
 */
export function EpisodesPage({ series, imageUrl, offline = false }: EpisodesPageProps) {
  const { textSize, darkMode, fetchSettings } = useDisplaySettings();
  const large = useLargeLayout();
  // One mark for each episode, in the order of episodesOf(series), so an index into one is an
  // index into the other. It stays empty until the preferences have been read.
  const [listened, setListened] = useState<boolean[]>([]);
  // Tells an empty series apart from marks that are still being read; in both cases listened is
  // empty.
  const [storeLoaded, setStoreLoaded] = useState(false);
  const episodes = episodesOf(series);
  const slug = textMember(series, 'slug');
  const downloads = episodeDownloads();
  // Renders the page again as downloads move on, so the rows, the summary and the buttons work
  // from the same map of states.
  const downloadStates = useObservableValue(downloads.states);
  // Asked for once on mount. The result is not used here, because what the page shows comes
  // through downloads.states.
  useEffect(() => void downloadsLoaded(), []);
  useDownloadFailureMessages(downloads.states);

  useEffect(() => {
    let open = true;
    const initSharedPreferences = async () => {
      const store = await openPreferences();
      // An episode with no stored mark counts as not listened.
      const marks = episodesOf(series).map(
        (episode) => store.getBool(listenedKey(slug, textMember(episode, 'id'))) ?? false,
      );
      // The page may have closed, or the series changed, while the preferences were opening. Marks
      // read for the earlier series must not be placed on the rows of the present one.
      if (!open) return;
      // Marks go in before the flag. The other way round, a render between the two would find the
      // flag set and no marks, and show "No episodes yet".
      setListened(marks);
      setStoreLoaded(true);
    };
    // A store that cannot be read leaves the loading indicator up.
    initSharedPreferences().catch((error: unknown) => console.error(error));
    return () => {
      open = false;
    };
  }, [series, slug]);

  // Marks set by any player for an episode of this series, this screen's or another's.
  useEffect(() => {
    const subscription = listenedMarkChanges.subscribe((change) => {
      // The stream carries changes for other series too, and an episode id is looked up only
      // within its own slug.
      if (change.slug !== slug) return;
      const index = episodesOf(series).findIndex(
        (episode) => textMember(episode, 'id') === change.episodeId,
      );
      // The id may belong to no episode in this list, for example when only the stored ones are
      // listed offline.
      if (index < 0) return;
      // Builds a new array so that React sees a change. With marks false, false, true, a change to
      // true at index 1 gives false, true, true. While the marks are still being read the array is
      // empty and stays so.
      setListened((current) => current.map((mark, i) => (i === index ? change.listened : mark)));
    });
    return () => subscription.unsubscribe();
  }, [series, slug]);

  // Also called by the player after this screen has closed: the mark is stored all the same.
  const setMark = useCallback(
    (index: number, value: boolean) => {
      // Only writes the mark. The listened array is not touched here; after loading it changes
      // through the subscription above.
      const episode = episodesOf(series)[index];
      if (episode) writeListenedMark(slug, textMember(episode, 'id'), value);
    },
    [series, slug],
  );

  // Does nothing for an index outside the list. The values the player needs are gathered at the
  // tap, so the pushed page keeps them whatever this page renders later.
  const openEpisode = (index: number) => {
    const episode = episodes[index];
    if (!episode) return;
    const props = {
      slug,
      episodeId: textMember(episode, 'id'),
      onListened: () => setMark(index, true),
      onNotListened: () => setMark(index, false),
      imageUrl,
      title: textMember(episode, 'title'),
    };
    // Built from the slug and episode id, not the row number, so it does not depend on the order
    // of the list or on which episodes are in it.
    const path = pathOf({ kind: 'episode', slug, id: props.episodeId });
    // Done before the page is pushed, so the player is already being followed when its screen
    // first renders.
    followLastPlayed(new AudioService().audioPlayer);
    void pushPage(() => <AudioPlayerScreen {...props} />, 'standard', path);
  };

  // The user's text size scales both. At 1.5 the title is 24 and the mark 45, or 48 and 75 in the
  // large layout.
  const titleSize = textSize * (large ? 32 : 16);
  const markSize = textSize * (large ? 50 : 30);

  let rows;
  // Waiting for the marks keeps rows from first appearing as not listened and then changing.
  if (storeLoaded && listened.length > 0) {
    rows = episodes.map((episode, index) => {
      const title = textMember(episode, 'title');
      // The same key finds the state and names the download to cancel or remove, so the button
      // acts on the download whose state it shows.
      const key = episodeKey(series, episode);
      const state = downloadStates.get(key);
      return (
        <div key={index} className="episode-row">
          <div className="episode-row__line">
            <button type="button" className="episode-row__open" onClick={() => openEpisode(index)}>
              <span className="episode-row__text">
                <span className="episode-row__title" style={{ fontSize: titleSize }}>
                  <strong>{`${index + 1}.  `}</strong>
                  {title}
                </span>
                <span className="episode-row__description">
                  {textMember(episode, 'description')}
                </span>
              </span>
              {state?.phase === 'stored' && (
                <IonIcon
                  className="episode-row__downloaded"
                  icon={cloudDone}
                  role="img"
                  aria-label="Downloaded"
                />
              )}
              {listened[index] && (
                <IonIcon
                  className="episode-row__mark"
                  icon={checkmark}
                  role="img"
                  aria-label="Listened"
                  style={{ fontSize: markSize }}
                />
              )}
            </button>
            <EpisodeDownloadButton
              title={title || `episode ${index + 1}`}
              state={state}
              canDownload={!offline}
              onDownload={() => downloadEpisode(series, index, imageUrl)}
              onCancel={() => downloads.cancel(key)}
              onDelete={() => void downloads.remove(key).catch((e: unknown) => console.error(e))}
            />
          </div>
          <EpisodeDownloadStatus title={title} state={state} />
        </div>
      );
    });
  } else if (storeLoaded) {
    // A series without episodes would otherwise wait for them for ever.
    rows = <p className="episodes-page__empty">No episodes yet</p>;
  } else {
    // Also what remains on screen when reading the preferences failed, since the flag is then not
    // set.
    rows = (
      <div className="episodes-page__loading">
        <IonSpinner name="circles" duration={1200} aria-label="Loading" />
      </div>
    );
  }

  return (
    <ScreenFrame
      title={textMember(series, 'title')}
      darkMode={darkMode}
      rules={audioScrollRules}
      showsTitleAt={alwaysShowsTitle}
      onSettingsChanged={() => void fetchSettings()}
      onShare={() => void shareText(seriesShareText(slug))}
      className="episodes-page"
    >
      <img className="episodes-page__artwork" src={fetchableAddress(imageUrl)} alt="" />
      {storeLoaded && episodes.length > 0 && (
        <SeriesDownloads
          series={series}
          imageUrl={imageUrl}
          states={downloadStates}
          canDownload={!offline}
        />
      )}
      {rows}
    </ScreenFrame>
  );
}
