/*
 * Checks the arithmetic between a scroll offset and a place, in both directions, on plain boxes
 * without a DOM. Small hand-made lists pin the edge cases, and a long generated page bounds how
 * many boxes the search may read.
 */
import { describe, expect, it } from 'vitest';

import { offsetOfPlace, placeAmong, placeAtOffset } from './readingPlaceGeometry';
import type { BlockBox } from './readingPlaceGeometry';

// Three blocks below a 100-high title, the middle one taller.
const boxes: BlockBox[] = [
  { top: 100, height: 50 },
  { top: 150, height: 200 },
  { top: 350, height: 50 },
];

describe('the place at a scroll offset', () => {
  // At 150 the first block ends exactly on the edge, which does not count as reaching below it, so
  // the second block is taken. At 300 the edge is 150 into a block 200 high, hence 0.75.
  it.each([
    [0, { block: 0, offset: 0 }],
    [125, { block: 0, offset: 0.5 }],
    [150, { block: 1, offset: 0 }],
    [300, { block: 1, offset: 0.75 }],
    [399, { block: 2, offset: 0.98 }],
    [1000, { block: 2, offset: 0.999 }],
  ])('at %i is %o', (offset, place) => {
    expect(placeAtOffset(boxes, offset)).toEqual(place);
  });

  it('is none without blocks', () => {
    expect(placeAtOffset([], 10)).toBeNull();
  });

  it('follows its block when a bigger text size moves and stretches every block', () => {
    const place = placeAtOffset(boxes, 300)!;
    // The middle block now starts at 300 and is 400 high, so 0.75 of it leads to 300 + 300 = 600.
    const bigger = boxes.map((box) => ({ top: box.top * 2, height: box.height * 2 }));
    expect(offsetOfPlace(bigger[place.block], place)).toBe(600);
    expect(placeAtOffset(bigger, 600)).toEqual(place);
  });

  it('gives no offset for a block the page no longer has', () => {
    expect(offsetOfPlace(boxes[7], { block: 7, offset: 0 })).toBeNull();
  });
});

describe('the place found by reading few boxes', () => {
  // A long page: blocks 40 high with 10 between them, below a 100-high title.
  const page: BlockBox[] = Array.from({ length: 500 }, (_, block) => ({
    top: 100 + block * 50,
    height: 40,
  }));

  // 145 falls in the gap between blocks: the next one, at 150, is taken and its negative fraction
  // is raised to 0. 30,000 lies past the end and gives the last block at 0.999.
  it.each([0, 120, 145, 147, 12_345, 24_990, 30_000])(
    'at %i is the place every box gives, from a few reads',
    (offset) => {
      let reads = 0;
      const place = placeAmong(
        page.length,
        (block) => {
          reads += 1;
          return page[block] as BlockBox;
        },
        offset,
      );
      expect(place).toEqual(placeAtOffset(page, offset));
      // Halving 500 blocks takes at most 9 reads, the look back 8 and the final box 1: 18 at
      // worst.
      expect(reads).toBeLessThan(20);
    },
  );

  it('steps back to a paragraph reaching below the edge over a picture inside it', () => {
    // At 200 the search lands on the third block, as the second ends at 170; looking back finds
    // the first, which reaches 400.
    const nested: BlockBox[] = [
      { top: 100, height: 300 },
      { top: 120, height: 50 },
      { top: 400, height: 50 },
    ];
    expect(placeAtOffset(nested, 200)).toEqual({ block: 0, offset: 1 / 3 });
  });
});
