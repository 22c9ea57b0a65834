/*
 * Draws the three playback buttons and turns taps into calls on the player. The middle button
 * follows playerStateStream, so it changes when the player reports a new state and not at the tap
 * itself. The outer two read the present position, work out a target and seek there. Failures of
 * these calls are logged and leave the buttons as they are.
 */
import { IonIcon } from '@ionic/react';
import { pause, play, playBack, playForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import type { AudioPlayer, PlayerState } from '../../platform/audio/audioPlayer';
import { forwardTarget, rewindTarget } from '../../audio/playerRules';
import { useStreamValue } from './useStreamValue';

const logFailure = (error: unknown) => console.error(error);

function ControlButton({
  label,
  icon,
  className,
  onClick,
}: {
  label: string;
  icon: string;
  className: string;
  /** Absent for an icon that does nothing. */
  onClick?: () => void;
}) {
  // Without onClick the button is disabled, which also takes it out of the keyboard's tab order.
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      disabled={!onClick}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

interface ControlsProps {
  player: AudioPlayer;
  /** What Play does: the screen's episode may need loading first. */
  onPlay: () => Promise<void>;
}

/** Play or pause, by the player's state; at the end of an episode a plain play icon. */
function Controls({ player, onPlay }: ControlsProps) {
  // Null until the stream gives its first state; the Play button is shown meanwhile.
  const state = useStreamValue<PlayerState | null>(player.playerStateStream, null);
  const main = 'player-controls__main';
  // Must be tested before the plain playing case: at the end playing can still be true, and the
  // button would otherwise offer Pause. A completed player that is not playing falls through to
  // the working Play button.
  if (state?.playing && state.processingState === 'completed') {
    return <ControlButton label="Play" icon={play} className={main} />;
  }
  if (state?.playing) {
    return (
      <ControlButton
        label="Pause"
        icon={pause}
        className={main}
        onClick={() => void player.pause().catch(logFailure)}
      />
    );
  }
  return (
    <ControlButton
      label="Play"
      icon={play}
      className={main}
      onClick={() => void onPlay().catch(logFailure)}
    />
  );
}

/** Rewind, play or pause, fast-forward. */
export function PlayerControls({ player, onPlay }: ControlsProps) {
  const skip = (target: (position: number) => number) => {
    // Takes one position for each tap and then drops the stream. Kept subscribed, it would seek
    // again with each new position.
    firstValueFrom(player.positionStream)
      .then((position) => player.seek(target(position)))
      .catch(logFailure);
  };
  return (
    <div className="player-controls">
      <ControlButton
        label="Rewind 15 seconds"
        icon={playBack}
        className="player-controls__skip"
        onClick={() => skip(rewindTarget)}
      />
      <Controls player={player} onPlay={onPlay} />
      <ControlButton
        label="Forward 15 seconds"
        icon={playForward}
        className="player-controls__skip"
        onClick={() => skip(forwardTarget)}
      />
    </div>
  );
}
