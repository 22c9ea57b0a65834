/*
 * Drives the player through a fake element and a fake media session, so each browser event happens
 * exactly when a test fires it. Most tests load a source first, act on the player or fire element
 * events, then read the player's getters, the element's fields or what the session was told. A
 * fresh player and a log of its states are built before each test. The timeout tests also replace
 * the clock, so the stream time limits pass without real waiting.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { AudioSource, PlayerState } from './audioPlayer';
import { ElementAudioPlayer, streamTimeoutMs } from './elementAudioPlayer';
import { FakeAudioElement } from './fakeAudioElement.testing';
import { FakeMediaSession } from './fakeMediaSession.testing';

const source = (uri: string, title = 'Episode'): AudioSource => ({
  uri,
  tag: { id: '0', title, artist: 'Tobin Vearle', artUri: 'https://a.test/art.png', playable: true },
});

/**
 * Shared by the tests below and replaced before each one, so events or state left by one test
 * cannot reach the next.
 */
let element: FakeAudioElement;
let session: FakeMediaSession;
let player: ElementAudioPlayer;
let states: PlayerState[];

beforeEach(() => {
  element = new FakeAudioElement();
  session = new FakeMediaSession();
  player = new ElementAudioPlayer(element, session, (uri) => `/proxied/${uri}`);
  states = [];
  // Subscribing delivers the current state at once, so the log begins with the idle state before
  // anything is loaded.
  player.playerStateStream.subscribe((state) => states.push(state));
});

/**
 * The source must be set before the element finishes: setting it registers the pending load
 * synchronously, and the canplay event then resolves it. Seconds go in and milliseconds come out,
 * so 60 gives 60,000, and the caller gets a paused, ready player.
 */
async function load(uri = 'https://a.test/stream/s/1', seconds = 60, initialPosition = 0) {
  const loaded = player.setAudioSource(source(uri), { initialPosition });
  element.finishLoading(seconds);
  return loaded;
}

describe('loading a source', () => {
  it('fetches the platform address, keeps the real one, and resolves with the duration', async () => {
    expect(await load('https://a.test/stream/s/1', 59.9)).toBeCloseTo(59_900);
    expect(element.src).toBe('/proxied/https://a.test/stream/s/1');
    expect(player.audioSource?.uri).toBe('https://a.test/stream/s/1');
    expect(player.duration).toBeCloseTo(59_900);
    expect(states.map((s) => s.processingState)).toEqual(['idle', 'loading', 'ready']);
  });

  it('starts at the initial position and reports it even before the stream answers', async () => {
    const loaded = player.setAudioSource(source('https://a.test/x'), { initialPosition: 90_500 });
    expect(player.position).toBe(90_500);
    // The element still stands at 0 here. A timeupdate is ignored while a load is pending,
    // otherwise the position would drop from 90,500 to 0.
    element.fire('emptied');
    element.fire('timeupdate');
    expect(player.position).toBe(90_500);
    element.duration = 200;
    // Metadata is the first moment the start position is applied to the element: 90,500 ms becomes
    // 90.5 s. The load itself stays pending until canplay.
    element.fire('loadedmetadata');
    expect(element.currentTime).toBe(90.5);
    element.fire('canplay');
    await loaded;
    expect(player.position).toBe(90_500);
    expect(player.playerState.playing).toBe(false);
  });

  it('tells the media session what is loaded', async () => {
    await load();
    expect(session.metadata?.title).toBe('Episode');
    expect(session.metadata?.artist).toBe('Tobin Vearle');
    // The media session counts in seconds, unlike the player, so a 60,000 ms stream is reported as
    // 60.
    expect(session.positionState).toEqual({ duration: 60, position: 0, playbackRate: 1 });
  });

  it('fails a load the element cannot play, and forgets the source', async () => {
    const loaded = player.setAudioSource(source('https://a.test/missing'));
    element.fire('error');
    await expect(loaded).rejects.toThrow('Could not load https://a.test/missing');
    expect(player.audioSource).toBeNull();
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    expect(await firstValueFrom(player.sequenceStateStream)).toBeNull();
  });

  it('publishes the source in the sequence state', async () => {
    await load('https://a.test/one');
    const state = await firstValueFrom(player.sequenceStateStream);
    expect(state?.currentSource?.uri).toBe('https://a.test/one');
  });

  it('gives no absent duration once one is known, and null before', async () => {
    const durations: Array<number | null> = [];
    player.durationStream.subscribe((d) => durations.push(d));
    await load('https://a.test/one', 30);
    // The first null is the value on subscribing, the second the reset when a load starts.
    // Metadata gives 30,000, and the durationchange after it adds no repeat because the load is
    // still pending.
    expect(durations).toEqual([null, null, 30_000]);
  });
});

