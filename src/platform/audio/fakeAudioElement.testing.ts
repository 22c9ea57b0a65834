import type { AudioElementLike } from './elementAudioPlayer';

/**
 * An audio element driven by the test: it records what the player asks of it, and the test
 * plays the browser's part by setting its fields and firing its events.
 */
export class FakeAudioElement extends EventTarget implements AudioElementLike {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  volume = 1;
  defaultPlaybackRate = 1;
  readyState = 0;
  preload: HTMLMediaElement['preload'] = '';
  bufferedRanges: Array<[number, number]> = [];
  playCalls = 0;
  loadCalls = 0;
  playResult: () => Promise<void> = () => Promise.resolve();

  get buffered(): TimeRanges {
    const ranges = this.bufferedRanges;
    return {
      length: ranges.length,
      start: (index: number) => ranges[index]?.[0] ?? 0,
      end: (index: number) => ranges[index]?.[1] ?? 0,
    };
  }

  play(): Promise<void> {
    this.playCalls += 1;
    this.paused = false;
    this.fire('play');
    return this.playResult();
  }

  /** Loading with no address empties the element, as a browser does. */
  load(): void {
    this.loadCalls += 1;
    this.readyState = 0;
    this.duration = Number.NaN;
    this.fire('emptied');
    this.fire('durationchange');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** The browser's part of a successful load: metadata, then enough data to play. */
  finishLoading(durationSeconds: number): void {
    this.duration = durationSeconds;
    this.fire('loadedmetadata');
    this.fire('durationchange');
    this.readyState = 4;
    this.fire('canplay');
  }
}
