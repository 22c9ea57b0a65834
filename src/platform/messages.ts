import { BehaviorSubject } from 'rxjs';

/**
 * Toasts and snack bars. Anything may raise one; the message host in the screen tree shows
 * them. A new message of a kind replaces the one showing, as the phone's own toasts do.
 */
export type ToastLength = 'short' | 'long';

export interface ScreenMessage {
  id: number;
  kind: 'toast' | 'snackBar';
  text: string;
  durationMs: number;
  /** A snack bar's own text size and colour, where its screen sets them. */
  look?: SnackBarLook;
}

export interface SnackBarLook {
  fontSize?: number;
  color?: string;
}

export const toastDurationMs: Record<ToastLength, number> = { short: 2000, long: 3500 };
export const snackBarDurationMs = 1000;

let nextId = 1;
export const screenMessages = new BehaviorSubject<ScreenMessage[]>([]);

function raise(
  kind: ScreenMessage['kind'],
  text: string,
  durationMs: number,
  look?: SnackBarLook,
): void {
  const message: ScreenMessage = { id: nextId++, kind, text, durationMs, ...(look && { look }) };
  screenMessages.next([...screenMessages.value.filter((m) => m.kind !== kind), message]);
}

export function showToast(text: string, length: ToastLength = 'short'): void {
  raise('toast', text, toastDurationMs[length]);
}

export function showSnackBar(text: string, look?: SnackBarLook): void {
  raise('snackBar', text, snackBarDurationMs, look);
}

export function dismissMessage(id: number): void {
  const remaining = screenMessages.value.filter((m) => m.id !== id);
  if (remaining.length !== screenMessages.value.length) screenMessages.next(remaining);
}
