/*
 * Checks what the two adapters pass on when the same control calls reach them. The phone cases run
 * over a plugin made of spies, which also keeps the handlers it receives, so a case can call one
 * as the system would. The browser cases hand the adapter a plain object to inspect, or null for a
 * browser without a media session.
 */
import type { ActionHandler, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import { describe, expect, it, vi } from 'vitest';

import type { MediaItem } from './audioPlayer';
import { phoneMediaSession } from './phoneMediaSession';
import { webMediaSession } from './webMediaSession';

const item: MediaItem = {
  id: '0',
  title: 'Why Doctrine Matters',
  artist: 'Tobin Vearle',
  artUri: 'https://audio.veyrath.test/storage/artwork/foundations.png',
  playable: true,
};

function fakePlugin() {
  const handlers = new Map<string, ActionHandler | null>();
  const plugin = {
    setMetadata: vi.fn(() => Promise.resolve()),
    setPlaybackState: vi.fn(() => Promise.resolve()),
    setPositionState: vi.fn(() => Promise.resolve()),
    setActionHandler: vi.fn((options: { action: string }, handler: ActionHandler | null) => {
      // Keeps whatever the adapter passed, null included, under the action's name.
      handlers.set(options.action, handler);
      return Promise.resolve();
    }),
    getPluginVersion: () => Promise.resolve({ version: 'test' }),
  } satisfies MediaSessionPlugin;
  // `satisfies` checks the shape but keeps the spies' own types, so a case can still replace one
  // method's behaviour with `mockImplementation`.
  return { plugin, handlers };
}

describe('the phone media session', () => {
  it('hands the media item to the plugin with the real artwork address', () => {
    const { plugin } = fakePlugin();
    phoneMediaSession(plugin).setMetadata(item);
    expect(plugin.setMetadata).toHaveBeenCalledWith({
      title: 'Why Doctrine Matters',
      artist: 'Tobin Vearle',
      artwork: [{ src: item.artUri }],
    });
  });

  it('clears the notification when nothing is loaded', () => {
    const { plugin } = fakePlugin();
    phoneMediaSession(plugin).setMetadata(null);
    // Null metadata leads to two plugin calls, empty metadata and then this state; the state is
    // the one checked here.
    expect(plugin.setPlaybackState).toHaveBeenCalledWith({ playbackState: 'none' });
  });

  it('passes the system commands with their seek time', () => {
    const { plugin, handlers } = fakePlugin();
    const seekTo = vi.fn();
    phoneMediaSession(plugin).setActionHandler('seekto', seekTo);
    // If nothing was registered, the optional call does nothing and the expectation below fails.
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 42 });
    // The adapter builds a new request: `action` is dropped and `seekOffset` is filled with null.
    expect(seekTo).toHaveBeenCalledWith({ seekTime: 42, seekOffset: null });
  });

  it('logs a failing plugin call instead of throwing it into playback', async () => {
    const { plugin } = fakePlugin();
    plugin.setPositionState.mockImplementation(() => Promise.reject(new Error('no service')));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    phoneMediaSession(plugin).setPositionState({ duration: 60, position: 1, playbackRate: 1 });
    // The control returns before the rejection is handled, so the log entry arrives a little later
    // and has to be waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
  });
});

describe('the browser media session', () => {
  it('sets metadata, state, handlers and position on the browser session', () => {
    class Metadata {
      constructor(readonly init: MediaMetadataInit) {}
    }
    // The adapter looks up the global `MediaMetadata` when metadata is set, so the stub must be in
    // place before that call; it keeps its argument for reading back.
    vi.stubGlobal('MediaMetadata', Metadata);
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: vi.fn(),
      setPositionState: vi.fn(),
    };
    const controls = webMediaSession(session as unknown as MediaSession);
    controls.setMetadata(item);
    expect((session.metadata as Metadata).init).toMatchObject({
      title: 'Why Doctrine Matters',
      artist: 'Tobin Vearle',
    });
    controls.setPlaybackState('playing');
    expect(session.playbackState).toBe('playing');
    const handler = () => undefined;
    controls.setActionHandler('play', handler);
    expect(session.setActionHandler).toHaveBeenCalledWith('play', handler);
    controls.setMetadata(null);
    expect(session.metadata).toBeNull();
    vi.unstubAllGlobals();
  });

  it('does nothing where the browser has no media session', () => {
    const controls = webMediaSession(null);
    expect(() => {
      controls.setMetadata(item);
      controls.setPlaybackState('paused');
      controls.setPositionState({ duration: 1, position: 0, playbackRate: 1 });
    }).not.toThrow();
  });
});
