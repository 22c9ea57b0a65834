/*
 * Drives EpisodePlayback through a real ElementAudioPlayer over a fake audio element and media
 * session, so a load ends, fails or hangs as the test decides. screenFor opens a screen on the one
 * shared player and records its mark callbacks, settle lets the load read the store and set the
 * source, and finishLoading or an error event then decides that load. Opening a second screen on
 * the same player shows what carries over between episodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ElementAudioPlayer, streamTimeoutMs } from '../platform/audio/elementAudioPlayer';
import { FakeAudioElement } from '../platform/audio/fakeAudioElement.testing';
import { FakeMediaSession } from '../platform/audio/fakeMediaSession.testing';
import { forgetPreferenceCopy, openPreferences } from '../platform/preferences';
import { EpisodePlayback } from './episodePlayback';

let element: FakeAudioElement;
let player: ElementAudioPlayer;

/** One episode's player screen, with the marks its callbacks were asked to write. */
function screenFor(id: string) {
  // Holds true for a mark set and false for one cleared, in order, so a repeated report would show
  // up as an extra entry.
  const marks: boolean[] = [];
  const playback = new EpisodePlayback(
    player,
    {
      source: {
        uri: `https://audio.test/stream/s/${id}`,
        tag: { id: '0', title: id, artUri: null, playable: true },
      },
      positionKey: `s_${id}_position`,
      listenedKey: `s_${id}_listened`,
    },
    { onListened: () => marks.push(true), onNotListened: () => marks.push(false) },
  );
  playback.open();
  return { playback, marks };
}

/** Lets the screen read the store and hand its source to the player. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function playTo(seconds: number) {
  element.currentTime = seconds;
  element.fire('timeupdate');
}

/**
 * Saving is throttled to one write a second, so 1100 ms lets a pending trailing write reach the
 * store before it is read.
 */
async function stored(key: string) {
  await vi.advanceTimersByTimeAsync(1100);
  return (await openPreferences()).getNumber(key);
}

// The fake clock is installed before the player is built, so that the throttle and the load
// timeout run on it and advance only when told.
beforeEach(async () => {
  localStorage.clear();
  forgetPreferenceCopy();
  vi.useFakeTimers();
  // Failed loads are logged; the tests look at what the screen shows instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  element = new FakeAudioElement();
  player = new ElementAudioPlayer(element, new FakeMediaSession());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('listened marks', () => {
  it("come from this screen's own episode, never from the one loaded before", async () => {
    const first = screenFor('1');
    await settle();
    element.finishLoading(59.9);
    await settle();
    // Whole seconds count: 55 of 59 is about 0.93, above 0.9, so the mark is set.
    playTo(55);
    expect(first.marks).toEqual([true]);
    first.playback.close();

    // The next episode resumes at 60 s and its stream hangs: 60 of 59 would say listened.
    await (await openPreferences()).set('s_3_position', 60_000);
    const third = screenFor('3');
    await settle();
    expect(player.audioSource?.uri).toBe('https://audio.test/stream/s/3');
    // The player already names episode 3 as its source but is still loading it, so the screen has
    // not subscribed to positions and this one gives no verdict.
    playTo(60);
    // The hanging load ends through the player's timeout, and the failed view carries no data from
    // episode 1.
    await vi.advanceTimersByTimeAsync(streamTimeoutMs);
    expect(third.marks).toEqual([]);
    expect(third.playback.current).toEqual({ status: 'loadFailed', data: null });
  });

  it('are reported only when they change, from the stored mark on', async () => {
    const store = await openPreferences();
    await store.set('s_1_listened', true);
    await store.set('s_1_position', 55_000);
    const screen = screenFor('1');
    await settle();
    element.finishLoading(59.9);
    await settle();
    // The stored mark is the starting point, so 56 and 57 of 59 repeat what is already known and
    // report nothing.
    playTo(56);
    playTo(57);
    expect(screen.marks).toEqual([]);
    // 10 of 59 clears the mark, 11 of 59 agrees with that, and 55 of 59 sets it again: two reports
    // from three positions.
    playTo(10);
    playTo(11);
    playTo(55);
    expect(screen.marks).toEqual([false, true]);
  });

  it('mark nothing while the length is not known', async () => {
    const screen = screenFor('1');
    await settle();
    // An endless stream gives an infinite duration, so the 500 s played below have no length to be
    // measured against.
    element.duration = Number.POSITIVE_INFINITY;
    element.fire('loadedmetadata');
    element.fire('canplay');
    await settle();
    playTo(500);
    expect(screen.marks).toEqual([]);
  });
});

describe('loading', () => {
  it('shows a failed load, keeps the mark, and loads again on Try again', async () => {
    await (await openPreferences()).set('s_1_listened', true);
    const screen = screenFor('1');
    await settle();
    // The load is still pending here, so the error rejects it and the status becomes loadFailed;
    // after a finished load the same event would mean interrupted.
    element.fire('error');
    await settle();
    expect(screen.playback.current.status).toBe('loadFailed');
    expect(screen.marks).toEqual([]);
    // A failed load is not retried by itself.
    element.src = '';
    await settle();
    expect(element.src).toBe('');
    // retry works because the failed load has cleared its own promise; while one is pending the
    // call does nothing.
    screen.playback.retry();
    await settle();
    expect(element.src).toBe('https://audio.test/stream/s/1');
    element.finishLoading(120);
    await settle();
    expect(screen.playback.current.status).toBe('ready');
    expect(screen.playback.current.data?.duration).toBe(120_000);
  });

  it('loads another episode at once while the player is stuck loading one', async () => {
    const stalled = screenFor('2');
    await settle();
    stalled.playback.close();
    // Closing the screen does not cancel its load. The next screen tracks its own loading promise,
    // so the player's state does not hold it back.
    expect(player.playerState.processingState).toBe('loading');
    const next = screenFor('3');
    await settle();
    expect(element.src).toBe('https://audio.test/stream/s/3');
    element.finishLoading(240);
    await settle();
    expect(next.playback.current.status).toBe('ready');
  });

  it('leaves the episode it finds loaded as it is', async () => {
    const first = screenFor('1');
    await settle();
    element.finishLoading(120);
    await settle();
    await first.playback.play();
    playTo(30);
    first.playback.close();
    const again = screenFor('1');
    await settle();
    // The reopened screen finds its address already loaded and goes straight to reading positions;
    // a further load() or play() on the element would raise this sum.
    expect(element.loadCalls + element.playCalls).toBe(1);
    expect(player.playerState.playing).toBe(true);
    expect(again.playback.current.data?.position).toBe(30_000);
  });
});

describe('a stream that breaks off during playback', () => {
  it('keeps and saves the last good position, and goes on from it on the next Play', async () => {
    const screen = screenFor('1');
    await settle();
    element.finishLoading(240);
    await settle();
    await screen.playback.play();
    playTo(42);
    element.fire('error');
    expect(screen.playback.current.status).toBe('interrupted');
    expect(screen.playback.current.data?.position).toBe(42_000);
    expect(await stored('s_1_position')).toBe(42_000);

    // Not awaited yet, because the reload this starts needs the finishLoading call below to
    // complete.
    const playing = screen.playback.play();
    await settle();
    expect(player.playerState).toEqual({ playing: true, processingState: 'loading' });
    // While reloading, the view passes its old data on, so the progress bar does not fall back to
    // zero.
    expect(screen.playback.current.data?.position).toBe(42_000);
    element.finishLoading(240);
    await playing;
    expect(element.currentTime).toBe(42);
    expect(element.paused).toBe(false);
    expect(screen.playback.current.status).toBe('ready');
  });
});
