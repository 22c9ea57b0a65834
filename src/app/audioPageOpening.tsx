import { siteSettings } from '../config';
import { openPreferences } from '../platform/preferences';
import { listenedKey, seriesImageAddress } from '../audio/audioAddresses';
import { episodesOf, textMember } from '../audio/audioCatalogue';
import type { SeriesObject } from '../audio/audioCatalogue';
import { AudioPlayerScreen } from '../screens/audio/AudioPlayerScreen';
import { EpisodesPage } from '../screens/audio/EpisodesPage';
import { fetchCatalogue } from '../audio/fetchCatalogue';
import { pushPage } from '../navigation/navigation';
import type { PageAddress } from '../navigation/pageAddresses';
import { pathOf } from '../navigation/pagePaths';

/**
 * A series' or an episode's page opened by its address: both need the catalogue, which the
 * series screen would have given them.
 */
async function findSeries(slug: string): Promise<SeriesObject | undefined> {
  const list = await fetchCatalogue();
  return list.find((series) => textMember(series, 'slug') === slug);
}

const imageOf = (series: SeriesObject) =>
  seriesImageAddress(siteSettings.audioBaseAddress, textMember(series, 'image'));

export async function openSeries(page: Extract<PageAddress, { kind: 'series' }>): Promise<void> {
  const series = await findSeries(page.slug);
  if (!series) return;
  const imageUrl = imageOf(series);
  await pushPage(
    () => <EpisodesPage series={series} imageUrl={imageUrl} />,
    'standard',
    pathOf(page),
  );
}

// The episodes screen is not below the player here, so the marks go straight to the store.
function storeListenedMark(slug: string, episodeId: string, value: boolean): void {
  openPreferences()
    .then((store) => store.set(listenedKey(slug, episodeId), value))
    .catch((error: unknown) => console.error(error));
}

export async function openEpisode(page: Extract<PageAddress, { kind: 'episode' }>): Promise<void> {
  const series = await findSeries(page.slug);
  const episode = series && episodesOf(series).find((e) => textMember(e, 'id') === page.id);
  if (!series || !episode) return;
  const props = {
    slug: page.slug,
    episodeId: page.id,
    onListened: () => storeListenedMark(page.slug, page.id, true),
    onNotListened: () => storeListenedMark(page.slug, page.id, false),
    imageUrl: imageOf(series),
    title: textMember(episode, 'title'),
  };
  await pushPage(() => <AudioPlayerScreen {...props} />, 'standard', pathOf(page));
}
