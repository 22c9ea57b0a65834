import { BehaviorSubject } from 'rxjs';

import type { AudioPlayer } from '../platform/audio/audioPlayer';
import { savePosition } from './positionSaving';
import { sleepTimerOff, sleepTimerRemaining, startSleepTimer } from './sleepTimer';
import type { SleepTimer, SleepTimerChoice } from './sleepTimer';

/**
 * The one sleep timer of the shared player. It outlives the player screen, as playback does:
 * a timer set on the screen still pauses the episode playing on in the background.
 */
export interface SleepTimerStatus {
  timer: SleepTimer;
  /** Milliseconds of real time left; null while off or while the episode's end is unknown. */
  remaining: number | null;
}

/** The episode the timer was set for, whose position is kept when it ends. */
export interface SleepTimerEpisode {
  streamAddress: string;
  positionKey: string;
}

export const sleepTimerStatus = new BehaviorSubject<SleepTimerStatus>({
  timer: sleepTimerOff,
  remaining: null,
});

const tickMs = 250;
/** The volume falls over the timer's last seconds, so the pause does not cut a word off. */
export const sleepFadeMs = 3000;

let ticking: ReturnType<typeof setInterval> | null = null;

function stopTicking(player: AudioPlayer): void {
  if (ticking !== null) clearInterval(ticking);
  ticking = null;
  player.setVolume(1);
}

async function endSleepTimer(player: AudioPlayer, episode: SleepTimerEpisode): Promise<void> {
  sleepTimerStatus.next({ timer: sleepTimerOff, remaining: null });
  if (ticking !== null) clearInterval(ticking);
  ticking = null;
  await player.pause();
  // Back to full volume only once paused, or the last moment would sound at full again.
  player.setVolume(1);
  if (player.audioSource?.uri === episode.streamAddress) {
    await savePosition(episode.positionKey, player.position);
  }
}

/** One look at the clock; false once the timer has ended or stopped. */
function tick(player: AudioPlayer, timer: SleepTimer, episode: SleepTimerEpisode): boolean {
  const loaded = player.audioSource?.uri === episode.streamAddress;
  // "End of episode" belongs to the episode it was set on; another one plays to its own end.
  if (timer.kind === 'endOfEpisode' && !loaded) {
    setSleepTimer(player, 'off', episode);
    return false;
  }
  const finished = loaded && player.playerState.processingState === 'completed';
  const remaining = finished
    ? 0
    : sleepTimerRemaining(timer, {
        now: Date.now(),
        position: player.position,
        duration: player.duration ?? 0,
        speed: player.speed,
      });
  if (remaining !== null && remaining <= 0) {
    endSleepTimer(player, episode).catch((error: unknown) => console.error(error));
    return false;
  }
  sleepTimerStatus.next({ timer, remaining });
  const fading = remaining !== null && remaining < sleepFadeMs && player.playerState.playing;
  player.setVolume(fading ? remaining / sleepFadeMs : 1);
  return true;
}

/** Starts the chosen timer in place of any running one; "Off" just stops it. */
export function setSleepTimer(
  player: AudioPlayer,
  choice: SleepTimerChoice,
  episode: SleepTimerEpisode,
): void {
  stopTicking(player);
  const timer = startSleepTimer(choice, Date.now());
  if (timer.kind === 'off') {
    sleepTimerStatus.next({ timer, remaining: null });
    return;
  }
  if (tick(player, timer, episode)) {
    ticking = setInterval(() => tick(player, timer, episode), tickMs);
  }
}
