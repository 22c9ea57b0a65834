/*
 * A button that opens the sleep timer dialog, with the time left beside it. The timer lives in
 * sleepTimerRunner and not in this component, which reads sleepTimerStatus and hands a new choice
 * to setSleepTimer.
 */
import { IonIcon } from '@ionic/react';
import { moonOutline } from 'ionicons/icons';

import type { AudioPlayer } from '../../platform/audio/audioPlayer';
import { useObservableValue } from '../../ui/useObservableValue';
import { formatSleepTimerRemaining } from '../../audio/sleepTimer';
import { showSleepTimerDialog } from './SleepTimerDialog';
import { setSleepTimer, sleepTimerStatus } from '../../audio/sleepTimerRunner';
import type { SleepTimerEpisode } from '../../audio/sleepTimerRunner';

/** Opens the choice of when to pause; while a timer runs, shows the time it has left. */
export function SleepTimerButton({
  player,
  episode,
}: {
  player: AudioPlayer;
  episode: SleepTimerEpisode;
}) {
  const status = useObservableValue(sleepTimerStatus);
  const running = status.timer.kind !== 'off';
  // A running timer without a remaining time is shown as lasting to the end of the episode. The
  // text is worked out even with the timer off, but is rendered only while one runs.
  const left =
    status.remaining !== null
      ? `${formatSleepTimerRemaining(status.remaining)} left`
      : 'Until the end of the episode';

  const choose = async () => {
    const choice = await showSleepTimerDialog(status.timer);
    // Undefined means the dialog was dismissed, and a running timer then goes on unchanged.
    // Turning the timer off is a choice of its own and is passed on.
    if (choice !== undefined) setSleepTimer(player, choice, episode);
  };

  return (
    <div className="sleep-timer">
      <button
        type="button"
        className="sleep-timer__button"
        onClick={() => void choose().catch((error: unknown) => console.error(error))}
      >
        <IonIcon icon={moonOutline} aria-hidden="true" />
        Sleep timer
      </button>
      {running && (
        <span className="sleep-timer__left" role="timer">
          {left}
        </span>
      )}
    </div>
  );
}
