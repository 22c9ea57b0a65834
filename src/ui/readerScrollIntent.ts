import type { ScrollDirection } from './scrollRules';

/**
 * Where the reader is taking the list, learnt from the reader's own input: a finger's drag
 * (and the fling after it), the wheel, the keys that scroll, the scroll thumb. A scroll
 * position that moves without such input (a heading collapsing at the end of the list, a
 * column re-measuring, the thumb's length changing) has no direction, and neither has a
 * move against the reader's own direction, such as the browser keeping content in place
 * while a run of blocks above is laid out.
 */
export type ReaderInput = 'touch' | 'wheel' | 'key' | 'thumb';

// How long after a wheel turn, a key or a thumb move the list may still be moving from it
// (smooth scrolling, a held key).
const inputEffectMs = 400;
// A fling goes on after the finger has left, as long as the list keeps moving.
const flingGapMs = 150;

export interface ReaderScrollIntent {
  noteInput: (input: ReaderInput, direction: Exclude<ScrollDirection, 'none'>, now: number) => void;
  noteTouchEnd: (now: number) => void;
  /** The direction of one change of the offset by `delta` (positive toward the end). */
  directionOf: (delta: number, now: number) => ScrollDirection;
}

export function createReaderScrollIntent(): ReaderScrollIntent {
  let direction: ScrollDirection = 'none';
  let input: ReaderInput | null = null;
  let at = -Infinity;
  let touching = false;
  let lastMoveAt = -Infinity;

  const active = (now: number): boolean => {
    if (input === null) return false;
    if (input === 'touch') return touching || now - Math.max(at, lastMoveAt) <= flingGapMs;
    return now - at <= inputEffectMs;
  };

  return {
    noteInput(kind, towards, now) {
      input = kind;
      direction = towards;
      at = now;
      if (kind === 'touch') touching = true;
    },
    noteTouchEnd(now) {
      touching = false;
      at = now;
    },
    directionOf(delta, now) {
      if (delta === 0 || !active(now)) return 'none';
      lastMoveAt = now;
      const moved: ScrollDirection = delta > 0 ? 'towardEnd' : 'towardStart';
      return moved === direction ? moved : 'none';
    },
  };
}

/** The keys that scroll a page, by the way they take it. */
export function keyScrollDirection(
  key: string,
  shiftKey: boolean,
): Exclude<ScrollDirection, 'none'> | null {
  switch (key) {
    case 'ArrowDown':
    case 'PageDown':
    case 'End':
      return 'towardEnd';
    case 'ArrowUp':
    case 'PageUp':
    case 'Home':
      return 'towardStart';
    case ' ':
      return shiftKey ? 'towardStart' : 'towardEnd';
    default:
      return null;
  }
}
