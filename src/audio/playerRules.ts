import type { Milliseconds } from '../platform/audio/audioPlayer';

/**
 * Listened when more than 90 % of the episode's whole seconds have played, not listened when
 * less; exactly 90 % and streams under a second change nothing.
 */
export function listenedVerdict(
  position: Milliseconds,
  duration: Milliseconds,
): 'listened' | 'notListened' | null {
  const total = Math.trunc(duration / 1000);
  if (total < 1) return null;
  const ratio = Math.trunc(position / 1000) / total;
  if (ratio > 0.9) return 'listened';
  if (ratio < 0.9) return 'notListened';
  return null;
}

const skipSeconds = 15;

/** Rewind and fast-forward drop the fraction of a second; only rewind is bounded, by 0. */
export function rewindTarget(position: Milliseconds): Milliseconds {
  return Math.max(0, Math.trunc(position / 1000) - skipSeconds) * 1000;
}

export function forwardTarget(position: Milliseconds): Milliseconds {
  return (Math.trunc(position / 1000) + skipSeconds) * 1000;
}

export const speedRange = { min: 0.5, max: 2, step: 0.25 } as const;

/** "mm:ss", or "h:mm:ss" from an hour on. */
export function formatTime(time: Milliseconds): string {
  const seconds = Math.max(0, Math.trunc(time / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return hours > 0
    ? `${hours}:${two(minutes)}:${two(seconds % 60)}`
    : `${two(minutes)}:${two(seconds % 60)}`;
}
