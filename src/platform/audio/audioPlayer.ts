import type { Observable } from 'rxjs';

/** Times are in milliseconds throughout, possibly with a fraction. */
export type Milliseconds = number;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** Whether the user wants playback: stays true while buffering and at the end. */
  playing: boolean;
  processingState: ProcessingState;
}

/** What the system's media controls show for a loaded stream. */
export interface MediaItem {
  id: string;
  title: string;
  artist?: string;
  /** The artwork's address, or null when it does not parse as one. */
  artUri: string | null;
  playable: boolean;
}

/** A stream-address source with the media item that goes with it. */
export interface AudioSource {
  uri: string;
  tag: MediaItem;
}

/**
 * Why the player stopped short: its last load did not reach "ready" (it failed or took too
 * long), or the stream broke off during playback.
 */
export type PlayerFailure = 'load' | 'playback';

/** A load given up because another one replaced it; not a failure of the stream. */
export class LoadReplacedError extends Error {
  constructor(uri: string) {
    super(`Loading ${uri} was replaced`);
    this.name = 'LoadReplacedError';
  }
}

export interface SequenceState {
  sequence: readonly AudioSource[];
  currentSource: AudioSource | null;
}

/**
 * The app's one audio player. Each stream delivers its current value at once on
 * subscription, then every change.
 */
export interface AudioPlayer {
  readonly playerStateStream: Observable<PlayerState>;
  readonly positionStream: Observable<Milliseconds>;
  readonly bufferedPositionStream: Observable<Milliseconds>;
  /** The loaded stream's length; null while it is unknown. */
  readonly durationStream: Observable<Milliseconds | null>;
  readonly speedStream: Observable<number>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  /** The last load's or playback's failure; null while nothing has failed since. */
  readonly failureStream: Observable<PlayerFailure | null>;

  readonly playerState: PlayerState;
  readonly position: Milliseconds;
  readonly bufferedPosition: Milliseconds;
  readonly duration: Milliseconds | null;
  readonly speed: number;
  readonly failure: PlayerFailure | null;
  /**
   * The source loaded last; null before any load and after a failed one. A stream that
   * broke off during playback stays the source: the next play loads it again from there.
   */
  readonly audioSource: AudioSource | null;

  /**
   * Loads a source, ready at the initial position; resolves with its duration once known.
   * Rejects when the load fails or does not get ready in time (the source is then
   * forgotten), and with a LoadReplacedError when another load replaces it.
   */
  setAudioSource(
    source: AudioSource,
    options?: { initialPosition?: Milliseconds },
  ): Promise<Milliseconds | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: Milliseconds): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** From 0 (silent) to 1 (full); a fade before a pause. */
  setVolume(volume: number): void;
}
