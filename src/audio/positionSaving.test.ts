/*
 * Checks which positions reach the store, and when, using a real ElementAudioPlayer on a fake
 * element. load finishes a stream, playTo moves it on, and stored flushes the throttle before
 * reading the key. The background saving is module state that outlives a test, so a test that
 * hands its saving over also checks that it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AudioSource } from '../platform/audio/audioPlayer';
import { ElementAudioPlayer } from '../platform/audio/elementAudioPlayer';
import { FakeAudioElement } from '../platform/audio/fakeAudioElement.testing';
import { FakeMediaSession } from '../platform/audio/fakeMediaSession.testing';
import { forgetPreferenceCopy, openPreferences } from '../platform/preferences';
import { keepSavingInBackground, savePositionsOf } from './positionSaving';

const a = 'https://audio.test/stream/s/1';
const b = 'https://audio.test/stream/s/2';
const source = (uri: string): AudioSource => ({
  uri,
  tag: { id: '0', title: uri, artUri: null, playable: true },
});

let element: FakeAudioElement;
let player: ElementAudioPlayer;

async function load(uri: string) {
  // The promise is taken first and awaited last, since the load completes only once finishLoading
  // has run.
  const loaded = player.setAudioSource(source(uri));
  element.finishLoading(300);
  await loaded;
}

/** The browser's clock moving the element on, as playback does. */
function playTo(seconds: number) {
  element.currentTime = seconds;
  element.fire('timeupdate');
}

async function stored(key: string) {
  // Runs the throttle's waiting trailing write, without which the newest position might not be
  // stored yet.
  await vi.runOnlyPendingTimersAsync();
  return (await openPreferences()).getNumber(key);
}

beforeEach(async () => {
  localStorage.clear();
  forgetPreferenceCopy();
  await openPreferences();
  vi.useFakeTimers();
  element = new FakeAudioElement();
  player = new ElementAudioPlayer(element, new FakeMediaSession());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('saving an episode position', () => {
  it('writes whole milliseconds, at most once a second, the last one included', async () => {
    await load(a);
    const store = await openPreferences();
    const writes = vi.spyOn(store, 'set');
    const saving = savePositionsOf(player, a, 'a_position');
    for (let tenth = 1; tenth <= 25; tenth += 1) {
      // The extra 0.0004 s makes the last position 2500.4 ms, which must be stored as 2500.
      playTo(tenth / 10 + 0.0004);
      await vi.advanceTimersByTimeAsync(100);
    }
    // 25 updates spread over 2.5 s would be 25 writes without the throttle.
    expect(writes.mock.calls.length).toBeLessThanOrEqual(4);
    expect(await stored('a_position')).toBe(2500);
    saving.unsubscribe();
  });

  it("never stores another episode's position under this one's key", async () => {
    await load(a);
    playTo(42);
    // Saving for b starts while a is still loaded, as when a new screen opens; the filter drops 43
    // s because the player's address is a's.
    const saving = savePositionsOf(player, b, 'b_position');
    playTo(43);
    expect(await stored('b_position')).toBeUndefined();
    await load(b);
    playTo(7);
    expect(await stored('b_position')).toBe(7000);
    saving.unsubscribe();
  });

  it('goes on in the background until another episode is loaded', async () => {
    await load(a);
    const saving = savePositionsOf(player, a, 'a_position');
    keepSavingInBackground(saving, player, a);
    playTo(10);
    expect(await stored('a_position')).toBe(10_000);
    // Loading b changes the current source, which makes the watcher end the saving, so 99 s below
    // is not written to a's key.
    await load(b);
    expect(saving.closed).toBe(true);
    playTo(99);
    expect(await stored('a_position')).toBe(10_000);
  });

  it('ends at once when a closed screen no longer has its episode loaded', async () => {
    await load(b);
    const saving = savePositionsOf(player, a, 'a_position');
    // The player's current source is reported on subscribing, so the mismatch ends the saving
    // inside this call, with no later event needed.
    keepSavingInBackground(saving, player, a);
    expect(saving.closed).toBe(true);
  });
});
