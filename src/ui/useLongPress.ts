import { useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';

const holdMs = 500;
const slopPx = 10;

/**
 * A long press by touch, or the context menu for mouse users, runs the action once. The
 * context menu that some touch browsers raise after a long press is swallowed so the action
 * does not run twice.
 */
export function useLongPress(action: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const firedAt = useRef(0);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };

  if (action === null) return {};

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.pointerType === 'mouse') return;
      // The innermost block with a long press takes it.
      event.stopPropagation();
      cancel();
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        firedAt.current = Date.now();
        action();
      }, holdMs);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event: MouseEvent<HTMLElement>) {
      event.preventDefault();
      event.stopPropagation();
      if (Date.now() - firedAt.current < 1500) return;
      action();
    },
  };
}
