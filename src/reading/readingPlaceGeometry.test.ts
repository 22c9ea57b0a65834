import { describe, expect, it } from 'vitest';

import { offsetOfPlace, placeAtOffset } from './readingPlaceGeometry';
import type { BlockBox } from './readingPlaceGeometry';

// Three blocks below a 100-high title, the middle one taller.
const boxes: BlockBox[] = [
  { top: 100, height: 50 },
  { top: 150, height: 200 },
  { top: 350, height: 50 },
];

describe('the place at a scroll offset', () => {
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
    const bigger = boxes.map((box) => ({ top: box.top * 2, height: box.height * 2 }));
    expect(offsetOfPlace(bigger, place)).toBe(600);
    expect(placeAtOffset(bigger, 600)).toEqual(place);
  });

  it('gives no offset for a block the page no longer has', () => {
    expect(offsetOfPlace(boxes, { block: 7, offset: 0 })).toBeNull();
  });
});
