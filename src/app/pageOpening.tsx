import type { ReactElement } from 'react';

import { siteSettings } from '../config';
import { handleLink } from '../links/handleLink';
import { normaliseUrl } from '../links/urlNormalisation';
import { openPreferences } from '../platform/preferences';
import { listenedKey } from '../screens/audio/audioAddresses';
import { episodesOf, textMember } from '../screens/audio/audioCatalogue';
import type { SeriesObject } from '../screens/audio/audioCatalogue';
import { seriesImageAddress } from '../screens/audio/audioAddresses';
import { AudioPlayerScreen } from '../screens/audio/AudioPlayerScreen';
import { EpisodesPage } from '../screens/audio/EpisodesPage';
import { fetchCatalogue } from '../screens/audio/fetchCatalogue';
import { TeachingSeriesPage } from '../screens/audio/TeachingSeriesPage';
import { DifficultiesPage } from '../screens/difficulties/DifficultiesPage';
import { SearchPage } from '../screens/search/SearchPage';
import {
  ApologeticsPage,
  BooksPage,
  StudyPage,
  TheologyPage,
  WorldReligionsPage,
} from '../screens/sections/sectionScreens';
import { pushPage, setAddressOpener } from './navigation';
import type { AddressedPage } from './navigation';
import { pathOf } from './pagePaths';
import { pageForPath } from './pageAddresses';
import type { PageAddress, SectionName } from './pageAddresses';

/**
 * Opens the page an address of the app names, as a reload, the forward button or an
 * address typed into the browser asks. Site pages go through the link rules, so the live
 * site, the offline copy and their failures are handled as for a tap.
 */
const sectionScreens: Record<SectionName, () => ReactElement> = {
  apologetics: () => <ApologeticsPage title="Apologetics" />,
  theology: () => <TheologyPage title="Theology" />,
  'world-religions': () => <WorldReligionsPage title="World Religions" />,
  books: () => <BooksPage title="Books" />,
  commentaries: () => <StudyPage title="Commentaries" />,
};

async function findSeries(slug: string): Promise<SeriesObject | undefined> {
  const list = await fetchCatalogue();
  return list.find((series) => textMember(series, 'slug') === slug);
}

const imageOf = (series: SeriesObject) =>
  seriesImageAddress(siteSettings.audioBaseAddress, textMember(series, 'image'));

async function openSeries(page: Extract<PageAddress, { kind: 'series' }>): Promise<void> {
  const series = await findSeries(page.slug);
  if (!series) return;
  const imageUrl = imageOf(series);
  await pushPage(
    () => <EpisodesPage series={series} imageUrl={imageUrl} />,
    'standard',
    pathOf(page),
  );
}

function storeListenedMark(slug: string, episodeId: string, value: boolean): void {
  openPreferences()
    .then((store) => store.set(listenedKey(slug, episodeId), value))
    .catch((error: unknown) => console.error(error));
}

async function openEpisode(page: Extract<PageAddress, { kind: 'episode' }>): Promise<void> {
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

function openPage(page: PageAddress): void {
  const failed = (error: unknown) => console.error(error);
  switch (page.kind) {
    case 'read':
      void handleLink(page.url);
      break;
    case 'section':
      void pushPage(sectionScreens[page.name], 'standard', pathOf(page)).catch(failed);
      break;
    case 'audio':
      void pushPage(() => <TeachingSeriesPage />, 'standard', pathOf(page)).catch(failed);
      break;
    case 'difficulties':
      void pushPage(
        () => <DifficultiesPage title="Difficulties" />,
        'standard',
        pathOf(page),
      ).catch(failed);
      break;
    case 'search':
      void pushPage(() => <SearchPage />, 'standard', pathOf(page)).catch(failed);
      break;
    case 'series':
      void openSeries(page).catch(failed);
      break;
    case 'episode':
      void openEpisode(page).catch(failed);
      break;
  }
}

/** The page a path names, or null for home's. */
function addressedPage(path: string): AddressedPage | null {
  let page = pageForPath(path, siteSettings.siteBaseAddress);
  // The link rules open a site page under its normalised address.
  if (page.kind === 'read') page = { kind: 'read', url: normaliseUrl(page.url) };
  if (page.kind === 'home') return null;
  const pagePath = pathOf(page);
  if (pagePath === undefined) return null;
  return { path: pagePath, open: () => openPage(page) };
}

export function installPageAddresses(): void {
  setAddressOpener(addressedPage);
}
