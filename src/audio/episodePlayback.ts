import { BehaviorSubject, combineLatest } from 'rxjs';
import type { Observable, Subscription } from 'rxjs';

import { LoadReplacedError } from '../platform/audio/audioPlayer';
import type { AudioPlayer, AudioSource } from '../platform/audio/audioPlayer';
import { loadedPreferences, openPreferences } from '../platform/preferences';
import { listenedVerdict } from './playerRules';
import { positionDataStream } from './positionData';
import type { PositionData } from './positionData';
import {
  holdsLoadedEpisode,
  keepSavingInBackground,
  savePosition,
  savePositionsOf,
} from './positionSaving';

/** The episode one player screen plays, with the keys of its saved position and mark. */
export interface PlaybackEpisode {
  /** The episode's stream address, with the media item the system's controls show. */
  source: AudioSource;
  positionKey: string;
  listenedKey: string;
}

export interface ListenedCallbacks {
  onListened: () => void;
  onNotListened: () => void;
}

/**
 * What the screen shows of its episode: loading it; loaded; its load failed or took too long
 * (the player has forgotten it); or its stream broke off during playback (Play loads it again
 * from the last good position).
 */
export type EpisodeStatus = 'loading' | 'ready' | 'loadFailed' | 'interrupted';

export interface EpisodeView {
  status: EpisodeStatus;
  /** The episode's position and length; null until its load has succeeded. */
  data: PositionData | null;
}

const logFailure = (error: unknown) => console.error(error);

/**
 * One opening of the player screen for one episode, over the shared player. It loads the
 * episode unless the player already holds it, and only once that load has succeeded does it
 * read positions and lengths: for the progress bar, for saving, and for the listened mark,
 * which it reports only when it changes.
 */
export class EpisodePlayback {
  private readonly view = new BehaviorSubject<EpisodeView>({ status: 'loading', data: null });
  readonly viewStream: Observable<EpisodeView> = this.view.asObservable();
  private readonly uri: string;
  private playerState: Subscription | null = null;
  private saving: Subscription | null = null;
  private marks: Subscription | null = null;
  private loading: Promise<void> | null = null;
  private loadFailed = false;
  private closed = false;

  constructor(
    private readonly player: AudioPlayer,
    private readonly episode: PlaybackEpisode,
    private readonly callbacks: ListenedCallbacks,
  ) {
    this.uri = episode.source.uri;
  }

  get current(): EpisodeView {
    return this.view.value;
  }

  /** Opening: watch the player (its current state comes at once) and save positions. */
  open(): void {
    const { player } = this;
    this.playerState = combineLatest([player.playerStateStream, player.failureStream]).subscribe(
      () => this.onPlayerChange(),
    );
    this.saving = savePositionsOf(player, this.uri, this.episode.positionKey);
  }

  /** Loads the episode again after a failed load. */
  retry(): void {
    if (this.closed || this.loading !== null) return;
    this.loading = this.load();
  }

  /** Plays the episode, loading it first when its load failed or is still on its way. */
  async play(): Promise<void> {
    if (this.view.value.status === 'loadFailed') this.retry();
    await this.loading;
    if (this.player.audioSource?.uri !== this.uri) return;
    await this.player.play();
  }

  /** Seeks within this episode only, never in another stream the player holds. */
  seek(position: number): Promise<void> {
    if (this.player.audioSource?.uri !== this.uri) return Promise.resolve();
    return this.player.seek(position);
  }

  /** Closing saves the last position; saving goes on while the episode plays on. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const last = this.view.value.data;
    if (last && holdsLoadedEpisode(this.player, this.uri)) {
      savePosition(this.episode.positionKey, last.position).catch(logFailure);
    }
    this.playerState?.unsubscribe();
    this.marks?.unsubscribe();
    if (this.saving) keepSavingInBackground(this.saving, this.player, this.uri);
  }

  private onPlayerChange(): void {
    const { player } = this;
    if (player.audioSource?.uri !== this.uri) {
      this.stopMarks();
      // One load per opening, started whatever the player is doing with another stream;
      // after a failure only the user loads again.
      if (this.loading === null && !this.loadFailed) this.loading = this.load();
      this.publish(this.loadFailed ? 'loadFailed' : 'loading', null);
      return;
    }
    if (player.playerState.processingState === 'loading') {
      // A stream loaded again after a break keeps showing where it stopped.
      this.publish('loading', this.view.value.data);
      return;
    }
    this.startMarks();
    if (player.failure === 'playback') {
      if (this.view.value.status !== 'interrupted') {
        savePosition(this.episode.positionKey, player.position).catch(logFailure);
      }
      this.publish('interrupted', this.view.value.data);
      return;
    }
    this.publish('ready', this.view.value.data);
  }

  private async load(): Promise<void> {
    const { player, episode } = this;
    this.loadFailed = false;
    this.publish('loading', null);
    try {
      const store = await openPreferences();
      if (this.closed) return;
      const saved = store.getNumber(episode.positionKey);
      await player.setAudioSource(episode.source, { initialPosition: saved ?? 0 });
      if (saved !== undefined) await player.seek(saved);
    } catch (error) {
      if (error instanceof LoadReplacedError) return;
      logFailure(error);
      this.loadFailed = true;
      if (!this.closed) this.onPlayerChange();
    } finally {
      this.loading = null;
    }
  }

  private startMarks(): void {
    if (this.marks !== null || this.closed) return;
    const { player, uri, callbacks } = this;
    // An absent mark counts as not listened; an unreadable store writes the first verdict.
    const store = loadedPreferences();
    let listened = store ? (store.getBool(this.episode.listenedKey) ?? false) : undefined;
    this.marks = positionDataStream(player).subscribe((data) => {
      if (!holdsLoadedEpisode(player, uri)) return;
      this.publish(this.view.value.status, data);
      const verdict = listenedVerdict(data.position, data.duration);
      if (verdict === null || (verdict === 'listened') === listened) return;
      listened = verdict === 'listened';
      if (listened) callbacks.onListened();
      else callbacks.onNotListened();
    });
  }

  private stopMarks(): void {
    this.marks?.unsubscribe();
    this.marks = null;
  }

  private publish(status: EpisodeStatus, data: PositionData | null): void {
    const current = this.view.value;
    if (current.status === status && current.data === data) return;
    this.view.next({ status, data });
  }
}
