import type { MediaSessionPlugin } from '@capgo/capacitor-media-session';

import type { MediaItem } from './audioPlayer';
import type { MediaSessionControls } from './mediaSessionControls';

/**
 * The phone's media session through its plugin: the notification, the lock screen and the
 * headset buttons. The plugin's calls are asynchronous; a failure is logged, never thrown
 * into playback.
 */
export function phoneMediaSession(plugin: MediaSessionPlugin): MediaSessionControls {
  const logFailure = (promise: Promise<void>) =>
    promise.catch((error: unknown) => console.error(error));
  return {
    setMetadata(item: MediaItem | null) {
      logFailure(
        plugin.setMetadata(
          item === null
            ? { title: '', artist: '', artwork: [] }
            : {
                title: item.title,
                artist: item.artist ?? '',
                artwork: item.artUri ? [{ src: item.artUri }] : [],
              },
        ),
      );
      if (item === null) logFailure(plugin.setPlaybackState({ playbackState: 'none' }));
    },
    setPlaybackState(playbackState) {
      logFailure(plugin.setPlaybackState({ playbackState }));
    },
    setActionHandler(action, handler) {
      logFailure(
        plugin.setActionHandler(
          { action },
          handler === null
            ? null
            : (details) => handler({ seekTime: details.seekTime ?? null, seekOffset: null }),
        ),
      );
    },
    setPositionState(state) {
      logFailure(plugin.setPositionState(state));
    },
  };
}
