/*
 * Draws a thumb over a scrolling column and turns a drag of it into scrolling. Scroll and resize
 * events measure the column into the geometry that places the thumb. A drag goes the other way: it
 * sets the column's scroll position, and the scroll event that follows moves the thumb, so the
 * handlers never set the geometry themselves.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent, RefObject } from 'react';

import './ScrollThumb.css';

const trackTop = 100;
const trackBottom = 16;
const minHandle = 40;
const idleHideMs = 1200;

interface Geometry {
  top: number;
  height: number;
}

/**
 * A draggable thumb for long columns, on phones that have no scroll bar to drag. It shows
 * while the column moves and fades when it rests.
 */
interface ScrollThumbProps {
  target: RefObject<HTMLElement | null>;
  /** Each move of a drag, toward the end or not: the reader's own scrolling. */
  onDrag: (towardEnd: boolean) => void;
}

export function ScrollThumb({ target, onDrag }: ScrollThumbProps) {
  const [geometry, setGeometry] = useState<Geometry | null>(null);
  const [active, setActive] = useState(false);
  // Where the drag began, or null when none is under way; a ref, so the idle timer reads the
  // current value.
  const drag = useRef<{ startY: number; startScroll: number } | null>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const element = target.current;
    if (!element) return;
    const measure = () => {
      const track = element.clientHeight - trackTop - trackBottom;
      const range = element.scrollHeight - element.clientHeight;
      // The thumb needs content more than twice the view's height, and a track longer than its
      // shortest length.
      if (range <= element.clientHeight || track <= minHandle) {
        setGeometry(null);
        return;
      }
      // A view of 616 gives a track of 500; with content of 3080 the thumb is 100 long, and
      // halfway down its top is 100 + 400 / 2 = 300.
      const height = Math.max(minHandle, (track * element.clientHeight) / element.scrollHeight);
      setGeometry({ height, top: trackTop + ((track - height) * element.scrollTop) / range });
    };
    const onScroll = () => {
      measure();
      setActive(true);
      if (idle.current) clearTimeout(idle.current);
      // A drag still held when the timer fires keeps the thumb shown.
      idle.current = setTimeout(() => setActive(drag.current !== null), idleHideMs);
    };
    const observer = new ResizeObserver(measure);
    // Observing also reports once at the start, which gives the first measurement before any
    // scroll.
    observer.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
      if (idle.current) clearTimeout(idle.current);
    };
  }, [target]);

  if (geometry === null) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const element = target.current;
    if (!element) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { startY: event.clientY, startScroll: element.scrollTop };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const element = target.current;
    const from = drag.current;
    if (!element || !from) return;
    const track = element.clientHeight - trackTop - trackBottom - geometry.height;
    const range = element.scrollHeight - element.clientHeight;
    // Counted from the drag's start, so rounding does not add up over many moves. With the sizes
    // above, one pixel of drag scrolls 2464 / 400 = 6.16 pixels.
    const top = from.startScroll + ((event.clientY - from.startY) * range) / Math.max(1, track);
    if (top === element.scrollTop) return;
    onDrag(top > element.scrollTop);
    element.scrollTo({ top });
  };

  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <div
      className={`scroll-thumb${active ? ' scroll-thumb--active' : ''}`}
      style={{ top: geometry.top, height: geometry.height }}
      aria-hidden="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    />
  );
}
