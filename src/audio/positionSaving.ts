import { asyncScheduler, filter, throttleTime } from 'rxjs';
import type { Subscription } from 'rxjs';

import type { AudioPlayer, Milliseconds } from '../platform/audio/audioPlayer';
import { openPreferences } from '../platform/preferences';

const saveIntervalMs = 1000;

/**
 * Whether the shared player holds this episode and its load has succeeded. Until then its
 * position and length are the ones it was asked to start at, or another stream's.
 */
export function holdsLoadedEpisode(player: AudioPlayer, streamAddress: string): boolean {
  return (
    player.audioSource?.uri === streamAddress && player.playerState.processingState !== 'loading'
  );
}

/** Stores the episode's position in whole milliseconds under its key. */
export async function savePosition(key: string, position: Milliseconds): Promise<void> {
  const store = await openPreferences();
  await store.set(key, Math.trunc(position));
}

/**
 * Saves the positions of one episode while it is the one loaded in the shared player, once
 * its load has succeeded: at most once a second, and always the last position of a run of
 * updates. Another episode's positions never reach this episode's key, even while that one
 * is still loaded.
 */
export function savePositionsOf(
  player: AudioPlayer,
  streamAddress: string,
  key: string,
): Subscription {
  return player.positionStream
    .pipe(
      filter(() => holdsLoadedEpisode(player, streamAddress)),
      throttleTime(saveIntervalMs, asyncScheduler, { leading: true, trailing: true }),
    )
    .subscribe((position) => {
      savePosition(key, position).catch((error: unknown) => console.error(error));
    });
}

let background: Subscription | null = null;

/**
 * Keeps a closed player screen's saving going while its episode plays on in the background,
 * and ends it once another episode is loaded. Only the latest closed screen's saving is kept.
 */
export function keepSavingInBackground(
  saving: Subscription,
  player: AudioPlayer,
  streamAddress: string,
): void {
  background?.unsubscribe();
  const kept = saving;
  background = kept;
  const watch = player.sequenceStateStream.subscribe((state) => {
    if (state?.currentSource?.uri === streamAddress) return;
    kept.unsubscribe();
    if (background === kept) background = null;
  });
  kept.add(watch);
}
