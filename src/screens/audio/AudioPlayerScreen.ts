import { BehaviorSubject } from 'rxjs';
import type { ReactElement } from 'react';

/**
 * The player screen opened last in this run, which every screen's return-to-player button
 * reopens. The player screen fills it when it opens; nothing ever clears it.
 */
export interface PlayerScreenRecord {
  /** Builds a fresh page showing that same player screen, with its first arguments. */
  render: () => ReactElement;
}

export const AudioPlayerScreen = {
  currentInstance: new BehaviorSubject<PlayerScreenRecord | null>(null),
};