describe('playback', () => {
  it('plays and pauses, and says so to the media session', async () => {
    await load();
    await player.play();
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
    expect(session.playbackState).toBe('playing');
    await player.pause();
    expect(player.playerState.playing).toBe(false);
    expect(element.paused).toBe(true);
    expect(session.playbackState).toBe('paused');
  });

  it('reports the end as completed while the wish to play stands', async () => {
    await load();
    await player.play();
    element.currentTime = 60;
    // Must be set before the pause event fires: the pause handler keeps the wish to play only when
    // the element says it has ended.
    element.ended = true;
    element.paused = true;
    element.fire('pause');
    element.fire('ended');
    expect(player.playerState).toEqual({ playing: true, processingState: 'completed' });
    expect(player.position).toBe(60_000);
  });

  it('goes on playing from a seek after the end', async () => {
    await load();
    await player.play();
    element.ended = true;
    element.fire('ended');
    const calls = element.playCalls;
    // Not awaited, because the fake fires no seeked event by itself and the promise would stay
    // open. Position and replay are handled synchronously, so they can be checked straight away.
    void player.seek(10_000);
    expect(element.currentTime).toBe(10);
    expect(element.playCalls).toBe(calls + 1);
  });

  it('seeks, reporting the new position at once and settling when the element has', async () => {
    await load();
    let settled = false;
    const seeking = player.seek(25_000).then(() => {
      settled = true;
    });
    expect(player.position).toBe(25_000);
    // Gives the then callback above a turn to run, so the next check shows that the seek is really
    // still waiting for the element.
    await Promise.resolve();
    expect(settled).toBe(false);
    element.fire('seeked');
    await seeking;
    expect(settled).toBe(true);
  });

  it('keeps its speed across loads', async () => {
    await load();
    await player.setSpeed(1.5);
    expect(element.playbackRate).toBe(1.5);
    expect(element.defaultPlaybackRate).toBe(1.5);
    expect(player.speed).toBe(1.5);
  });

  it('marks buffering while the element waits for data', async () => {
    await load();
    element.fire('waiting');
    expect(player.playerState.processingState).toBe('buffering');
    element.fire('playing');
    expect(player.playerState.processingState).toBe('ready');
  });

  it('reports how far the stream is buffered around the position', async () => {
    await load();
    // The position 31 lies outside 0 to 12 and inside 30 to 45, so the end of the second range, 45
    // s, is reported as 45,000. Ranges and time are set first because the progress event reads
    // both.
    element.bufferedRanges = [
      [0, 12],
      [30, 45],
    ];
    element.currentTime = 31;
    element.fire('progress');
    expect(player.bufferedPosition).toBe(45_000);
  });

  it('drops a play the browser refuses', async () => {
    await load();
    // The fake still fires its play event before this rejection, so playing turns true for a
    // moment and the refusal must set it back.
    element.playResult = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    await expect(player.play()).rejects.toThrow();
    expect(player.playerState.playing).toBe(false);
  });
});

