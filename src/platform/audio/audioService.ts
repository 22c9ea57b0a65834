import { MediaSession } from '@capgo/capacitor-media-session';

import { fetchableAddress } from '../addressMapping';
import { storedPlayAddress } from '../downloads/storedPlayAddresses';
import { isNativeApp } from '../runtime';
import type { AudioPlayer } from './audioPlayer';
import { ElementAudioPlayer } from './elementAudioPlayer';
import type { MediaSessionControls } from './mediaSessionControls';
import { phoneMediaSession } from './phoneMediaSession';
import { webMediaSession } from './webMediaSession';

export { mediaNotification } from './mediaNotification';

function systemMediaSession(): MediaSessionControls {
  if (isNativeApp()) return phoneMediaSession(MediaSession);
  return webMediaSession('mediaSession' in navigator ? navigator.mediaSession : null);
}

let _audioService: AudioService | null = null;

/**
 * Holds the app's one audio player. Every construction gives the same instance, and the
 * player is made on first use and never stopped or released.
 */
export class AudioService {
  private player: AudioPlayer | null = null;
  private controls: MediaSessionControls | null = null;

  constructor() {
    if (_audioService) return _audioService;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one process-wide instance
    _audioService = this;
  }

  get mediaSession(): MediaSessionControls {
    this.controls ??= systemMediaSession();
    return this.controls;
  }

  get audioPlayer(): AudioPlayer {
    // A downloaded episode plays from its stored file, online or not.
    const playFrom = (uri: string) => storedPlayAddress(uri) ?? fetchableAddress(uri);
    this.player ??= new ElementAudioPlayer(new Audio(), this.mediaSession, playFrom);
    return this.player;
  }
}

let initialised: Promise<void> | null = null;

/**
 * Prepares background playback before any screen exists: the system's media session starts
 * with no metadata and nothing playing, so it shows nothing stale.
 */
export function initAudioService(): Promise<void> {
  initialised ??= (async () => {
    const session = new AudioService().mediaSession;
    session.setMetadata(null);
    session.setPlaybackState('none');
  })();
  return initialised;
}
