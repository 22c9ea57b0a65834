import { combineLatest, filter, map } from 'rxjs';
import type { Observable } from 'rxjs';

import type { AudioPlayer, Milliseconds } from '../platform/audio/audioPlayer';

export interface PositionData {
  position: Milliseconds;
  bufferedPosition: Milliseconds;
  duration: Milliseconds;
}

/**
 * The player's position, buffered position and known duration together: first once all
 * three have a value, then on every change of any. `onEach` runs for every combination.
 */
export function positionDataStream(
  player: AudioPlayer,
  onEach: (data: PositionData) => void,
): Observable<PositionData> {
  return combineLatest([
    player.positionStream,
    player.bufferedPositionStream,
    player.durationStream.pipe(filter((duration): duration is Milliseconds => duration !== null)),
  ]).pipe(
    map(([position, bufferedPosition, duration]) => {
      const data = { position, bufferedPosition, duration };
      onEach(data);
      return data;
    }),
  );
}
