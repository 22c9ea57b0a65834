/*
 * Runs the text cleaning on short HTML strings and on fixture pages, and either compares the whole
 * result or looks for what must be gone and what must stay. The cleaning replaces no-break spaces,
 * then removes promotional sentences and contents paragraphs, and unwraps bare inline tags last.
 * Each input passes through all of these steps, so a case can depend on their order as well as on
 * the one step it names.
 */
import { describe, expect, it } from 'vitest';

import { readFixture } from './fixtures/readFixture';
import { preProcessContent, promotionalSentences } from './preProcessContent';

describe('preProcessContent', () => {
  // In the nested strong row the lazy match runs from the first `<strong>` to the first
  // `</strong>` and leaves `a<strong>b`. The replacement goes on behind that match and does not
  // look at its own output again, so the inner start tag stays and `c</strong>` follows it
  // unchanged.
  const cases: [string, string, string][] = [
    [
      'text without any pattern is unchanged',
      '<p>Plain &amp; simple</p>',
      '<p>Plain &amp; simple</p>',
    ],
    ['empty text', '', ''],
    ['no-break spaces become spaces', 'a\u00a0b\u00a0\u00a0c', 'a b  c'],
    // The serialised form of a no-break space is not the character: it stays.
    ['the reference "&nbsp;" is not the character', 'a&nbsp;b', 'a&nbsp;b'],
    [
      'sentence 2 goes whole, before sentence 3 could leave its "HERE!"',
      '<p>Download a free mp3 teaching series from Tobin HERE!</p>',
      '<p></p>',
    ],
    [
      'a sentence is removed wherever it occurs',
      'xDownload an mp3 teaching series from Tobiny',
      'xy',
    ],
    [
      'every occurrence goes',
      'Listen to an mp3 series from Tobin HERE, Listen to an mp3 series from Tobin HERE.',
      ', .',
    ],
    [
      'a sentence joined by a no-break space is found after step 1',
      'Download a free mp3 series on\u00a0Ecclesiastes HERE!',
      '',
    ],
    [
      'sentences are case-sensitive',
      'download a free mp3 teaching on philemon',
      'download a free mp3 teaching on philemon',
    ],
    ['bare strong is unwrapped', 'a <strong>bold</strong> b', 'a bold b'],
    ['bare em is unwrapped', '<em>it</em>', 'it'],
    ['bare sup is unwrapped', 'x<sup>2</sup>', 'x2'],
    ['bare u is unwrapped', '<u>under</u>', 'under'],
    ['unwrapping crosses line breaks', '<strong>one\ntwo</strong>', 'one\ntwo'],
    [
      'a strong with attributes stays',
      '<strong class="k">b</strong>',
      '<strong class="k">b</strong>',
    ],
    ['upper-case tags stay', '<STRONG>b</STRONG>', '<STRONG>b</STRONG>'],
    [
      'a nested pair pairs the first start tag with the first closing tag',
      '<strong>a<strong>b</strong>c</strong>',
      'a<strong>bc</strong>',
    ],
    ['an unclosed start tag stays', '<em>open', '<em>open'],
    ['unwrapping runs in the order strong, em, sup, u', '<em><strong>x</strong></em>', 'x'],
    ['a "$" in the text is not a replacement pattern', '<strong>$1 & $&</strong>', '$1 & $&'],
    ['unicode text passes through', '<u>Ἰησοῦς 😀</u>', 'Ἰησοῦς 😀'],
  ];

  it.each(cases)('%s', (_name, input, expected) => {
    expect(preProcessContent(input)).toBe(expected);
  });

  it('removes the twelve promotional sentences, in table order', () => {
    // The loop below walks the same table, so it would not notice a row that was dropped; the
    // count does.
    expect(promotionalSentences).toHaveLength(12);
    // Each sentence meets the whole table, not just its own row. If the third were removed before
    // the second, the second round would end with `<p> HERE!</p>`.
    for (const sentence of promotionalSentences) {
      expect(preProcessContent(`<p>${sentence}</p>`)).toBe('<p></p>');
    }
  });

  it('leaves no part of a promotional sentence behind in a page', () => {
    const cleaned = preProcessContent(readFixture('promotional-sentences.html'));
    // Fragments are looked for instead of whole sentences, because a wrong order in the table
    // leaves only the tail of a sentence behind.
    expect(cleaned).not.toContain('Tobin');
    expect(cleaned).not.toContain('HERE!');
    expect(cleaned).not.toContain('James');
    expect(cleaned).toContain('download a free mp3 teaching series from tobin stays');
  });

  it('removes table-of-contents paragraphs, bare or with the exact 40px style only', () => {
    const cleaned = preProcessContent(readFixture('table-of-contents.html'));
    expect(cleaned).not.toContain('_Toc101');
    expect(cleaned).not.toContain('_Toc102'); // its link text spans a line break
    // A padding other than 40px, or a further attribute after the link's `href`, is enough to keep
    // a paragraph: the pattern wants `">` straight after the digits.
    expect(cleaned).toContain('<p style="padding-left: 20px;"><a href="#_Toc103">');
    expect(cleaned).toContain('<p><a href="#_Toc104" title="x">');
    expect(cleaned).toContain('<p>Introduction to the letter.</p>');
  });

  it('keeps a contents entry whose paragraph goes on after its link, and the text after it', () => {
    const html = readFixture('contents-entry-with-trailing-text.html');
    const cleaned = preProcessContent(html);
    // Matched across paragraphs, the entry would take the heading and the body up to the
    // next link that ends a paragraph.
    expect(cleaned).toBe(html);
  });

  // In the first row the match stops at the first `</a></p>`, and `b</a></p>` stays because no
  // entry starts there. In the row about the next paragraph, ` b` stands between `</a>` and
  // `</p>`; the only later `</a></p>` lies beyond a `</p>`, which the pattern may not cross.
  const tableOfContents: [string, string, string][] = [
    [
      'the shortest text up to the first "</a></p>"',
      '<p><a href="#_Toc1">a</a></p>b</a></p>',
      'b</a></p>',
    ],
    ['"_Toc" needs digits', '<p><a href="#_TocX">a</a></p>', '<p><a href="#_TocX">a</a></p>'],
    ['other markup inside the link goes too', '<p><a href="#_Toc7"><b>7</b></a></p>', ''],
    [
      'an entry never reaches into the next paragraph',
      '<p><a href="#_Toc1">a</a> b</p><p>c <a href="/x">d</a></p>',
      '<p><a href="#_Toc1">a</a> b</p><p>c <a href="/x">d</a></p>',
    ],
    [
      'a space before the link keeps it',
      '<p> <a href="#_Toc7">7</a></p>',
      '<p> <a href="#_Toc7">7</a></p>',
    ],
  ];

  // The rows go through the full cleaning, so their markup must be something the other steps leave
  // alone, such as `<b>`, which is not among the unwrapped tags.
  it.each(tableOfContents)('table of contents: %s', (_name, input, expected) => {
    expect(preProcessContent(input)).toBe(expected);
  });
});
