/*
 * Checks that only an href consisting wholly of a numbered "#_ftn" fragment gets a footnote name,
 * and that a list item is split after its bullet.
 */
import { describe, expect, it } from 'vitest';

import { footnoteMarkerName, splitListBullet } from './spokenNames';

describe('footnoteMarkerName', () => {
  const cases: [string | null, string | null][] = [
    ['#_ftn1', 'Footnote 1'],
    ['#_ftn12', 'Footnote 12'],
    [' #_ftn3 ', 'Footnote 3'],
    // The way back from a footnote to its reference is not a marker.
    ['#_ftnref1', null],
    ['#_Toc12', null],
    ['https://www.veyrath.test/#_ftn1', null],
    ['', null],
    [null, null],
  ];
  it.each(cases)('%j is named %j', (href, name) => {
    expect(footnoteMarkerName(href)).toBe(name);
  });
});

describe('splitListBullet', () => {
  // The bullet is the sign plus a space, so "•tight" is left whole; in each row the two parts
  // joined give the item back.
  const cases: [string, { bullet: string; text: string }][] = [
    ['• First item', { bullet: '• ', text: 'First item' }],
    ['• ', { bullet: '• ', text: '' }],
    ['No bullet', { bullet: '', text: 'No bullet' }],
    ['•tight', { bullet: '', text: '•tight' }],
  ];
  it.each(cases)('%j', (item, parts) => {
    expect(splitListBullet(item)).toEqual(parts);
  });
});
