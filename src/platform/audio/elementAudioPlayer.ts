import { BehaviorSubject } from 'rxjs';

import type {
  AudioPlayer,
  AudioSource,
  Milliseconds,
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
  | 'addEventListener'
>;

const haveFutureData = 3;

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
  private source: AudioSource | null = null;
  private pending: PendingLoad | null = null;

  readonly playerStateStream = this.state.asObservable();
  readonly positionStream = this.positionSubject.asObservable();
  readonly bufferedPositionStream = this.bufferedSubject.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly speedStream = this.speedSubject.asObservable();
  readonly sequenceStateStream = this.sequenceSubject.asObservable();

  constructor(
    private readonly element: AudioElementLike,
    private readonly session: MediaSessionControls,
    /** Where the element fetches a source's address from on this platform. */
    private readonly fetchAddress: (uri: string) => string = (uri) => uri,
  ) {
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

  setAudioSource(
    source: AudioSource,
    { initialPosition = 0 }: { initialPosition?: Milliseconds } = {},
  ): Promise<Milliseconds | null> {
    this.pending?.reject(new Error(`Loading ${this.source?.uri ?? ''} was replaced`));
    this.source = source;
    this.sequenceSubject.next({ sequence: [source], currentSource: source });
    this.session.setMetadata(source.tag);
    // Until the stream answers, the player stands at the position it was asked to start at.
    this.positionSubject.next(initialPosition);
    this.bufferedSubject.next(0);
    this.durationSubject.next(null);
    this.setState({ playing: false, processingState: 'loading' });
    const loaded = new Promise<Milliseconds | null>((resolve, reject) => {
      this.pending = { resolve, reject, initialSeconds: initialPosition / 1000 };
    });
    // Assigning the address pauses the element and starts loading the new stream.
    this.element.src = this.fetchAddress(source.uri);
    return loaded;
  }

  async play(): Promise<void> {
    this.setState({ ...this.state.value, playing: true });
    try {
      await this.element.play();
    } catch (error) {
      // A newer load or a pause interrupts a play; anything else means it cannot play now.
      if (error instanceof Error && error.name === 'AbortError') return;
      this.setState({ ...this.state.value, playing: false });
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.setState({ ...this.state.value, playing: false });
    this.element.pause();
  }

  seek(position: Milliseconds): Promise<void> {
    if (this.source === null) return Promise.resolve();
    const target = Math.max(0, position);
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
      const pending = this.pending;
      this.pending = null;
      if (this.state.value.processingState !== 'completed') this.setProcessing('ready');
      if (pending) {
        this.positionSubject.next(element.currentTime * 1000);
        pending.resolve(this.durationSubject.value);
      }
    });
    on('waiting', () => {
      if (this.pending === null) this.setProcessing('buffering');
    });
    on('playing', () => this.setProcessing('ready'));
    on('seeked', () => {
      if (this.pending !== null) return;
      this.positionSubject.next(element.currentTime * 1000);
      if (element.readyState >= haveFutureData && !element.ended) this.setProcessing('ready');
      this.updatePositionState();
    });
    on('timeupdate', () => {
      if (this.pending === null) this.positionSubject.next(element.currentTime * 1000);
    });
    on('progress', () => this.bufferedSubject.next(this.bufferedEnd()));
    on('ratechange', () => {
      this.speedSubject.next(element.playbackRate);
      this.updatePositionState();
    });
    on('play', () => {
      this.setState({ ...this.state.value, playing: true });
      this.session.setPlaybackState('playing');
      this.updatePositionState();
    });
    on('pause', () => {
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
      const pending = this.pending;
      this.pending = null;
      this.setState({ playing: false, processingState: 'idle' });
      if (pending) {
        const address = this.source?.uri ?? '';
        this.source = null;
        this.sequenceSubject.next(null);
        this.session.setMetadata(null);
        pending.reject(new Error(`Could not load ${address}`));
      }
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
