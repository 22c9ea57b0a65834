import { BehaviorSubject } from 'rxjs';

import { LoadReplacedError } from './audioPlayer';
import type {
  AudioPlayer,
  AudioSource,
  Milliseconds,
  PlayerFailure,
  PlayerState,
  SequenceState,
} from './audioPlayer';
import { mediaNotification } from './mediaNotification';
import type { MediaSessionControls, MediaSessionRequest } from './mediaSessionControls';

/** The parts of an HTMLAudioElement the player uses, so tests can hand it a fake. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'playbackRate'
  | 'volume'
  | 'defaultPlaybackRate'
  | 'buffered'
  | 'readyState'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
>;

const haveFutureData = 3;

/**
 * How long a load may take to get ready, and how long playback may wait for data, before
 * the stream counts as failed. A phone on a slow or flapping network gets the first part of
 * a stream within a few seconds; 15 s leaves room for a poor link and is still short enough
 * that a person waiting hears an answer before giving up.
 */
export const streamTimeoutMs = 15_000;

export interface ElementAudioPlayerOptions {
  loadTimeoutMs?: number;
  stallTimeoutMs?: number;
}

function finiteOrNull(seconds: number): Milliseconds | null {
  return Number.isFinite(seconds) ? seconds * 1000 : null;
}

interface PendingLoad {
  resolve: (duration: Milliseconds | null) => void;
  reject: (error: Error) => void;
  initialSeconds: number;
}

/**
 * The shared player over one audio element. The element does the playing; this keeps the
 * player's streams and the system's media session in step with it.
 */
export class ElementAudioPlayer implements AudioPlayer {
  private readonly state = new BehaviorSubject<PlayerState>({
    playing: false,
    processingState: 'idle',
  });
  private readonly positionSubject = new BehaviorSubject<Milliseconds>(0);
  private readonly bufferedSubject = new BehaviorSubject<Milliseconds>(0);
  private readonly durationSubject = new BehaviorSubject<Milliseconds | null>(null);
  private readonly speedSubject = new BehaviorSubject<number>(1);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  private readonly failureSubject = new BehaviorSubject<PlayerFailure | null>(null);
  private source: AudioSource | null = null;
  private pending: PendingLoad | null = null;
  /** Set when the stream broke off during playback: the next play loads it again. */
  private interrupted = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly loadTimeoutMs: number;
  private readonly stallTimeoutMs: number;

  readonly playerStateStream = this.state.asObservable();
  readonly positionStream = this.positionSubject.asObservable();
  readonly bufferedPositionStream = this.bufferedSubject.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly speedStream = this.speedSubject.asObservable();
  readonly sequenceStateStream = this.sequenceSubject.asObservable();
  readonly failureStream = this.failureSubject.asObservable();

  constructor(
    private readonly element: AudioElementLike,
    private readonly session: MediaSessionControls,
    /** Where the element fetches a source's address from on this platform. */
    private readonly fetchAddress: (uri: string) => string = (uri) => uri,
    {
      loadTimeoutMs = streamTimeoutMs,
      stallTimeoutMs = streamTimeoutMs,
    }: ElementAudioPlayerOptions = {},
  ) {
    this.loadTimeoutMs = loadTimeoutMs;
    this.stallTimeoutMs = stallTimeoutMs;
    element.preload = 'auto';
    this.listenToElement();
    this.answerMediaSession();
  }

  get playerState(): PlayerState {
    return this.state.value;
  }
  get position(): Milliseconds {
    return this.positionSubject.value;
  }
  get bufferedPosition(): Milliseconds {
    return this.bufferedSubject.value;
  }
  get duration(): Milliseconds | null {
    return this.durationSubject.value;
  }
  get speed(): number {
    return this.speedSubject.value;
  }
  get audioSource(): AudioSource | null {
    return this.source;
  }
  get failure(): PlayerFailure | null {
    return this.failureSubject.value;
  }

  setAudioSource(
    source: AudioSource,
    { initialPosition = 0 }: { initialPosition?: Milliseconds } = {},
  ): Promise<Milliseconds | null> {
    this.pending?.reject(new LoadReplacedError(this.source?.uri ?? ''));
    this.pending = null;
    this.clearTimers();
    this.interrupted = false;
    this.failureSubject.next(null);
    this.source = source;
    this.sequenceSubject.next({ sequence: [source], currentSource: source });
    this.session.setMetadata(source.tag);
    // Loading first, so that no listener takes the values below for a loaded stream's.
    this.setState({ playing: false, processingState: 'loading' });
    // Until the stream answers, the player stands at the position it was asked to start at.
    this.positionSubject.next(initialPosition);
    this.bufferedSubject.next(0);
    this.durationSubject.next(null);
    const loaded = new Promise<Milliseconds | null>((resolve, reject) => {
      this.pending = { resolve, reject, initialSeconds: initialPosition / 1000 };
    });
    this.loadTimer = setTimeout(
      () => this.failLoad('did not get ready in time'),
      this.loadTimeoutMs,
    );
    // Assigning the address pauses the element and starts loading the new stream.
    this.element.src = this.fetchAddress(source.uri);
    return loaded;
  }

