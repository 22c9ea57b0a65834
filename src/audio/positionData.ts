import { combineLatest, map } from 'rxjs';
import type { Observable } from 'rxjs';

import type { AudioPlayer, Milliseconds } from '../platform/audio/audioPlayer';

export interface PositionData {
  position: Milliseconds;
  bufferedPosition: Milliseconds;
  /** Zero while the loaded stream's length is not known. */
  duration: Milliseconds;
}

/**
 * The player's position, buffered position and duration together, on every change of any.
 * A length not yet known counts as zero rather than being skipped: skipping it would pair
 * the previous stream's length with the next stream's position until the new one is known.
 */
export function positionDataStream(player: AudioPlayer): Observable<PositionData> {
  return combineLatest([
    player.positionStream,
    player.bufferedPositionStream,
    player.durationStream,
  ]).pipe(
    map(([position, bufferedPosition, duration]) => ({
      position,
      bufferedPosition,
      duration: duration ?? 0,
    })),
  );
}
