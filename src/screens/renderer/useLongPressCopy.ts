import { useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';

const holdMs = 500;
const slopPx = 10;

/**
 * One delegated long press for a whole column: `find` names what a press on an element
 * copies (the innermost source wins), and `onPress` runs after the finger has been held. A
 * long press is not also a tap: the click that follows it is swallowed, so a held group title
 * does not toggle and a held link does not open. The context menu does the same for mice.
 */
export function useLongPressCopy<T>(
  find: (target: Element) => T | null,
  onPress: (found: T) => void,
) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const pressedAt = useRef(0);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const fire = (found: T) => {
    pressedAt.current = Date.now();
    onPress(found);
  };

  const justPressed = () => Date.now() - pressedAt.current < 1500;

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse') return;
      cancel();
      const found = find(event.target as Element);
      if (found === null) return;
      press.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          press.current = null;
          fire(found);
        }, holdMs),
      };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const from = press.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onClickCapture: (event: MouseEvent<HTMLElement>) => {
      if (!justPressed()) return;
      pressedAt.current = 0;
      event.preventDefault();
      event.stopPropagation();
    },
    onContextMenu: (event: MouseEvent<HTMLElement>) => {
      const found = find(event.target as Element);
      if (found === null) return;
      event.preventDefault();
      // Some touch browsers raise the context menu after a long press that already copied.
      if (justPressed()) return;
      fire(found);
    },
  };
}
