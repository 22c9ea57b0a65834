/*
 * Pins down two text reductions with exact outputs: the form queries are compared in, and a
 * heading's tag-free text.
 */
import { describe, expect, it } from 'vitest';

import { normalizeString } from './normalizeString';
import { removeTags } from './removeTags';

describe('normalizeString', () => {
  // Only a tag's punctuation goes; its name and attributes stay as letters.
  it.each([
    ['Date of Writing', 'date of writing'],
    ['Café', 'caf'],
    ['Ærø Straße', 'r strae'],
    ['?', ''],
    ['<h3 class="x">Why?</h3>', 'h3 classxwhyh3'],
    ['https://www.example.test/a-b/', 'httpswwwexampletestab'],
    ['tab\tand\nline', 'tab\tand\nline'],
    ['１２３', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeString(text)).toBe(expected);
  });
});

describe('removeTags', () => {
  // In the third case the bare `<` matches up to the closing tag's end, taking the 2 with it.
  it.each([
    ['<h2 id="a">Grace <em>and</em> Works</h2>', 'Grace and Works'],
    ['<h2>Faith &amp; Reason</h2>', 'Faith &amp; Reason'],
    ['<h2>1 < 2</h2>', '1 '],
    ['no markup', 'no markup'],
  ])('%j shows as %j', (markup, expected) => {
    expect(removeTags(markup)).toBe(expected);
  });
});
