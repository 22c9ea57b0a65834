import type { MediaItem } from './audioPlayer';

export type MediaSessionCommand = 'play' | 'pause' | 'seekbackward' | 'seekforward' | 'seekto';

/** What the system asks for: seekto carries the time, the skips may carry their step. */
export interface MediaSessionRequest {
  seekTime?: number | null;
  seekOffset?: number | null;
}

/**
 * The system's media session: the notification, the lock screen and headset buttons. The
 * browser has one of its own; the phone's web view has none, so a plugin stands in there.
 * Seconds, as the system counts them.
 */
export interface MediaSessionControls {
  setMetadata(item: MediaItem | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setActionHandler(
    command: MediaSessionCommand,
    handler: ((request: MediaSessionRequest) => void) | null,
  ): void;
  setPositionState(state: { duration: number; position: number; playbackRate: number }): void;
}
