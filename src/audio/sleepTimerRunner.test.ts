/*
 * Runs the shared sleep timer against a real ElementAudioPlayer on top of a fake audio element,
 * with faked time. A test loads an episode, sets a timer, moves the playback position or the
 * clock, then reads the element, the player and the published status. The timer lives in module
 * state, so it has to be switched off between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AudioSource } from '../platform/audio/audioPlayer';
import { ElementAudioPlayer } from '../platform/audio/elementAudioPlayer';
import { FakeAudioElement } from '../platform/audio/fakeAudioElement.testing';
import { FakeMediaSession } from '../platform/audio/fakeMediaSession.testing';
import { forgetPreferenceCopy, openPreferences } from '../platform/preferences';
import { setSleepTimer, sleepFadeMs, sleepTimerStatus } from './sleepTimerRunner';

const a = { streamAddress: 'https://audio.test/stream/s/1', positionKey: 's_1_position' };
const b = { streamAddress: 'https://audio.test/stream/s/2', positionKey: 's_2_position' };
const source = (uri: string): AudioSource => ({
  uri,
  tag: { id: '0', title: uri, artUri: null, playable: true },
});

let element: FakeAudioElement;
let player: ElementAudioPlayer;

/**
 * The load is started first and awaited last, because finishLoading is what lets the pending load
 * complete.
 */
async function loadAndPlay(uri: string, seconds = 3600) {
  const loaded = player.setAudioSource(source(uri));
  element.finishLoading(seconds);
  await loaded;
  await player.play();
}

/** The browser's clock moving the element on, as playback does. */
function playTo(seconds: number) {
  element.currentTime = seconds;
  element.fire('timeupdate');
}

beforeEach(async () => {
  localStorage.clear();
  forgetPreferenceCopy();
  await openPreferences();
  // Faked before a timer is set, so that the runner's Date.now() and its 250 ms interval advance
  // together.
  vi.useFakeTimers();
  element = new FakeAudioElement();
  player = new ElementAudioPlayer(element, new FakeMediaSession());
});

afterEach(() => {
  // Done while the fake timers are still installed, since the interval to be cleared belongs to
  // them.
  setSleepTimer(player, 'off', a);
  vi.useRealTimers();
});

describe('the running sleep timer', () => {
  it('fades over its last seconds, then pauses at full volume again and keeps the place', async () => {
    await loadAndPlay(a.streamAddress);
    setSleepTimer(player, 15, a);
    playTo(600);
    // Stops 1,500 ms before the end, where the volume is 1,500 / 3,000 = 0.5.
    await vi.advanceTimersByTimeAsync(15 * 60_000 - sleepFadeMs / 2);
    expect(element.paused).toBe(false);
    expect(element.volume).toBeGreaterThan(0.3);
    expect(element.volume).toBeLessThan(0.7);
    expect(sleepTimerStatus.value.remaining).toBeLessThanOrEqual(sleepFadeMs / 2);

    // Goes 1,500 ms beyond the end; the async form also lets the pause and the saving of the
    // position settle.
    await vi.advanceTimersByTimeAsync(sleepFadeMs);
    expect(element.paused).toBe(true);
    expect(player.playerState.playing).toBe(false);
    expect(element.volume).toBe(1);
    expect(sleepTimerStatus.value).toEqual({ timer: { kind: 'off' }, remaining: null });
    // Positions are stored in milliseconds, so 600 seconds reads back as 600,000.
    expect((await openPreferences()).getNumber(a.positionKey)).toBe(600_000);
  });

  it('at the end of the episode stops the player wanting to play on from a later seek', async () => {
    await loadAndPlay(a.streamAddress, 60);
    setSleepTimer(player, 'endOfEpisode', a);
    playTo(30);
    await vi.advanceTimersByTimeAsync(300);
    expect(sleepTimerStatus.value.remaining).toBe(30_000);
    // The position stays at 30 seconds, so the clock alone would still leave 30,000 ms. The
    // completed state is what makes the next tick end the timer.
    element.ended = true;
    element.fire('pause');
    element.fire('ended');
    await vi.advanceTimersByTimeAsync(300);
    expect(player.playerState.playing).toBe(false);
    expect(sleepTimerStatus.value.timer.kind).toBe('off');
  });

  it('set to the end of one episode stops when another is loaded, leaving that one playing', async () => {
    await loadAndPlay(a.streamAddress, 60);
    setSleepTimer(player, 'endOfEpisode', a);
    // The loaded address no longer matches the timer's episode, so the tick switches the timer off
    // without pausing.
    await loadAndPlay(b.streamAddress, 60);
    await vi.advanceTimersByTimeAsync(300);
    expect(sleepTimerStatus.value.timer.kind).toBe('off');
    expect(player.playerState.playing).toBe(true);
    expect(element.volume).toBe(1);
  });

  it('chosen again replaces the running one, and "Off" stops it at full volume', async () => {
    await loadAndPlay(a.streamAddress);
    setSleepTimer(player, 15, a);
    // With 1,000 ms left the fade is at about a third, so the new choice has to restore the
    // volume.
    await vi.advanceTimersByTimeAsync(15 * 60_000 - 1000);
    setSleepTimer(player, 30, a);
    expect(element.volume).toBe(1);
    expect(sleepTimerStatus.value.remaining).toBe(30 * 60_000);
    setSleepTimer(player, 'off', a);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(element.paused).toBe(false);
    expect(sleepTimerStatus.value.remaining).toBeNull();
  });
});
