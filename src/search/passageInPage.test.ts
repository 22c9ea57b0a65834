/*
 * Checks which article block, or which renderer group, a search text leads to. Every text passes
 * through `passageQuery` first, and the expected numbers are indexes into the two fixtures, so
 * inserting or reordering entries there shifts them.
 */
import { describe, expect, it } from 'vitest';

import type { ArticleBlock } from '../content/articleBlocks';
import type { ProcessedDocument, RendererGroup } from '../content/processDocument';
import { articlePassageBlock, rendererPassageGroup } from './passageInPage';
import { passageQuery } from './passageMatch';

const article: ArticleBlock[] = [
  { kind: 'heading', level: 1, text: 'Sidon', copyText: null },
  {
    kind: 'paragraph',
    inlines: [
      { kind: 'text', text: 'Tyre and' },
      { kind: 'br' },
      { kind: 'strong', children: [{ kind: 'text', text: 'Sidon' }] },
    ],
    copyText: null,
  },
  { kind: 'list', items: ['• Ossuary', '• Tomb'], html: '', copyText: null },
  {
    kind: 'table',
    html: '<table><tr><td>Nazareth</td><td>stone</td></tr></table>',
    copyText: null,
  },
  { kind: 'heading', level: 2, text: 'Tyre &amp; Sidon', copyText: null },
];

describe('the article block a search text leads to', () => {
  // The last heading and the query `Tyre & Sidon` both reduce to `tyre sidon`, while the paragraph
  // reduces to `tyre and sidon`; the word `and` alone decides between blocks 4 and 1.
  const cases: [string, string, number][] = [
    ['a heading, references decoded, before an earlier paragraph', 'Tyre & Sidon', 4],
    ['a paragraph across a line break and bold', 'tyre and sidon', 1],
    ['a list item', 'ossuary', 2],
    ['a table cell, cells kept apart', 'nazareth stone', 3],
  ];
  it.each(cases)('%s', (_, text, block) => {
    expect(articlePassageBlock(article, passageQuery(text))).toBe(block);
  });
  // `passageQuery` gives null for an empty text, and null yields -1 before any block is read.
  it('none without a search text', () => {
    expect(articlePassageBlock(article, passageQuery(''))).toBe(-1);
  });
});

const group = (title: string, items: RendererGroup['items']): RendererGroup => ({
  kind: 'closedSection',
  title,
  titleCopy: null,
  items,
});
const processed: ProcessedDocument = {
  leadImage: null,
  groups: [
    group('Introduction', [
      { kind: 'paragraph', spans: [{ text: 'Written in Rome', style: 'plain' }], copy: null },
    ]),
    group('Authorship', [{ kind: 'heading', text: 'Main Themes', copy: null }]),
    group('Main Themes', [{ kind: 'block', html: '<div>Grace <b>abounds</b></div>', copy: null }]),
  ],
};

describe('the renderer group a search text leads to', () => {
  // The numbers are group indexes, not positions among the candidates, which run title then rows,
  // group by group. `grace abounds` matches candidate 5, which belongs to group 2; `Main Themes`
  // matches the row at candidate 3 before the title at 4, hence group 1.
  const cases: [string, string, number][] = [
    ["a group's title", 'authorship', 1],
    ['a heading among the rows, before a later title of the same text', 'Main Themes', 1],
    ['a row of markup', 'grace abounds', 2],
    ['a paragraph', 'rome', 0],
    ['none', 'ossuary', -1],
  ];
  it.each(cases)('%s', (_, text, groupIndex) => {
    expect(rendererPassageGroup(processed, passageQuery(text))).toBe(groupIndex);
  });
});
