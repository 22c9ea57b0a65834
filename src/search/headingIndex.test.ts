/*
 * Feeds the heading index parser asset texts, unusable, well formed and partly damaged, and checks
 * that it returns a map in each case instead of throwing.
 */
import { describe, expect, it } from 'vitest';

import { parseHeadingIndex } from './headingIndex';

describe('reading the heading index', () => {
  it.each([
    ['no text', ''],
    ['text that is not JSON', '{"https://a.test/": ["<h2>A</h2>"'],
    ['a list', '["<h2>A</h2>"]'],
    ['null', 'null'],
    ['a string', '"<h2>A</h2>"'],
  ])('gives the empty index for %s', (_case, text) => {
    expect(parseHeadingIndex(text).size).toBe(0);
  });

  it("keeps the asset's page order and each page's heading order", () => {
    const index = parseHeadingIndex(
      '{"https://a.test/z/": ["<h2>2</h2>", "<h2>1</h2>"], "https://a.test/a/": ["<h3>3</h3>"]}',
    );
    // Spreading the map shows its insertion order, which a comparison of maps would not test; z
    // stands before a, so sorting the pages would fail here.
    expect([...index]).toEqual([
      ['https://a.test/z/', ['<h2>2</h2>', '<h2>1</h2>']],
      ['https://a.test/a/', ['<h3>3</h3>']],
    ]);
  });

  it('leaves out a page that is not a list and headings that are not strings', () => {
    const index = parseHeadingIndex(
      '{"https://a.test/x/": "<h2>X</h2>", "https://a.test/y/": [1, null, "<h2>Y</h2>", {}]}',
    );
    expect([...index]).toEqual([['https://a.test/y/', ['<h2>Y</h2>']]]);
  });
});
