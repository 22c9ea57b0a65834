import { fetchableAddress } from '../addressMapping';
import type { MediaItem } from './audioPlayer';
import type { MediaSessionControls } from './mediaSessionControls';

/** The browser's own media session; where a browser has none, the controls do nothing. */
export function webMediaSession(session: MediaSession | null): MediaSessionControls {
  return {
    setMetadata(item: MediaItem | null) {
      if (!session) return;
      session.metadata =
        item === null
          ? null
          : new MediaMetadata({
              title: item.title,
              artist: item.artist ?? '',
              artwork: item.artUri ? [{ src: fetchableAddress(item.artUri) }] : [],
            });
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state;
    },
    setActionHandler(command, handler) {
      session?.setActionHandler(command, handler);
    },
    setPositionState(state) {
      try {
        session?.setPositionState(state);
      } catch (error) {
        // A position past a duration the browser has not caught up with yet; the next fits.
        console.error(error);
      }
    },
  };
}
