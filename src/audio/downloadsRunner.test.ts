/*
 * Drives the download runner against a fake store whose transfers are moved by hand with send,
 * finish and fail. The runner reacts to a store promise in later microtasks, so a test that ends a
 * transfer awaits settle before it looks at the outcome. State changes are read through the
 * runner, and what was begun, is active or is kept is read from the store.
 */
import { describe, expect, it } from 'vitest';

import { FakeDownloadStore } from '../platform/downloads/fakeDownloadStore.testing';
import { DownloadRunner, downloadPercent } from './downloadsRunner';
import type { DownloadState } from './downloadsRunner';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the runner time to
 * record an outcome, free the slot and start the next job.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A runner over a fake store whose restart pauses are skipped, and whose clock stands still. */
function setUp(options: { restarts?: number; fileSize?: number } = {}) {
  const store = new FakeDownloadStore(options.fileSize ?? 1000);
  const waits: number[] = [];
  const runner = new DownloadRunner(store, {
    restarts: options.restarts ?? 2,
    // Records the requested pause and resolves at once, so restarts need no real time.
    wait: async (ms) => {
      waits.push(ms);
    },
    // With the clock fixed, the quarter-second rule never lets a report through after the first
    // one; a change of percentage has to.
    now: () => 0,
  });
  const state = (key: string): DownloadState | undefined => runner.stateOf(key);
  return { store, runner, waits, state };
}

describe('downloading an episode', () => {
  it('reports bytes and percentage as they arrive, then lists the whole file', async () => {
    const { store, runner, state } = setUp();
    runner.start('a', 'https://audio.test/a', { title: 'A' });
    // No settle is needed here: start runs the job synchronously up to the store call, so the
    // state has already moved past "queued".
    expect(state('a')).toEqual({ phase: 'downloading', received: 0, total: null, restarts: 0 });

    store.transfer('a').send(250);
    expect(state('a')).toMatchObject({ phase: 'downloading', received: 250, total: 1000 });
    expect(store.stored.size).toBe(0);

    store.transfer('a').finish();
    await settle();
    expect(state('a')).toMatchObject({ phase: 'stored', download: { size: 1000 } });
    expect(store.stored.get('a')?.details).toEqual({ title: 'A' });
  });

  it('reports a percentage only when it changes, so small chunks do not flood the screen', () => {
    const { store, runner, state } = setUp({ fileSize: 100_000 });
    const seen: DownloadState[] = [];
    // The subject hands a new subscriber its current value, an empty map at this point, hence the
    // check for a missing state.
    runner.states.subscribe((states) => {
      const current = states.get('a');
      if (current) seen.push(current);
    });
    runner.start('a', 'https://audio.test/a', {});
    // Each chunk is 0.1 % of the file. The first floors to 0 and differs from the initial -1, so
    // it is reported; the next report comes at 1000 bytes (1 %) and the last at 10 000 (10 %),
    // which makes 11.
    for (let i = 0; i < 100; i += 1) store.transfer('a').send(100);
    // 10 000 bytes in 100 chunks: the first chunk (0 %), then one report per whole percentage.
    expect(seen.filter((s) => s.phase === 'downloading' && s.received > 0)).toHaveLength(11);
    expect(state('a')).toMatchObject({ received: 10_000 });
  });

  // Rounding is downwards, so 999 of 1000 is 99 and 100 appears only for a complete file. A total
  // of zero counts as unknown, which avoids dividing by it.
  it.each([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [5, null, null],
    [5, 0, null],
  ] as const)('%d of %s bytes is %s percent', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });

  it('runs two at a time and starts the next when one ends', async () => {
    const { store, runner, state } = setUp();
    for (const key of ['a', 'b', 'c']) runner.start(key, `https://audio.test/${key}`, {});
    expect(store.active).toEqual(['a', 'b']);
    expect(state('c')).toEqual({ phase: 'queued' });

    store.transfer('b').finish();
    await settle();
    expect(store.active).toEqual(['a', 'c']);
  });

  // The second start is ignored because the key is downloading, the third because it is stored.
  it('does not start again what is stored, waiting or under way', async () => {
    const { store, runner } = setUp();
    runner.start('a', 'https://audio.test/a', {});
    runner.start('a', 'https://audio.test/a', {});
    store.transfer('a').finish();
    await settle();
    runner.start('a', 'https://audio.test/a', {});
    expect(store.started).toEqual(['a']);
  });
});