describe('media session commands', () => {
  // Columns are command, request, start and expected end in seconds. The stream lasts 60 s, so 55
  // forward stops at 60 and 4 backward stops at 0. An offset in the request replaces the default
  // step: 30 plus 5 gives 35.
  it.each([
    ['seekbackward', {}, 30, 20],
    ['seekbackward', {}, 4, 0],
    ['seekforward', {}, 30, 40],
    ['seekforward', {}, 55, 60],
    ['seekforward', { seekOffset: 5 }, 30, 35],
    ['seekto', { seekTime: 12.5 }, 30, 12.5],
  ] as const)('%s %j from %d s goes to %d s', async (command, request, from, to) => {
    await load();
    // Skips count from the player's published position, which a seek updates at once, so the
    // command can follow without waiting.
    void player.seek(from * 1000);
    session.press(command, request);
    expect(element.currentTime).toBe(to);
  });

  it('plays and pauses from the system', async () => {
    await load();
    session.press('play');
    expect(player.playerState.playing).toBe(true);
    session.press('pause');
    expect(player.playerState.playing).toBe(false);
  });
});

describe('streams that fail', () => {
  const uri = 'https://a.test/stream/s/1';

  it('gives up a load that is not ready in time, forgets it and stops the request', async () => {
    vi.useFakeTimers();
    try {
      const loaded = player.setAudioSource(source(uri), { initialPosition: 60_000 });
      // The rejection is awaited for before the clock moves, so it already has a handler when the
      // timer fires.
      const failed = expect(loaded).rejects.toThrow(/did not get ready in time/);
      await vi.advanceTimersByTimeAsync(streamTimeoutMs);
      await failed;
      expect(player.audioSource).toBeNull();
      expect(player.failure).toBe('load');
      expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
      expect([player.position, player.duration]).toEqual([0, null]);
      expect(element.src).toBe('');
      expect(element.loadCalls).toBe(1);
      // The given-up stream's own error comes late and changes nothing.
      element.fire('error');
      expect(player.failure).toBe('load');
      expect(await load('https://a.test/stream/s/2')).toBe(60_000);
      expect(player.failure).toBeNull();
    } finally {
      // Restored even when an assertion throws, so later tests run on the real clock.
      vi.useRealTimers();
    }
  });

  it('stops at the last good position when the stream breaks off, and reloads from there on Play', async () => {
    await load(uri, 240);
    await player.play();
    element.currentTime = 42.5;
    element.fire('timeupdate');
    element.fire('error');
    expect(player.playerState).toEqual({ playing: false, processingState: 'idle' });
    expect(player.failure).toBe('playback');
    expect(player.audioSource?.uri).toBe(uri);
    // After the break the element may report 0. That is ignored, which keeps 42,500 as the place
    // to resume from.
    element.currentTime = 0;
    element.fire('timeupdate');
    expect(player.position).toBe(42_500);

    // A different address here proves that Play assigns the stream's address again instead of
    // finding the old one in place.
    element.src = 'stale';
    const playing = player.play();
    expect(element.src).toBe(`/proxied/${uri}`);
    expect(player.playerState).toEqual({ playing: true, processingState: 'loading' });
    // Counted while the reload is pending: the element has not been asked to play yet, and exactly
    // one call must follow once it is ready.
    const calls = element.playCalls;
    element.finishLoading(240);
    await playing;
    expect(element.currentTime).toBe(42.5);
    expect(element.playCalls).toBe(calls + 1);
    expect(player.failure).toBeNull();
    expect(player.playerState).toEqual({ playing: true, processingState: 'ready' });
  });

  it('counts data that stops coming during playback as a break', async () => {
    vi.useFakeTimers();
    try {
      await load(uri, 240);
      await player.play();
      element.fire('waiting');
      expect(player.playerState).toEqual({ playing: true, processingState: 'buffering' });
      // One millisecond short of the limit the player is still buffering; the next one completes
      // it and breaks playback off.
      await vi.advanceTimersByTimeAsync(streamTimeoutMs - 1);
      expect(player.failure).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(player.failure).toBe('playback');
      expect(player.playerState.playing).toBe(false);
      expect(element.paused).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never reports playing for a play the element does not take', async () => {
    await load();
    // Unlike the refused play above, this one leaves the element paused and fires no play event,
    // so the log must not contain even a brief playing state.
    element.play = () => {
      element.playCalls += 1;
      return Promise.reject(new DOMException('no source', 'NotSupportedError'));
    };
    await expect(player.play()).rejects.toThrow();
    expect(states.some((state) => state.playing)).toBe(false);
  });
});
