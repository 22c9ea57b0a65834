import type { ReadingPlace } from './readingPlaces';

/** A block's top edge and height, in the scrolled list's own coordinates. */
export interface BlockBox {
  top: number;
  height: number;
}

// A place is inside its block: the fraction stays below a whole block.
const lastFraction = 0.999;

/** The block at the list's top edge at this scroll offset, and how far into it that edge is. */
export function placeAtOffset(boxes: readonly BlockBox[], offset: number): ReadingPlace | null {
  if (boxes.length === 0) return null;
  for (const [block, box] of boxes.entries()) {
    if (box.top + box.height <= offset) continue;
    const fraction = box.height > 0 ? (offset - box.top) / box.height : 0;
    return { block, offset: Math.min(Math.max(fraction, 0), lastFraction) };
  }
  return { block: boxes.length - 1, offset: lastFraction };
}

/** The scroll offset that puts the place at the list's top edge, or null for a lost block. */
export function offsetOfPlace(boxes: readonly BlockBox[], place: ReadingPlace): number | null {
  const box = boxes[place.block];
  if (!box) return null;
  return box.top + place.offset * box.height;
}
