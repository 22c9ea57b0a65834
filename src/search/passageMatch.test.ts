/*
 * Checks how texts are reduced to keys and which candidate wins: a heading with the whole phrase,
 * then any block with it, then the block sharing the most words.
 */
import { describe, expect, it } from 'vitest';

import { passageKey, passagePosition, passageQuery } from './passageMatch';
import type { PassageCandidate } from './passageMatch';

const block = (text: string, heading = false): PassageCandidate => ({
  key: passageKey(text),
  heading,
});

describe('finding the block a search text leads to', () => {
  it('compares texts as the page shows them, whatever the case, marks and spacing', () => {
    expect(passageKey('Faith &amp; Reason:\n  the  Case')).toBe('faith reason the case');
    expect(passageQuery(' ?! ')).toBeNull();
  });

  const page = [
    block('Themes of the book are many: the themes recur.'),
    block('Main Themes', true),
    block('The exodus is dated by two lines of evidence, which the Date of the exodus weighs.'),
    block('Date of the exodus', true),
    block('Egypt in the days of the kings'),
  ];
  // The snippet has seven distinct words and no block holds it whole. Block 2 has five of them
  // (exodus, weighs, date, of, the), blocks 3 and 4 have four each, so 2 wins. A one-word query
  // such as `xodus` never reaches this count.
  const cases: [string, string, number][] = [
    ['a heading before a paragraph that mentions its text first', 'Main themes', 1],
    [
      'the heading itself, not an earlier paragraph holding the same words',
      'Date of the Exodus',
      3,
    ],
    ['a paragraph when no heading holds the text', 'two lines of evidence', 2],
    ['whole words only', 'xodus', -1],
    // A snippet that runs over the end of one paragraph into the next.
    ['the block holding most of a snippet', 'exodus weighs. Date of the exodus Egypt in the', 2],
    ['nothing for a text the page does not hold', 'ossuary', -1],
  ];
  it.each(cases)('%s', (_, searchText, position) => {
    const query = passageQuery(searchText);
    // `expect` does not narrow the type, so this check backs the `!` below.
    expect(query).not.toBeNull();
    expect(passagePosition(page, query!)).toBe(position);
  });
});
