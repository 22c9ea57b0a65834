import { IonIcon } from '@ionic/react';
import { pause, play, playBack, playForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import type { AudioPlayer, PlayerState } from '../../platform/audio/audioPlayer';
import { forwardTarget, rewindTarget } from './playerRules';
import { useStreamValue } from './useStreamValue';

const logFailure = (error: unknown) => console.error(error);

/** Play or pause, by the player's state; at the end of an episode a plain play icon. */
function Controls({ player }: { player: AudioPlayer }) {
  const state = useStreamValue<PlayerState | null>(player.playerStateStream, null);
  if (state?.playing && state.processingState === 'completed') {
    return (
      <button type="button" className="player-controls__main" aria-label="Play" disabled>
        <IonIcon icon={play} aria-hidden="true" />
      </button>
    );
  }
  if (state?.playing) {
    return (
      <button
        type="button"
        className="player-controls__main"
        aria-label="Pause"
        onClick={() => void player.pause().catch(logFailure)}
      >
        <IonIcon icon={pause} aria-hidden="true" />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="player-controls__main"
      aria-label="Play"
      onClick={() => void player.play().catch(logFailure)}
    >
      <IonIcon icon={play} aria-hidden="true" />
    </button>
  );
}

/** Rewind, play or pause, fast-forward. */
export function PlayerControls({ player }: { player: AudioPlayer }) {
  const skip = (target: (position: number) => number) => {
    firstValueFrom(player.positionStream)
      .then((position) => player.seek(target(position)))
      .catch(logFailure);
  };
  return (
    <div className="player-controls">
      <button
        type="button"
        className="player-controls__skip"
        aria-label="Rewind 15 seconds"
        onClick={() => skip(rewindTarget)}
      >
        <IonIcon icon={playBack} aria-hidden="true" />
      </button>
      <Controls player={player} />
      <button
        type="button"
        className="player-controls__skip"
        aria-label="Forward 15 seconds"
        onClick={() => skip(forwardTarget)}
      >
        <IonIcon icon={playForward} aria-hidden="true" />
      </button>
    </div>
  );
}
