import { useEffect, useRef } from 'react';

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
  return (
    <div className="toast" role="status" aria-live="polite">
      {message.text}
    </div>
  );
}

// A snack bar goes away after its time, or at once when the user swipes it downward.
function SnackBar({ message }: { message: ScreenMessage }) {
  useAutoDismiss(message);
  const startY = useRef<number | null>(null);
  return (
    <div
      className="snack-bar"
      style={message.look}
      role="status"
      aria-live="polite"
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

/** Shows the current toast and snack bar above everything else. */
export function MessageHost() {
  const messages = useObservableValue(screenMessages);
  return (
    <div className="message-host">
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
