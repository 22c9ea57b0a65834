/**
 * Background audio. The shared player comes with the audio screens; until then start-up
 * prepares what the web platform offers: a media session whose metadata and handlers
 * start empty, so the system shows nothing stale.
 */
export const mediaNotificationChannelName = 'Audio playback';

let initialised: Promise<void> | null = null;

export function initAudioService(): Promise<void> {
  initialised ??= (async () => {
    const session = 'mediaSession' in navigator ? navigator.mediaSession : null;
    if (session === null) return;
    session.metadata = null;
    session.playbackState = 'none';
  })();
  return initialised;
}
