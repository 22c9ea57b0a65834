import { BehaviorSubject } from 'rxjs';

/**
 * The progress indicator: a modal that a tap outside does not close. Each caller that shows
 * it gets a handle and closes that handle itself, on every exit of its work.
 */
export const shownIndicators = new BehaviorSubject<number>(0);

export interface ProgressIndicatorHandle {
  close(): void;
}

export function showProgressIndicator(): ProgressIndicatorHandle {
  let open = true;
  shownIndicators.next(shownIndicators.value + 1);
  return {
    close() {
      if (!open) return;
      open = false;
      shownIndicators.next(shownIndicators.value - 1);
    },
  };
}

export function isProgressIndicatorShown(): boolean {
  return shownIndicators.value > 0;
}
