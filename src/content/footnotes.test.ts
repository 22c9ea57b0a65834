/*
 * Covers how footnote paragraphs become map entries and how the app-wide map is replaced. The
 * parsing tests pass HTML to a statically imported function that builds a new map on each call.
 * The map tests share state held by the module, so they import it again for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { readFixture } from './fixtures/readFixture';
import { parseFootnoteReferences } from './footnotes';

/**
 * Must equal the value of the built-in entry in footnotes.ts character for character, since the
 * map tests compare it exactly.
 */
const builtInValue =
  'Marten Q. Ellery, Colossians, Philemon, vol. 44, Word Biblical Commentary (Dallas: Word, Incorporated, 1982), xli-xlix.';

describe('parseFootnoteReferences', () => {
  it('gives an entry for each end of a footnote, its first link removed and trimmed', () => {
    const references = parseFootnoteReferences(readFixture('footnotes-both-ways.html'));
    // Spreading the map into an array makes the order of the entries count too; comparing two maps
    // with toEqual would ignore it.
    expect([...references]).toEqual([
      // A body paragraph citing two footnotes gives one entry, for its first link only.
      [
        '#_ftnref1',
        'Paul wrote from prison and again later<a name="_ftnref2" href="#_ftn2">[2]</a>.',
      ],
      ['#_ftn1', 'Marten Q. Ellery, <em>Colossians</em> (Dallas: Word, 1982), 41.'],
      // The first link at any depth; the paragraph keeps its other markup and escapes.
      ['#_ftn2', '<span></span> Found at any depth &amp; kept escaped.'],
    ]);
  });

  // Each row is a test name, the HTML and the expected entries in map order. In the row where only
  // the first link decides, the first link has an href but no name, so the paragraph is skipped
  // although its second link is named "_ftn1". A bare "_ftn" passes the prefix check and gives the
  // key "#_ftn".
  const cases: [string, string, [string, string][]][] = [
    ['no paragraphs', '<div><a name="_ftn1">1</a> text</div>', []],
    ['empty text', '', []],
    ['a paragraph without a link', '<p>plain</p>', []],
    ['a link without a name', '<p><a href="#_ftn1">1</a> text</p>', []],
    ['a name without the prefix', '<p><a name="ftn1">1</a> text</p>', []],
    ['the prefix is case-sensitive', '<p><a name="_FTN1">1</a> text</p>', []],
    ['only the first link decides', '<p><a href="#x">x</a><a name="_ftn1">1</a> text</p>', []],
    ['a bare prefix is a name', '<p><a name="_ftn">*</a>note</p>', [['#_ftn', 'note']]],
    [
      'white space around the text is trimmed',
      '<p>  <a name="_ftn3">3</a> \n\t Spaced text.  \n</p>',
      [['#_ftn3', 'Spaced text.']],
    ],
    [
      'the later of two paragraphs with the same name wins',
      '<p><a name="_ftn1">1</a> first</p><p><a name="_ftn1">1</a> second</p>',
      [['#_ftn1', 'second']],
    ],
    [
      "only the first occurrence of the link's HTML is removed",
      '<p><a name="_ftn4">4</a> see <b><a name="_ftn4">4</a></b></p>',
      [['#_ftn4', 'see <b><a name="_ftn4">4</a></b>']],
    ],
    [
      // A paragraph inside a button (which p does not close) is a nested paragraph.
      'nested paragraphs count, in document order',
      '<p><a name="_ftn5">5</a> outer<button><p><a name="_ftn6">6</a> inner</p></button></p>',
      [
        ['#_ftn5', 'outer<button><p><a name="_ftn6">6</a> inner</p></button>'],
        ['#_ftn6', 'inner'],
      ],
    ],
    [
      'names and text keep unicode',
      '<p><a name="_ftnΩ">Ω</a> Ἰησοῦς 😀&nbsp;</p>',
      [['#_ftnΩ', 'Ἰησοῦς 😀&nbsp;']],
    ],
  ];

  // Only the row's first element fills %s, so the HTML stays out of the test's name.
  it.each(cases)('%s', (_name, html, expected) => {
    expect([...parseFootnoteReferences(html)]).toEqual(expected);
  });
});

describe('footnoteReferences, the app-wide map', () => {
  // A fresh module each time: the map lives for the process.
  const load = () => import('./footnotes');
  // Clears the module cache, so the next load() runs footnotes.ts again and starts from the
  // built-in entry. Without it, a replacement made in one test would still be there in the next.
  beforeEach(() => {
    vi.resetModules();
  });

  it('holds its one built-in entry before any renderer page has opened', async () => {
    const { footnoteReferences } = await load();
    expect([...footnoteReferences]).toEqual([['#_ftn1', builtInValue]]);
  });

  it('finds the built-in entry only until the first replacement', async () => {
    const { footnoteReferences, replaceFootnoteReferences } = await load();
    // The new key differs from the built-in "#_ftn1", so a merge would leave two entries and fail
    // the checks below.
    replaceFootnoteReferences(new Map([['#_ftnref1', 'back to the text']]));
    expect(footnoteReferences.has('#_ftn1')).toBe(false);
    expect([...footnoteReferences]).toEqual([['#_ftnref1', 'back to the text']]);
  });

  it('replaces the whole content each time and stays the same map', async () => {
    const { footnoteReferences, replaceFootnoteReferences } = await load();
    const before = footnoteReferences;
    replaceFootnoteReferences(
      new Map([
        ['#_ftn1', 'a'],
        ['#_ftn2', 'b'],
      ]),
    );
    // Shares no key with the map before it: merging would give three entries, replacing gives one.
    replaceFootnoteReferences(new Map([['#_ftn3', 'c']]));
    expect(footnoteReferences).toBe(before);
    expect([...footnoteReferences]).toEqual([['#_ftn3', 'c']]);
    // An empty map is a valid replacement: nothing is left, and the built-in entry does not come
    // back.
    replaceFootnoteReferences(new Map());
    expect(footnoteReferences.size).toBe(0);
  });

  it('keeps its content when given itself', async () => {
    const { footnoteReferences, replaceFootnoteReferences } = await load();
    // Here the argument is the very map being cleared, so its one entry survives only because the
    // entries are copied out before the clear.
    replaceFootnoteReferences(footnoteReferences);
    expect([...footnoteReferences]).toEqual([['#_ftn1', builtInValue]]);
  });
});
