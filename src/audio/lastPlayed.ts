import { asyncScheduler, throttleTime } from 'rxjs';

import type { AudioPlayer, Milliseconds } from '../platform/audio/audioPlayer';
import { openPreferences } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences';

/**
 * The episode played last, for the series screen's "Continue listening": what it is, where
 * playback stood and whether it ran to its end. It is noted only while the episode plays, so
 * opening a player without pressing play changes nothing.
 */
export interface LastPlayed {
  streamAddress: string;
  title: string;
  imageUrl: string;
  position: Milliseconds;
  duration: Milliseconds | null;
  finished: boolean;
}

export const lastPlayedKey = 'last_played';
const saveIntervalMs = 1000;

export function readLastPlayed(store: PreferenceStore): LastPlayed | null {
  const text = store.getString(lastPlayedKey);
  if (text === undefined) return null;
  try {
    const value = JSON.parse(text) as Partial<LastPlayed>;
    if (typeof value.streamAddress !== 'string' || typeof value.title !== 'string') return null;
    if (typeof value.position !== 'number') return null;
    return {
      streamAddress: value.streamAddress,
      title: value.title,
      imageUrl: typeof value.imageUrl === 'string' ? value.imageUrl : '',
      position: value.position,
      duration: typeof value.duration === 'number' ? value.duration : null,
      finished: value.finished === true,
    };
  } catch {
    return null;
  }
}

/** The slug and episode id of a stream address under `base`, or null for any other address. */
export function episodeOfStream(
  base: string,
  streamAddress: string,
): { slug: string; episodeId: string } | null {
  const prefix = `${base}stream/`;
  if (!streamAddress.startsWith(prefix)) return null;
  const parts = streamAddress.slice(prefix.length).split('/');
  if (parts.length !== 2) return null;
  try {
    const [slug, episodeId] = parts.map(decodeURIComponent) as [string, string];
    return { slug, episodeId };
  } catch {
    return null;
  }
}

/** What is left to hear, as the card says it: "12 min left", "40 s left". */
export function timeLeftText(position: Milliseconds, duration: Milliseconds): string {
  const seconds = Math.max(0, Math.round((duration - position) / 1000));
  if (seconds < 60) return `${seconds} s left`;
  return `${Math.round(seconds / 60)} min left`;
}

/** Whether the card has anything to offer: something was played, and not to its end. */
export function continuable(last: LastPlayed | null): last is LastPlayed {
  return last !== null && !last.finished;
}

let following: AudioPlayer | null = null;

/** Notes the shared player's episode as the one played last whenever it plays. */
export function followLastPlayed(player: AudioPlayer): void {
  if (following === player) return;
  following = player;
  const note = (finished: boolean) => {
    const source = player.audioSource;
    if (!source) return;
    const record: LastPlayed = {
      streamAddress: source.uri,
      title: source.tag.title,
      imageUrl: source.tag.artUri ?? '',
      position: Math.trunc(player.position),
      duration: player.duration,
      finished,
    };
    openPreferences()
      .then((store) => store.set(lastPlayedKey, JSON.stringify(record)))
      .catch((error: unknown) => console.error(error));
  };
  player.positionStream
    .pipe(throttleTime(saveIntervalMs, asyncScheduler, { leading: true, trailing: true }))
    .subscribe(() => {
      const state = player.playerState;
      if (state.playing && state.processingState !== 'completed') note(false);
    });
  let wasPlaying = false;
  player.playerStateStream.subscribe((state) => {
    if (state.processingState === 'completed' && state.playing) note(true);
    // The place where a pause left it, not the last whole second before.
    else if (wasPlaying && !state.playing) note(false);
    wasPlaying = state.playing && state.processingState !== 'completed';
  });
}
