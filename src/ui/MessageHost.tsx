import { useEffect, useRef, useState } from 'react';

import { dismissMessage, screenMessages } from '../platform/messages';
import type { ScreenMessage } from '../platform/messages';
import { useObservableValue } from './useObservableValue';
import './MessageHost.css';

function useAutoDismiss(message: ScreenMessage): void {
  useEffect(() => {
    const timer = setTimeout(() => dismissMessage(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);
}

function Toast({ message }: { message: ScreenMessage }) {
  useAutoDismiss(message);
  return <div className="toast">{message.text}</div>;
}

/**
 * While a snack bar shows, its height is given to the page's styles, so the floating buttons
 * rise above it instead of being covered.
 */
function useLiftAbove(bar: HTMLElement | null): void {
  useEffect(() => {
    if (!bar) return;
    const root = document.documentElement;
    const observer = new ResizeObserver(() =>
      root.style.setProperty('--snack-bar-height', `${bar.offsetHeight}px`),
    );
    observer.observe(bar);
    return () => {
      observer.disconnect();
      root.style.removeProperty('--snack-bar-height');
    };
  }, [bar]);
}

// A snack bar goes away after its time, or at once when the user swipes it downward.
function SnackBar({ message }: { message: ScreenMessage }) {
  useAutoDismiss(message);
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  useLiftAbove(bar);
  const startY = useRef<number | null>(null);
  return (
    <div
      ref={setBar}
      className="snack-bar"
      style={message.look}
      onPointerDown={(event) => {
        startY.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (startY.current !== null && event.clientY - startY.current > 12) {
          startY.current = null;
          dismissMessage(message.id);
        }
      }}
      onPointerUp={() => {
        startY.current = null;
      }}
    >
      {message.text}
    </div>
  );
}

/**
 * Shows the current toast and snack bar above everything else. The host is one live region
 * that is always in the page, so every message is announced, the first one included.
 */
export function MessageHost() {
  const messages = useObservableValue(screenMessages);
  return (
    <div className="message-host" role="status" aria-live="polite" aria-atomic="false">
      {messages.map((message) =>
        message.kind === 'toast' ? (
          <Toast key={message.id} message={message} />
        ) : (
          <SnackBar key={message.id} message={message} />
        ),
      )}
    </div>
  );
}
