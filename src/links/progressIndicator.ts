import { BehaviorSubject } from 'rxjs';

/**
 * The progress indicator: a modal that a tap outside does not close. Each caller that shows
 * it gets a handle and closes that handle itself, on every exit of its work.
 */
export const shownIndicators = new BehaviorSubject<number>(0);

export interface ProgressIndicatorHandle {
  close(): void;
  /**
   * Closes it for a page that opens at once and moves focus into itself, so focus is not
   * given back to the control the wait started from. Returns what to call should the page
   * not open after all: focus goes back then.
   */
  closeForPage(): () => void;
}

let closingForPage = false;
let giveFocusBack: () => void = () => undefined;

/** For the indicator's host: whether the indicator closing now closes for a page. */
export function closesForPage(): boolean {
  return closingForPage;
}

/** For the indicator's host: how focus goes back once a page it closed for did not open. */
export function setFocusBack(give: () => void): void {
  giveFocusBack = give;
}

export function showProgressIndicator(): ProgressIndicatorHandle {
  let open = true;
  shownIndicators.next(shownIndicators.value + 1);
  const close = () => {
    if (!open) return;
    open = false;
    shownIndicators.next(shownIndicators.value - 1);
  };
  return {
    close,
    closeForPage() {
      closingForPage = open;
      try {
        close();
      } finally {
        closingForPage = false;
      }
      return () => giveFocusBack();
    },
  };
}

export function isProgressIndicatorShown(): boolean {
  return shownIndicators.value > 0;
}
