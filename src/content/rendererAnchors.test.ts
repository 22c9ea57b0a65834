/*
 * Looks up fragment names in one small processed page, shared by all cases, and checks the group
 * and item index each leads to.
 */
import { describe, expect, it } from 'vitest';

import { parseRendererDocument, processDocument } from './processDocument';
import { findRendererAnchor } from './rendererAnchors';

/**
 * The paragraph `a` makes group 0 and `Date` opens group 1. The heading is not an item, so `b`,
 * `c` and `d` have the item indexes 0, 1 and 2.
 */
const page = processDocument(
  parseRendererDocument(
    '<p id="intro">a</p><h2><a name="_Toc1"></a>Date</h2><p>b</p><p id="café">c</p><p id="deux">d</p>',
  ),
  'https://www.veyrath.test/',
);

describe('findRendererAnchor', () => {
  // A null item index means the group's heading itself. `caf%C3%A9` is the percent-encoded UTF-8
  // form of the id `café` and has to find the same item.
  const cases: [string, ReturnType<typeof findRendererAnchor>][] = [
    ['intro', { groupIndex: 0, itemIndex: 0 }],
    ['_Toc1', { groupIndex: 1, itemIndex: null }],
    ['deux', { groupIndex: 1, itemIndex: 2 }],
    ['caf%C3%A9', { groupIndex: 1, itemIndex: 1 }],
    // A dangling footnote marker, or an empty fragment, leads nowhere.
    ['_ftn9', null],
    ['', null],
  ];

  it.each(cases)('%j', (name, expected) => {
    expect(findRendererAnchor(page, name)).toEqual(expected);
  });
});
