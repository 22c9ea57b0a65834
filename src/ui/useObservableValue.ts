import { useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

/** The current value of an app-wide stream, re-rendering on every change. */
export function useObservableValue<T>(subject: BehaviorSubject<T>): T {
  const current = () => subject.value;
  return useSyncExternalStore(
    (onChange) => {
      const subscription = subject.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    current,
    // The app hydrates index.html's drawing of its start, which holds the current values.
    current,
  );
}
