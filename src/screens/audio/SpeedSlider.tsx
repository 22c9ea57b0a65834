/*
 * Keeps no speed of its own: the thumb, the bubble above it and the text below all draw the last
 * value from the player's stream. A drag only asks the player for a new speed.
 */
import type { AudioPlayer } from '../../platform/audio/audioPlayer';
import { speedRange } from '../../audio/playerRules';
import { useStreamValue } from './useStreamValue';

/** The playback speed, from 0.5 to 2.0 in steps of 0.25, set on the player as it moves. */
export function SpeedSlider({ player }: { player: AudioPlayer }) {
  const speed = useStreamValue(player.speedStream, 1);
  const label = speed.toFixed(2);
  // How far along the track the value sits, in percent: with a range of 0.5 to 2.0, speed 1.25
  // gives 0.75 / 1.5, so 50%.
  const share = ((speed - speedRange.min) / (speedRange.max - speedRange.min)) * 100;
  return (
    <div className="speed-slider">
      <div className="speed-slider__track-box">
        <span className="speed-slider__value" style={{ left: `${share}%` }} aria-hidden="true">
          {label}
        </span>
        <input
          type="range"
          className="speed-slider__track"
          aria-label="Playback speed"
          aria-valuetext={label}
          min={speedRange.min}
          max={speedRange.max}
          step={speedRange.step}
          value={speed}
          onChange={(event) => {
            // A rejected change is only logged.
            player.setSpeed(Number(event.currentTarget.value)).catch((error: unknown) => {
              console.error(error);
            });
          }}
        />
      </div>
      <p className="speed-slider__current">{`Current speed: ${label}`}</p>
    </div>
  );
}
