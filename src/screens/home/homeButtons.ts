import { siteSettings } from '../../config';
import { homeButtonLooks } from './homeButtonLooks';
import type { HomeButtonLook } from './homeButtonLooks';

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

export interface HomeButton extends HomeButtonLook {
  destination: HomeDestination;
  /** Buttons that cannot work without a network, and what they say then. */
  offlineRefusal?: string;
  /** For a button that refuses offline: whether it opens all the same, with what is stored. */
  opensOffline?: () => Promise<boolean>;
}

const youtubeRefusal = 'Cannot view YouTube offline...';

type ButtonAction = Pick<HomeButton, 'destination' | 'offlineRefusal' | 'opensOffline'>;

// Offline, Audio lists the downloaded episodes; with none it refuses. The downloads' code is
// not part of the start.
async function hasDownloads(): Promise<boolean> {
  return (await import('../../audio/downloads')).hasDownloads();
}

function actions(): Record<string, ButtonAction> {
  const page = (target: HomePageTarget): HomeDestination => ({ kind: 'page', page: target });
  return {
    Search: { destination: page('search') },
    Commentaries: { destination: page('commentaries') },
    Difficulties: { destination: page('difficulties') },
    Apologetics: { destination: page('apologetics') },
    Theology: { destination: page('theology') },
    'World Religions': { destination: page('worldReligions') },
    Books: { destination: page('books'), offlineRefusal: 'Cannot view books offline...' },
    Audio: {
      destination: page('audio'),
      offlineRefusal: 'Offline audio is not yet available...',
      opensOffline: hasDownloads,
    },
    Youtube: {
      destination: { kind: 'outside', youtubeUrl: siteSettings.videoUrl },
      offlineRefusal: youtubeRefusal,
    },
    Website: {
      destination: { kind: 'outside', youtubeUrl: siteSettings.siteBaseAddress },
      offlineRefusal: youtubeRefusal,
    },
  };
}

/**
 * What the home button that opens `target` says offline when it refuses to work then, null
 * when it opens all the same (a button without a refusal, or Audio with downloads).
 */
export async function offlineRefusalOf(target: HomePageTarget): Promise<string | null> {
  const action = Object.values(actions()).find(
    ({ destination }) => destination.kind === 'page' && destination.page === target,
  );
  if (!action?.offlineRefusal) return null;
  const opens = await (action.opensOffline?.() ?? Promise.resolve(false)).catch(() => false);
  return opens ? null : action.offlineRefusal;
}

export function homeButtons(): readonly HomeButton[] {
  const byTitle = actions();
  return homeButtonLooks.map((look) => {
    const action = byTitle[look.title];
    if (!action) throw new Error(`The home button ${look.title} opens nothing`);
    return { ...look, ...action };
  });
}
