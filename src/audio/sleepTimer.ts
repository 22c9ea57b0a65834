/**
 * The player's sleep timer: playback pauses at the end of the episode or after a chosen
 * number of minutes. Pure: the player supplies the clock and the playback position.
 */
export type SleepTimerChoice = 'endOfEpisode' | 15 | 30 | 60 | 'off';

export const sleepTimerChoices: readonly { label: string; choice: SleepTimerChoice }[] = [
  { label: 'End of episode', choice: 'endOfEpisode' },
  { label: '15 minutes', choice: 15 },
  { label: '30 minutes', choice: 30 },
  { label: '60 minutes', choice: 60 },
  { label: 'Off', choice: 'off' },
];

export type SleepTimer =
  | { kind: 'off' }
  | { kind: 'endOfEpisode' }
  /** `endsAt` is a time of the clock the player reads (milliseconds). */
  | { kind: 'until'; endsAt: number };

export const sleepTimerOff: SleepTimer = { kind: 'off' };

export function startSleepTimer(choice: SleepTimerChoice, now: number): SleepTimer {
  if (choice === 'off') return sleepTimerOff;
  if (choice === 'endOfEpisode') return { kind: 'endOfEpisode' };
  return { kind: 'until', endsAt: now + choice * 60_000 };
}

export interface PlaybackClock {
  now: number;
  /** Milliseconds into the episode. */
  position: number;
  /** The episode's length in milliseconds; 0 while unknown. */
  duration: number;
  speed: number;
}

/**
 * Milliseconds of real time until the timer ends, or null when it is off or the episode's
 * length is not known yet. At a faster speed the episode's end comes sooner.
 */
export function sleepTimerRemaining(timer: SleepTimer, clock: PlaybackClock): number | null {
  switch (timer.kind) {
    case 'off':
      return null;
    case 'until':
      return Math.max(0, timer.endsAt - clock.now);
    case 'endOfEpisode':
      if (clock.duration <= 0) return null;
      return Math.max(0, (clock.duration - clock.position) / (clock.speed > 0 ? clock.speed : 1));
  }
}

/** "14:59", or "1:00:00" from an hour up; rounded up so it never shows 0:00 while running. */
export function formatSleepTimerRemaining(milliseconds: number): string {
  const total = Math.ceil(milliseconds / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}
