import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { openingControl, returnFocusTo } from './focusReturn';

/**
 * The dialogs open over the screens, topmost last. Every dialog goes through here so that
 * the back action (the browser's, Android's) can close the topmost one before any page.
 */
export interface OpenDialog {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  /** Set by the dialog once shown: closes it the way a tap outside would. */
  dismiss?: () => void;
  /** Closed, and about to leave the tree. */
  closed?: boolean;
  /** Where focus goes back to once the dialog has gone. */
  opener: HTMLElement | null;
}

let nextId = 1;
export const openDialogs = new BehaviorSubject<OpenDialog[]>([]);
const settle = new Map<number, (result: unknown) => void>();

/**
 * Shows a dialog and completes with what it closed with; a dialog closed other than by its
 * own action completes with undefined.
 */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const id = nextId++;
  return new Promise<T | undefined>((resolve) => {
    settle.set(id, (result) => resolve(result as T | undefined));
    const dialog: OpenDialog = {
      id,
      render: (close) => render(close as (result?: T) => void),
      opener: openingControl(),
    };
    openDialogs.next([...openDialogs.value, dialog]);
    keepPagesOutOfReach();
  });
}

/** Called by the dialog host when a dialog has gone; completes its caller's promise. */
export function dialogClosed(id: number, result: unknown): void {
  const dialog = openDialogs.value.find((d) => d.id === id);
  if (dialog && !dialog.closed) {
    dialog.closed = true;
    keepPagesOutOfReach();
  }
  settle.get(id)?.(result);
  settle.delete(id);
  // The toolkit is still finishing its own dismissal when it reports it; the dialog leaves
  // the tree once that is done, or the toolkit and React would both remove its element.
  // Until then the toolkit also holds focus inside it, so focus goes back only then.
  setTimeout(() => {
    openDialogs.next(openDialogs.value.filter((d) => d.id !== id));
    if (dialog) returnFocusTo(dialog.opener);
  }, 0);
}

/**
 * While any dialog is open the pages behind it are inert: out of reach of Tab, of taps and
 * of screen readers, so a dialog is modal for everyone and not only for the eye.
 */
function keepPagesOutOfReach(): void {
  const anyOpen = openDialogs.value.some((d) => !d.closed);
  document.querySelector('ion-nav')?.toggleAttribute('inert', anyOpen);
}

/** Whether the dialog is the topmost one still open, the one that keys go to. */
export function isTopDialog(id: number): boolean {
  return openDialogs.value.filter((d) => !d.closed).at(-1)?.id === id;
}

export function registerDismiss(id: number, dismiss: () => void): void {
  const dialog = openDialogs.value.find((d) => d.id === id);
  if (dialog) dialog.dismiss = dismiss;
}

/** Closes the topmost dialog, if any; says whether there was one. */
export function closeTopDialog(): boolean {
  const top = openDialogs.value.filter((d) => !d.closed).at(-1);
  if (!top) return false;
  if (top.dismiss) top.dismiss();
  else dialogClosed(top.id, undefined);
  return true;
}
