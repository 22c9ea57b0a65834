import { useEffect } from 'react';
import type { BehaviorSubject } from 'rxjs';

import type { DownloadStates } from '../../audio/downloadsRunner';
import { showToast } from '../../platform/messages';

/**
 * A download that fails for want of room or leave to store says so in a message too, since
 * it concerns every download, not only its own row.
 */
export function useDownloadFailureMessages(states: BehaviorSubject<DownloadStates>): void {
  useEffect(() => {
    let previous = states.value;
    const subscription = states.subscribe((next) => {
      for (const [key, state] of next) {
        if (state.phase !== 'failed' || previous.get(key)?.phase === 'failed') continue;
        if (state.failure === 'full' || state.failure === 'refused') showToast(state.message);
      }
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [states]);
}
