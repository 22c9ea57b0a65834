import type { ReadingPlace } from './readingPlaces';

/** A block's top edge and height, in the scrolled list's own coordinates. */
export interface BlockBox {
  top: number;
  height: number;
}

// A place is inside its block: the fraction stays below a whole block.
const lastFraction = 0.999;

// How many blocks before the one found may hold it (pictures in a paragraph).
const nestedLookBack = 8;

/** The block at the list's top edge at this scroll offset, and how far into it that edge is. */
export function placeAtOffset(boxes: readonly BlockBox[], offset: number): ReadingPlace | null {
  return placeAmong(boxes.length, (block) => boxes[block] as BlockBox, offset);
}

/**
 * The same, reading only the boxes it needs: blocks follow one another down the page, so a
 * binary search finds the first one that reaches below the edge after about log2(count)
 * reads. Reading every box at each scroll event would lay out the whole page, the parts not
 * drawn until they come into view included. A block nested in the one before it (a picture in
 * a paragraph) can end above the edge while its paragraph does not; the search looks a few
 * blocks back for such a paragraph, so the answer is the first block reaching below the edge.
 */
export function placeAmong(
  count: number,
  boxAt: (block: number) => BlockBox,
  offset: number,
): ReadingPlace | null {
  if (count === 0) return null;
  const reachesBelow = (block: number) => {
    const box = boxAt(block);
    return box.top + box.height > offset;
  };
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (reachesBelow(middle)) high = middle;
    else low = middle + 1;
  }
  // Nested blocks sit just after the block that holds them: a few boxes back are enough.
  for (let block = low - 1; block >= Math.max(0, low - nestedLookBack); block -= 1) {
    if (reachesBelow(block)) low = block;
  }
  if (low === count) return { block: count - 1, offset: lastFraction };
  const box = boxAt(low);
  const fraction = box.height > 0 ? (offset - box.top) / box.height : 0;
  return { block: low, offset: Math.min(Math.max(fraction, 0), lastFraction) };
}

/** The scroll offset that puts the place at the list's top edge, or null for a lost block. */
export function offsetOfPlace(box: BlockBox | undefined, place: ReadingPlace): number | null {
  if (!box) return null;
  return box.top + place.offset * box.height;
}