describe('cancelling', () => {
  it('stops a running download, keeps nothing and lets the next one start', async () => {
    const { store, runner, state } = setUp({ restarts: 0 });
    for (const key of ['a', 'b', 'c']) runner.start(key, `https://audio.test/${key}`, {});
    store.transfer('a').send(600);
    // The state disappears at once, but the slot is freed only when the aborted run has ended, so
    // "c" starts after the settle.
    runner.cancel('a');
    await settle();
    expect(state('a')).toBeUndefined();
    expect(store.stored.has('a')).toBe(false);
    expect(store.active).toEqual(['b', 'c']);
  });

  it('takes a waiting download out of the queue before it starts', async () => {
    const { store, runner, state } = setUp();
    for (const key of ['a', 'b', 'c']) runner.start(key, `https://audio.test/${key}`, {});
    // "c" is still in the queue, so cancelling removes the job itself; when "a" then frees its
    // slot, nothing is left to start.
    runner.cancel('c');
    store.transfer('a').finish();
    await settle();
    expect(state('c')).toBeUndefined();
    expect(store.started).toEqual(['a', 'b']);
  });

  it('stops the pause before a restart too', async () => {
    const store = new FakeDownloadStore();
    const runner = new DownloadRunner(store, {
      // This pause never resolves and rejects only on abort, which holds the runner between two
      // attempts. The rejection must end the run without writing a state, or the cancelled key
      // would reappear.
      wait: (_ms, signal) =>
        new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject())),
    });
    runner.start('a', 'https://audio.test/a', {});
    store.transfer('a').fail('connection');
    await settle();
    runner.cancel('a');
    await settle();
    expect(runner.stateOf('a')).toBeUndefined();
    expect(store.started).toEqual(['a']);
  });
});

describe('failures', () => {
  it('starts again after a lost connection, from the first byte, and then completes', async () => {
    const { store, runner, state, waits } = setUp();
    runner.start('a', 'https://audio.test/a', {});
    store.transfer('a').send(500);
    store.transfer('a').fail('connection');
    await settle();
    // The pause grows with the attempt: 3000 ms times 1 here, and it would be 6000 before a second
    // restart.
    expect(waits).toEqual([3000]);
    expect(state('a')).toMatchObject({ phase: 'downloading', received: 0, restarts: 1 });
    store.transfer('a').finish();
    await settle();
    expect(state('a')?.phase).toBe('stored');
    expect(store.started).toEqual(['a', 'a']);
  });

  it('gives up after its restarts with a message, keeping nothing half-stored', async () => {
    const { store, runner, state } = setUp({ restarts: 1 });
    runner.start('a', 'https://audio.test/a', {});
    // One permitted restart means two attempts. The settle inside the loop lets the second
    // transfer begin before it is sent anything.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      store.transfer('a').send(500);
      store.transfer('a').fail('connection');
      await settle();
    }
    expect(state('a')).toEqual({
      phase: 'failed',
      failure: 'connection',
      message: 'Download stopped: the connection was lost.',
    });
    expect(store.stored.size).toBe(0);
    expect(await store.list()).toEqual([]);
  });

  // Only a "connection" failure leads to a restart, so these end after one attempt although two
  // restarts are allowed.
  it.each([
    ['server', 'Download failed: the episode could not be fetched.'],
    ['full', 'Not enough room on this device for this episode.'],
  ] as const)('a %s failure ends at once with its message', async (failure, message) => {
    const { store, runner, state } = setUp();
    runner.start('a', 'https://audio.test/a', {});
    store.transfer('a').fail(failure);
    await settle();
    expect(state('a')).toEqual({ phase: 'failed', failure, message });
    expect(store.started).toEqual(['a']);
  });

  it('ends a download that outgrows the room halfway as "full", with nothing kept', async () => {
    const { store, runner, state } = setUp();
    // "a" takes 1000 of the 1500 bytes, leaving 500: the first 400 of "b" fit, the second 400 do
    // not.
    store.quota = 1500;
    runner.start('a', 'https://audio.test/a', {});
    store.transfer('a').finish();
    await settle();
    runner.start('b', 'https://audio.test/b', {});
    store.transfer('b').send(400);
    store.transfer('b').send(400);
    await settle();
    expect(state('b')).toMatchObject({ phase: 'failed', failure: 'full' });
    expect([...store.stored.keys()]).toEqual(['a']);
  });

  it('says so when the device refuses to store anything', async () => {
    const { store, runner, state } = setUp();
    store.refused = true;
    runner.start('a', 'https://audio.test/a', {});
    await settle();
    expect(state('a')).toEqual({
      phase: 'failed',
      failure: 'refused',
      message: 'This device does not allow downloads to be stored.',
    });
  });

  it('starts a failed download again when asked', async () => {
    const { store, runner, state } = setUp();
    runner.start('a', 'https://audio.test/a', {});
    store.transfer('a').fail('server');
    await settle();
    // "failed" is the one existing phase that start accepts; any other would make this call do
    // nothing.
    runner.start('a', 'https://audio.test/a', {});
    expect(state('a')?.phase).toBe('downloading');
  });
});

describe('what is stored', () => {
  it('is listed on load, and removed one by one or all at once', async () => {
    const { store, runner, state } = setUp();
    for (const key of ['a', 'b']) {
      runner.start(key, `https://audio.test/${key}`, {});
      store.transfer(key).finish();
    }
    await settle();
    // A second runner over the same store begins with no states, so what it lists after load can
    // come only from the store.
    const again = new DownloadRunner(store);
    await again.load();
    expect([...again.states.value.keys()].sort()).toEqual(['a', 'b']);

    await runner.remove('a');
    expect(state('a')).toBeUndefined();
    expect([...store.stored.keys()]).toEqual(['b']);

    // "c" is still under way when everything is removed, so removeAll has to abort its transfer as
    // well as delete the stored "b".
    runner.start('c', 'https://audio.test/c', {});
    await runner.removeAll();
    expect(runner.states.value.size).toBe(0);
    expect(store.stored.size).toBe(0);
    expect(store.active).toEqual([]);
  });
});
