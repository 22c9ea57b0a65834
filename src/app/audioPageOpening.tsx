import { siteSettings } from '../config';
import { seriesImageAddress } from '../audio/audioAddresses';
import { episodesOf, textMember } from '../audio/audioCatalogue';
import type { SeriesObject } from '../audio/audioCatalogue';
import { AudioPlayerScreen } from '../screens/audio/AudioPlayerScreen';
import { EpisodesPage } from '../screens/audio/EpisodesPage';
import { fetchCatalogue } from '../audio/fetchCatalogue';
import { writeListenedMark } from '../audio/listenedMarks';
import { downloadsLoaded, storedSeries } from '../audio/downloads';
import { countsAsOffline } from '../links/offlineMode';
import { followLastPlayed } from '../audio/lastPlayed';
import { AudioService } from '../platform/audio/audioService';
import { pushPage, stackChangeCount } from '../navigation/navigation';
import type { PageAddress } from '../navigation/pageAddresses';
import { pathOf } from '../navigation/pagePaths';

const imageOf = (series: SeriesObject) =>
  seriesImageAddress(siteSettings.audioBaseAddress, textMember(series, 'image'));

/**
 * A series' or an episode's page opened by its address: both need the series, which the
 * series screen would have given them. Offline, as on the series screen, only what is
 * stored is there: the series with its stored episodes alone.
 */
async function findSeries(
  slug: string,
): Promise<{ series: SeriesObject; imageUrl: string } | undefined> {
  const hasSlug = (series: SeriesObject) => textMember(series, 'slug') === slug;
  if (await countsAsOffline()) return (await storedSeries()).find((entry) => hasSlug(entry.series));
  const series = (await fetchCatalogue()).find(hasSlug);
  return series && { series, imageUrl: imageOf(series) };
}

export async function openSeries(page: Extract<PageAddress, { kind: 'series' }>): Promise<void> {
  const moves = stackChangeCount();
  const found = await findSeries(page.slug);
  if (!found || stackChangeCount() !== moves) return;
  const { series, imageUrl } = found;
  await pushPage(
    () => <EpisodesPage series={series} imageUrl={imageUrl} />,
    'standard',
    pathOf(page),
  );
}

export async function openEpisode(page: Extract<PageAddress, { kind: 'episode' }>): Promise<void> {
  const moves = stackChangeCount();
  const found = await findSeries(page.slug);
  // A stored episode plays from its file, which the store's listing names.
  await downloadsLoaded();
  // A person who has opened or left a page meanwhile is not to be covered by this one.
  if (stackChangeCount() !== moves) return;
  const episode = found && episodesOf(found.series).find((e) => textMember(e, 'id') === page.id);
  if (!found || !episode) return;
  // No episodes screen opened this player: an episodes screen below it follows the marks.
  const props = {
    slug: page.slug,
    episodeId: page.id,
    onListened: () => writeListenedMark(page.slug, page.id, true),
    onNotListened: () => writeListenedMark(page.slug, page.id, false),
    imageUrl: found.imageUrl,
    title: textMember(episode, 'title'),
  };
  followLastPlayed(new AudioService().audioPlayer);
  await pushPage(() => <AudioPlayerScreen {...props} />, 'standard', pathOf(page));
}