  async play(): Promise<void> {
    const source = this.source;
    if (source === null) return;
    if (this.interrupted || this.pending !== null) {
      await this.playOnceLoaded(source);
      return;
    }
    const playing = this.element.play();
    // Pause is shown only once the element has taken the call: it is playing or about to.
    if (!this.element.paused) this.setState({ ...this.state.value, playing: true });
    try {
      await playing;
    } catch (error) {
      // A newer load or a pause interrupts a play; anything else means it cannot play now.
      if (error instanceof Error && error.name === 'AbortError') return;
      this.setState({ ...this.state.value, playing: false });
      throw error;
    }
  }

  /**
   * A stream that broke off is loaded again from where it stopped; one still loading plays
   * once it is ready. Either way the wish to play shows while it loads.
   */
  private async playOnceLoaded(source: AudioSource): Promise<void> {
    const loading = this.interrupted
      ? this.setAudioSource(source, { initialPosition: this.positionSubject.value })
      : this.loadingNow();
    this.setState({ ...this.state.value, playing: true });
    try {
      await loading;
    } catch (error) {
      if (!(error instanceof LoadReplacedError)) throw error;
      return;
    }
    if (this.source !== source || !this.state.value.playing) return;
    await this.play();
  }

  private loadingNow(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const pending = this.pending;
      if (pending === null) {
        resolve();
        return;
      }
      this.pending = {
        ...pending,
        resolve: (duration) => {
          pending.resolve(duration);
          resolve();
        },
        reject: (error) => {
          pending.reject(error);
          reject(error);
        },
      };
    });
  }

  async pause(): Promise<void> {
    this.clearStallTimer();
    this.setState({ ...this.state.value, playing: false });
    this.element.pause();
  }

  seek(position: Milliseconds): Promise<void> {
    if (this.source === null) return Promise.resolve();
    const target = Math.max(0, position);
    if (this.interrupted) {
      // The broken stream cannot seek; the next play loads it again from here.
      this.positionSubject.next(target);
      return Promise.resolve();
    }
    const finished = this.state.value.processingState === 'completed';
    const done = new Promise<void>((resolve) => {
      const settle = () => resolve();
      for (const event of ['seeked', 'emptied', 'error']) {
        this.element.addEventListener(event, settle, { once: true });
      }
    });
    this.element.currentTime = target / 1000;
    this.positionSubject.next(target);
    // A finished stream that the user still wants playing goes on from the new place.
    if (finished && this.state.value.playing) void this.element.play().catch(() => undefined);
    return done;
  }

  async setSpeed(speed: number): Promise<void> {
    // The default rate too, since loading another stream resets the rate to it.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.speedSubject.next(speed);
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  private setState(next: PlayerState): void {
    const current = this.state.value;
    if (current.playing === next.playing && current.processingState === next.processingState) {
      return;
    }
    this.state.next(next);
  }

  private setProcessing(processingState: PlayerState['processingState']): void {
    this.setState({ ...this.state.value, processingState });
  }

  private clearStallTimer(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
  }

  private clearTimers(): void {
    clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
    this.clearStallTimer();
  }

  /**
   * A load that failed or took too long: the player forgets the source and stops the
   * element's request, so any episode can be loaded next, this one included.
   */
  private failLoad(reason: string): void {
    const pending = this.pending;
    const address = this.source?.uri ?? '';
    this.pending = null;
    this.clearTimers();
    this.interrupted = false;
    this.source = null;
    this.sequenceSubject.next(null);
    this.session.setMetadata(null);
    this.session.setPlaybackState('none');
    this.element.removeAttribute('src');
    this.element.load();
    this.positionSubject.next(0);
    this.bufferedSubject.next(0);
    this.durationSubject.next(null);
    this.setState({ playing: false, processingState: 'idle' });
    this.failureSubject.next('load');
    pending?.reject(new Error(`Could not load ${address}: it ${reason}`));
  }

  /**
   * The stream broke off (or stalled) during playback: playback stops at the last good
   * position, and the source stays, so the next play loads the stream again from there.
   */
  private interrupt(): void {
    this.clearTimers();
    this.interrupted = true;
    this.element.pause();
    this.setState({ playing: false, processingState: 'idle' });
    this.session.setPlaybackState('paused');
    this.failureSubject.next('playback');
  }

  private listenToElement(): void {
    const element = this.element;
    const on = (event: string, handler: () => void) => element.addEventListener(event, handler);

    on('loadedmetadata', () => {
      this.durationSubject.next(finiteOrNull(element.duration));
      if (this.pending && this.pending.initialSeconds > 0) {
        element.currentTime = this.pending.initialSeconds;
      }
      this.updatePositionState();
    });
    on('durationchange', () => {
      if (this.pending === null) this.durationSubject.next(finiteOrNull(element.duration));
    });
    on('canplay', () => {
      if (this.source === null || this.interrupted) return;
      const pending = this.pending;
      this.pending = null;
      clearTimeout(this.loadTimer);
      if (this.state.value.processingState !== 'completed') this.setProcessing('ready');
      if (pending) {
        this.positionSubject.next(element.currentTime * 1000);
        pending.resolve(this.durationSubject.value);
      }
    });
    on('waiting', () => {
      if (this.pending !== null || this.source === null || this.interrupted) return;
      this.setProcessing('buffering');
      // Data that stops coming without an error counts as a broken stream after a while.
      if (this.state.value.playing && this.stallTimer === undefined) {
        this.stallTimer = setTimeout(() => this.interrupt(), this.stallTimeoutMs);
      }
    });
    on('playing', () => {
      this.clearStallTimer();
      this.setProcessing('ready');
    });
    on('seeked', () => {
      if (this.pending !== null) return;
      this.positionSubject.next(element.currentTime * 1000);
      if (element.readyState >= haveFutureData && !element.ended) this.setProcessing('ready');
      this.updatePositionState();
    });
    on('timeupdate', () => {
      if (this.pending === null && this.source !== null && !this.interrupted) {
        this.positionSubject.next(element.currentTime * 1000);
      }
    });
    on('progress', () => this.bufferedSubject.next(this.bufferedEnd()));
    on('ratechange', () => {
      this.speedSubject.next(element.playbackRate);
      this.updatePositionState();
    });
    on('play', () => {
      if (this.source === null || this.interrupted) return;
      this.setState({ ...this.state.value, playing: true });
      this.session.setPlaybackState('playing');
      this.updatePositionState();
    });
    on('pause', () => {
      this.clearStallTimer();
      // At the end the element pauses itself; the user's wish to play stands.
      if (!element.ended) this.setState({ ...this.state.value, playing: false });
      this.session.setPlaybackState('paused');
      this.updatePositionState();
    });
    on('ended', () => {
      const duration = this.durationSubject.value;
      if (duration !== null) this.positionSubject.next(duration);
      this.setState({ playing: this.state.value.playing, processingState: 'completed' });
    });
    on('error', () => {
      // An error of a stream already given up on, or already broken off, changes nothing.
      if (this.source === null || this.interrupted) return;
      if (this.pending !== null) this.failLoad('failed');
      else this.interrupt();
    });
  }

  private bufferedEnd(): Milliseconds {
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    let end = 0;
    for (let index = 0; index < ranges.length; index += 1) {
      if (ranges.start(index) <= now + 0.001 && now <= ranges.end(index) + 0.001) {
        return ranges.end(index) * 1000;
      }
      end = Math.max(end, ranges.end(index));
    }
    return end * 1000;
  }

  private updatePositionState(): void {
    const duration = this.element.duration;
    if (!Number.isFinite(duration) || duration <= 0) return;
    this.session.setPositionState({
      duration,
      position: Math.min(Math.max(this.element.currentTime, 0), duration),
      playbackRate: this.element.playbackRate,
    });
  }

  private answerMediaSession(): void {
    const seconds = () => this.positionSubject.value / 1000;
    const skip = (request: MediaSessionRequest, step: number, sign: 1 | -1) => {
      const offset = request.seekOffset ?? step;
      const duration = this.durationSubject.value;
      let target = (seconds() + sign * offset) * 1000;
      if (duration !== null) target = Math.min(target, duration);
      void this.seek(target);
    };
    this.session.setActionHandler('play', () => void this.play().catch(() => undefined));
    this.session.setActionHandler('pause', () => void this.pause());
    this.session.setActionHandler('seekbackward', (request) =>
      skip(request, mediaNotification.rewindSeconds, -1),
    );
    this.session.setActionHandler('seekforward', (request) =>
      skip(request, mediaNotification.fastForwardSeconds, 1),
    );
    this.session.setActionHandler('seekto', (request) => {
      if (typeof request.seekTime === 'number') void this.seek(request.seekTime * 1000);
    });
  }
}
