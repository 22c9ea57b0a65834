import { Subject } from 'rxjs';
import type { Observable } from 'rxjs';

import { openPreferences } from '../platform/preferences';
import { listenedKey } from './audioAddresses';

export interface ListenedMarkChange {
  slug: string;
  episodeId: string;
  listened: boolean;
}

const changes = new Subject<ListenedMarkChange>();

/**
 * Every listened mark the player sets or clears. An episodes screen shows the marks of its
 * series from here, so that it follows a player that another screen opened for one of them
 * (the forward button's, or one opened by its address), not only the players it opened.
 */
export const listenedMarkChanges: Observable<ListenedMarkChange> = changes.asObservable();

/** Stores an episode's listened mark (the write is not awaited) and tells the screens. */
export function writeListenedMark(slug: string, episodeId: string, listened: boolean): void {
  changes.next({ slug, episodeId, listened });
  openPreferences()
    .then((store) => store.set(listenedKey(slug, episodeId), listened))
    .catch((error: unknown) => console.error(error));
}
