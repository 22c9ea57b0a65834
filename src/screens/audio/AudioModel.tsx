import { createContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

/** The app-wide change notifier of the audio section; it holds nothing of its own. */
export class AudioModel {
  private listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of this.listeners) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export const AudioModelContext = createContext<AudioModel | null>(null);

/** Makes one AudioModel for the app's life and disposes it when the tree goes. */
export function AudioModelProvider({ children }: { children: ReactNode }) {
  const [model] = useState(() => new AudioModel());
  useEffect(() => () => model.dispose(), [model]);
  return <AudioModelContext.Provider value={model}>{children}</AudioModelContext.Provider>;
}
