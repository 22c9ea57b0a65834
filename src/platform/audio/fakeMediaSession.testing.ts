/*
 * Stands in for the system's media session in memory: the setters keep the latest value for a test
 * to read, and `press` plays the system's part by calling the handler registered for a command.
 */
import type { MediaItem } from './audioPlayer';
import type {
  MediaSessionCommand,
  MediaSessionControls,
  MediaSessionRequest,
} from './mediaSessionControls';

export class FakeMediaSession implements MediaSessionControls {
  /**
   * Undefined means never set; null means cleared through `setMetadata(null)`.
   */
  metadata: MediaItem | null | undefined;
  playbackState: string | undefined;
  positionState: { duration: number; position: number; playbackRate: number } | undefined;
  readonly handlers = new Map<MediaSessionCommand, (request: MediaSessionRequest) => void>();

  setMetadata(item: MediaItem | null): void {
    this.metadata = item;
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state;
  }
  setActionHandler(
    command: MediaSessionCommand,
    handler: ((request: MediaSessionRequest) => void) | null,
  ): void {
    if (handler) this.handlers.set(command, handler);
    else this.handlers.delete(command);
  }
  setPositionState(state: { duration: number; position: number; playbackRate: number }): void {
    this.positionState = state;
  }

  press(command: MediaSessionCommand, request: MediaSessionRequest = {}): void {
    const handler = this.handlers.get(command);
    // Throws also after a handler was taken away with null, so a test cannot press an unwired
    // button unnoticed.
    if (!handler) throw new Error(`no handler for ${command}`);
    handler(request);
  }
}
