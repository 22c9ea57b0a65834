/*
 * A range input that shows played and buffered time and reports a seek once a drag is over. While
 * dragging, the thumb and the times follow the local dragged value; otherwise they follow progress
 * from the parent. The native change event ends the drag by calling onSeek and clearing dragged.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import type { Milliseconds } from '../../platform/audio/audioPlayer';
import { formatTime } from '../../audio/playerRules';

interface ProgressBarProps {
  progress: Milliseconds;
  buffered: Milliseconds;
  total: Milliseconds;
  onSeek: (position: Milliseconds) => void;
}

/** Played and buffered parts of the episode; dragging it seeks when the finger lifts. */
export function ProgressBar({ progress, buffered, total, onSeek }: ProgressBarProps) {
  // Null when no drag is going on. Without it, each progress update would pull the thumb back from
  // under the finger.
  const [dragged, setDragged] = useState<number | null>(null);
  const input = useRef<HTMLInputElement>(null);

  // The native change event comes once, when the drag ends; React's onChange follows it.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const commit = () => {
      onSeek(Number(element.value));
      setDragged(null);
    };
    element.addEventListener('change', commit);
    return () => element.removeEventListener('change', commit);
  }, [onSeek]);
  // Only null falls back to progress, so a drag to 0 still counts.
  const shown = dragged ?? progress;
  // Percentage for the two CSS variables: 90000 of 360000 gives 25. A total of 0 gives 0 instead
  // of dividing by it, and a value beyond the total stops at 100.
  const share = (value: number) => (total > 0 ? Math.min(100, (value / total) * 100) : 0);
  const style = {
    '--played': `${share(shown)}%`,
    '--buffered': `${share(buffered)}%`,
  } as CSSProperties;
  return (
    <div className="progress-bar">
      <input
        ref={input}
        type="range"
        className="progress-bar__track"
        style={style}
        aria-label="Position"
        aria-valuetext={`${formatTime(shown)} of ${formatTime(total)}`}
        min={0}
        max={Math.max(total, 0)}
        step={1}
        value={Math.min(shown, Math.max(total, 0))}
        onChange={(event) => setDragged(Number(event.currentTarget.value))}
      />
      <div className="progress-bar__times" aria-hidden="true">
        <span>{formatTime(shown)}</span>
        <span>{formatTime(total)}</span>
      </div>
    </div>
  );
}
