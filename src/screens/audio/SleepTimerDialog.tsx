/*
 * Shows the sleep timer choices as a dialog and hands the chosen one back as a promise. A tapped
 * choice goes to finish, and the result that onClosed receives is given to close, which is what
 * showDialog waits for.
 */
import { showDialog } from '../../navigation/dialogStack';
import { AppDialog } from '../../ui/AppDialog';
import { sleepTimerChoices } from '../../audio/sleepTimer';
import type { SleepTimer, SleepTimerChoice } from '../../audio/sleepTimer';

/**
 * Only "off" and "endOfEpisode" can be marked as current. Any other choice gives false, so while a
 * timer of another kind runs, no button carries aria-current.
 */
function isCurrent(choice: SleepTimerChoice, timer: SleepTimer): boolean {
  if (choice === 'off' || choice === 'endOfEpisode') return timer.kind === choice;
  return false;
}

/** Asks when playback should pause; completes with the choice, or undefined when dismissed. */
export function showSleepTimerDialog(timer: SleepTimer): Promise<SleepTimerChoice | undefined> {
  return showDialog<SleepTimerChoice>((close) => (
    <AppDialog
      label="Sleep timer"
      className="sleep-timer-dialog"
      onClosed={(result) => close(result as SleepTimerChoice | undefined)}
    >
      {(finish) => (
        <div className="app-dialog__body">
          <h2 className="app-dialog__title">Sleep timer</h2>
          <div className="sleep-timer-dialog__choices">
            {sleepTimerChoices.map(({ label, choice }) => (
              <button
                key={label}
                type="button"
                className="sleep-timer-dialog__choice"
                aria-current={isCurrent(choice, timer) ? 'true' : undefined}
                onClick={() => finish(choice)}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      )}
    </AppDialog>
  ));
}
