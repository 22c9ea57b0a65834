import { useEffect, useState } from 'react';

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
import { EpisodesPage } from './EpisodesPage';
import { fetchCatalogue } from '../../audio/fetchCatalogue';
import { SeriesCard } from './SeriesCard';
import { seriesListShareText } from '../../audio/shareTexts';
import './TeachingSeriesPage.css';

/** The audio section's first screen: one artwork card per teaching series. */
export function TeachingSeriesPage() {
  const [seriesList, setSeriesList] = useState<SeriesObject[]>([]);
  const { darkMode, fetchSettings } = useDisplaySettings();
  const large = useLargeLayout();

  useEffect(() => {
    let open = true;
    const fetchData = async () => {
      const list = await fetchCatalogue();
      if (open) setSeriesList(list);
    };
    // A failed load leaves the list empty; the reason goes to the log only.
    fetchData().catch((error: unknown) => console.error(error));
    return () => {
      open = false;
    };
  }, []);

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
      {seriesList.map((series, index) => {
        const imageUrl = seriesImageAddress(base, textMember(series, 'image'));
        if (isHiddenArtwork(base, imageUrl)) return null;
        return (
          <div key={index} className="teaching-series-page__row">
            <SeriesCard
              series={series}
              imageUrl={imageUrl}
              large={large}
              onOpen={() =>
                void pushPage(
                  () => <EpisodesPage series={series} imageUrl={imageUrl} />,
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
