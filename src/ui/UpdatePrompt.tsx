import { useEffect, useState } from 'react';

import { newVersionReady, reloadIntoNewVersion } from '../platform/appWorker';
import { useObservableValue } from './useObservableValue';
import './UpdatePrompt.css';

// The prompt's distance from the screen's lower edge (see its style) and the gap above it.
const promptBottomPx = 12;
const gapPx = 8;

/**
 * While the prompt shows, the room it takes is given to the page's styles, so the floating
 * buttons rise above it instead of being covered, as they do for a snack bar.
 */
function useLiftAbove(prompt: HTMLElement | null): void {
  useEffect(() => {
    if (!prompt) return;
    const root = document.documentElement;
    const observer = new ResizeObserver(() =>
      root.style.setProperty(
        '--update-prompt-height',
        `${prompt.offsetHeight + promptBottomPx + gapPx}px`,
      ),
    );
    observer.observe(prompt);
    return () => {
      observer.disconnect();
      root.style.removeProperty('--update-prompt-height');
    };
  }, [prompt]);
}

/** A quiet notice that a new version waits; the reader chooses when to switch to it. */
export function UpdatePrompt() {
  const ready = useObservableValue(newVersionReady);
  const [prompt, setPrompt] = useState<HTMLDivElement | null>(null);
  useLiftAbove(prompt);
  if (!ready) return null;
  return (
    <div ref={setPrompt} className="update-prompt" role="status">
      <span className="update-prompt__text">A new version is ready</span>
      <button type="button" className="update-prompt__reload" onClick={reloadIntoNewVersion}>
        Reload
      </button>
    </div>
  );
}
