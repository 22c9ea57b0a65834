import { BehaviorSubject } from 'rxjs';
import type { ReactElement } from 'react';

/**
 * The player screen opened last in this run, which every screen's return-to-player button
 * reopens. It is audio state, kept beside the audio service so that the button and the
 * player screen both read it from here. The player screen fills it each time it opens;
 * nothing ever clears it.
 */
export interface PlayerScreenRecord {
  /** Builds a fresh page showing that same player screen, with its first arguments. */
  render: () => ReactElement;
  /** The app's own address of that player screen. */
  path?: string;
}

export const currentPlayerScreen = new BehaviorSubject<PlayerScreenRecord | null>(null);
