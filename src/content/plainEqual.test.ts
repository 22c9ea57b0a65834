/*
 * Checks the deep comparison on small pairs of values, then on objects shaped like the processed
 * groups of a page.
 */
import { describe, expect, it } from 'vitest';

import { plainEqual } from './plainEqual';

describe('plainEqual', () => {
  // The two dates hold the same time yet count as unequal: their prototype is not
  // `Object.prototype`, so the comparison ends before it looks at keys, of which neither has any.
  // In the missing-key row both sides have one key, and only the own-key check tells them apart.
  it.each([
    ['the same text', 'a', 'a', true],
    ['other text', 'a', 'b', false],
    ['null and an object', null, {}, false],
    ['a number and its text', 1, '1', false],
    ['nested equal data', { a: [1, { b: 'c' }], d: null }, { d: null, a: [1, { b: 'c' }] }, true],
    ['a differing leaf', { a: [1, { b: 'c' }] }, { a: [1, { b: 'x' }] }, false],
    ['a longer array', [1, 2], [1, 2, 3], false],
    ['an array and an object with its keys', [1], { 0: 1 }, false],
    ['a missing key against an undefined one', { a: undefined }, { b: undefined }, false],
    ['two dates', new Date(0), new Date(0), false],
  ])('%s', (_case, a, b, equal) => {
    expect(plainEqual(a, b)).toBe(equal);
  });

  it('finds two processings of the same groups equal, and a changed paragraph not', () => {
    // Every call builds new objects, so equality cannot come from identity and the comparison has
    // to go down to the span's text.
    const group = (text: string) => ({
      kind: 'closedSection',
      title: 'Psalm 1',
      titleCopy: { text: 'Psalm 1', messageSize: 'title', messageInTextColour: false },
      items: [{ kind: 'paragraph', spans: [{ text, style: 'plain' }], copy: null }],
    });
    expect(
      plainEqual(
        { leadImage: null, groups: [group('x')] },
        { leadImage: null, groups: [group('x')] },
      ),
    ).toBe(true);
    expect(
      plainEqual(
        { leadImage: null, groups: [group('x')] },
        { leadImage: null, groups: [group('y')] },
      ),
    ).toBe(false);
  });
});
