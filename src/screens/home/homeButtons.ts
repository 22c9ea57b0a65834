import { siteSettings } from '../../config';

/** What a home button opens: one of the app's sections, or an address outside the app. */
export type HomeDestination =
  { kind: 'page'; page: HomePageTarget | null } | { kind: 'outside'; youtubeUrl: string };

/** Sections whose screens exist; a button whose screen is still to come opens nothing. */
export type HomePageTarget =
  | 'commentaries'
  | 'difficulties'
  | 'apologetics'
  | 'theology'
  | 'worldReligions'
  | 'books'
  | 'audio'
  | 'search';

export interface HomeButton {
  title: string;
  illustration: string;
  illustrationHeight: number;
  destination: HomeDestination;
  /** Buttons that cannot work without a network, and what they say then. */
  offlineRefusal?: string;
}

const images = '/assets/images/tobin/';
const youtubeRefusal = 'Cannot view YouTube offline...';

export function homeButtons(): readonly HomeButton[] {
  return [
    {
      title: 'Search',
      illustration: `${images}tobin_search.png`,
      illustrationHeight: 100,
      destination: { kind: 'page', page: 'search' },
    },
    {
      title: 'Commentaries',
      illustration: `${images}tobin_commentaries.png`,
      illustrationHeight: 100,
      destination: { kind: 'page', page: 'commentaries' },
    },
    {
      title: 'Difficulties',
      illustration: `${images}tobin_difficulties.png`,
      illustrationHeight: 100,
      destination: { kind: 'page', page: 'difficulties' },
    },
    {
      title: 'Apologetics',
      illustration: `${images}tobin_apologetics.png`,
      illustrationHeight: 100,
      destination: { kind: 'page', page: 'apologetics' },
    },
    {
      title: 'Theology',
      illustration: `${images}tobin_theology2.png`,
      illustrationHeight: 80,
      destination: { kind: 'page', page: 'theology' },
    },
    {
      title: 'World Religions',
      illustration: `${images}tobin_worldreligions.png`,
      illustrationHeight: 70,
      destination: { kind: 'page', page: 'worldReligions' },
    },
    {
      title: 'Books',
      illustration: `${images}tobin_books.png`,
      illustrationHeight: 90,
      destination: { kind: 'page', page: 'books' },
      offlineRefusal: 'Cannot view books offline...',
    },
    {
      title: 'Audio',
      illustration: `${images}tobin_audio.png`,
      illustrationHeight: 90,
      destination: { kind: 'page', page: 'audio' },
      offlineRefusal: 'Offline audio is not yet available...',
    },
    {
      title: 'Youtube',
      illustration: `${images}tobin_video.png`,
      illustrationHeight: 100,
      destination: { kind: 'outside', youtubeUrl: siteSettings.videoUrl },
      offlineRefusal: youtubeRefusal,
    },
    {
      title: 'Website',
      illustration: `${images}internet.png`,
      illustrationHeight: 55,
      destination: { kind: 'outside', youtubeUrl: siteSettings.siteBaseAddress },
      offlineRefusal: youtubeRefusal,
    },
  ];
}
