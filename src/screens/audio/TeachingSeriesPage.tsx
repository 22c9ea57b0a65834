/*
 * Lists the teaching series as cards, from the online catalogue or from the stored downloads. One
 * effect picks the source and fills the state, and each card pushes an episodes page that is
 * handed the same series, artwork and offline flag. The download states are observed apart from
 * that load, so what counts as playable follows them without fetching the list again.
 */
import { useCallback, useEffect, useState } from 'react';

import { pushPage } from '../../navigation/navigation';
import { pathOf } from '../../navigation/pagePaths';
import { siteSettings } from '../../config';
import { useLargeLayout } from '../../platform/layout';
import { shareText } from '../../platform/share';
import { useDisplaySettings } from '../../settings/useDisplaySettings';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { isHiddenArtwork, seriesImageAddress } from '../../audio/audioAddresses';
import { textMember } from '../../audio/audioCatalogue';
import type { SeriesObject } from '../../audio/audioCatalogue';
import { alwaysShowsTitle, audioScrollRules } from './audioScrollRules';
import { CatalogueProblem } from './CatalogueProblem';
import { EpisodesPage } from './EpisodesPage';
import { fetchCatalogue } from '../../audio/fetchCatalogue';
import { SeriesCard } from './SeriesCard';
import { seriesListShareText } from '../../audio/shareTexts';
import { isConnected } from '../../links/isConnected';
import { readOfflineMode } from '../../links/offlineMode';
import { openPreferences } from '../../platform/preferences';
import { useObservableValue } from '../../ui/useObservableValue';
import { downloadsLoaded, episodeDownloads, storedKeys, storedSeries } from '../../audio/downloads';
import { ContinueListening } from './ContinueListening';
import './TeachingSeriesPage.css';

/** Whether the series screen lists only what is stored: no network, or offline mode on. */
async function listsOffline(): Promise<boolean> {
  // The stored preferences are opened only when there is a connection; without one the answer is
  // already true.
  return !(await isConnected()) || readOfflineMode(await openPreferences());
}

/**
 * The audio section's first screen: one artwork card per teaching series. With no network
 * it lists the series that have downloaded episodes, and opening one shows only those.
 */
export function TeachingSeriesPage() {
  const [seriesList, setSeriesList] = useState<SeriesObject[]>([]);
  // Keyed by series slug and filled only from the stored series; online it stays empty and the
  // addresses are built while rendering.
  const [imageUrls, setImageUrls] = useState<ReadonlyMap<string, string>>(new Map());
  const [offline, setOffline] = useState(false);
  // A failed load says so, with a way to try again; each try is a new load.
  const [failed, setFailed] = useState(false);
  // Only a trigger: its number is never shown, but a change makes the effect below load again.
  const [attempt, setAttempt] = useState(0);
  const { darkMode, fetchSettings } = useDisplaySettings();
  const large = useLargeLayout();
  const stored = storedKeys(useObservableValue(episodeDownloads().states));

  useEffect(() => {
    // Cleared on unmount and before each new attempt, so a slow answer from an earlier load can't
    // overwrite the state of a later one.
    let open = true;
    const showStored = async () => {
      const found = await storedSeries();
      if (!open) return;
      // Set only once the stored series are in hand, together with their list and artwork, so a
      // failed read leaves the screen in its online state with the failure shown.
      setOffline(true);
      setSeriesList(found.map((entry) => entry.series));
      setImageUrls(
        new Map(found.map((entry) => [textMember(entry.series, 'slug'), entry.imageUrl])),
      );
    };
    const fetchData = async () => {
      if (await listsOffline()) {
        await showStored();
        return;
      }
      const list = await fetchCatalogue();
      if (open) setSeriesList(list);
    };
    // Not awaited: the list needn't wait for the downloads, whose states arrive through the
    // observed value above.
    void downloadsLoaded();
    fetchData().catch((error: unknown) => {
      console.error(error);
      if (open) setFailed(true);
    });
    return () => {
      open = false;
    };
  }, [attempt]);

  // Online every address passes; offline only those among the stored keys. The identity changes
  // only with those two values.
  const playable = useCallback(
    (streamAddress: string) => !offline || stored.has(streamAddress),
    [offline, stored],
  );

  const base = siteSettings.audioBaseAddress;
  return (
    <ScreenFrame
      title="Audio"
      darkMode={darkMode}
      rules={audioScrollRules}
      showsTitleAt={alwaysShowsTitle}
      onSettingsChanged={() => void fetchSettings()}
      onShare={() => void shareText(seriesListShareText())}
      className="teaching-series-page"
    >
      {failed && (
        <CatalogueProblem
          onRetry={() => {
            setFailed(false);
            // The changed number reruns the effect; clearing the failure first takes the message
            // away while the new load runs.
            setAttempt((n) => n + 1);
          }}
        />
      )}
      <ContinueListening seriesList={seriesList} playable={playable} />
      {seriesList.map((series, index) => {
        const imageUrl =
          imageUrls.get(textMember(series, 'slug')) ??
          seriesImageAddress(base, textMember(series, 'image'));
        // Hidden artwork drops a series from the online list only; offline, whatever has been
        // stored is shown.
        if (!offline && isHiddenArtwork(base, imageUrl)) return null;
        return (
          <div key={index} className="teaching-series-page__row">
            <SeriesCard
              series={series}
              imageUrl={imageUrl}
              large={large}
              onOpen={() =>
                void pushPage(
                  () => <EpisodesPage series={series} imageUrl={imageUrl} offline={offline} />,
                  'standard',
                  pathOf({ kind: 'series', slug: textMember(series, 'slug') }),
                )
              }
            />
          </div>
        );
      })}
    </ScreenFrame>
  );
}
