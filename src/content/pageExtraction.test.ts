/*
 * Checks what extractPage takes from a whole page, its title and the inner HTML of its entry
 * element, and how decodeCharacterReferences decodes a text once. Small pages are built from a
 * head and a body, so each case varies just the part it is about.
 */
import { describe, expect, it } from 'vitest';

import { readFixture } from './fixtures/readFixture';
import { decodeCharacterReferences, extractPage } from './pageExtraction';

/**
 * The default body holds an entry, because without one extractPage returns null and there would be
 * no title to check.
 */
const page = (head: string, body = '<div class="entry"><p>x</p></div>') =>
  `<!DOCTYPE html><html><head>${head}</head><body>${body}</body></html>`;

/** The title and the content's HTML, as the screens read them. */
function extracted(body: string) {
  // A null result passes straight through, so a page without an entry stays distinct from one
  // whose entry is empty.
  const found = extractPage(body);
  return found && { title: found.title, html: found.html };
}

describe('extractPage', () => {
  it("takes the title without the site name and the first entry's inner HTML", () => {
    expect(extracted(readFixture('article-page.html'))).toEqual({
      // The parser decodes once; the second pass is the LinkPage's (decodeCharacterReferences).
      title: 'Faith &amp; Reason: Ἰησοῦς',
      html: '<h2>Faith and reason</h2><p>First paragraph &amp; more.</p>',
    });
  });

  it('gives null for a page without an ".entry" element', () => {
    expect(extractPage(readFixture('page-without-entry.html'))).toBeNull();
  });

  // The suffix goes together with the white space around its bar, but only when it ends the title:
  // one trailing space keeps the whole title, that space included.
  const titles: [string, string, string][] = [
    ['suffix with spaces', '<title>Grace | Veyrath</title>', 'Grace'],
    ['suffix without spaces', '<title>Grace|Veyrath</title>', 'Grace'],
    ['suffix after line breaks', '<title>Grace\n |\n Veyrath</title>', 'Grace'],
    ['suffix not at the very end stays', '<title>Grace | Veyrath </title>', 'Grace | Veyrath '],
    ['other site name stays', '<title>Grace | Elsewhere</title>', 'Grace | Elsewhere'],
    ['suffix only: empty title', '<title> | Veyrath</title>', ''],
    ['no title element', '', ''],
    ['first title element wins', '<title>One</title><title>Two</title>', 'One'],
    ['markup in a title is text', '<title><b>Bold</b> | Veyrath</title>', '<b>Bold</b>'],
  ];

  it.each(titles)('title: %s', (_name, head, expected) => {
    // Should extractPage return null, the optional chaining gives undefined, which fails the
    // comparison instead of throwing.
    expect(extractPage(page(head))?.title).toBe(expected);
  });

  it('finds an entry element of any tag and keeps its children only', () => {
    const body = '<main><section class="post entry" id="e">A <em>b</em></section></main>';
    // The class is matched as one of several, and neither the section's own tag nor the main
    // element around it appears in the result.
    expect(extractPage(page('', body))?.html).toBe('A <em>b</em>');
  });

  it('gives an empty HTML text for an empty entry', () => {
    expect(extracted(page('', '<div class="entry"></div>'))).toEqual({ title: '', html: '' });
  });

  it('reads a bare fragment and empty text without throwing', () => {
    // The parser puts a bare fragment into a full document, so the entry is still found, and the
    // missing title reads as an empty string.
    expect(extracted('<p class="entry">loose</p>')).toEqual({ title: '', html: 'loose' });
    expect(extractPage('')).toBeNull();
  });
});

describe('decodeCharacterReferences', () => {
  // Pairs of input and decoded text. Unknown names stay as written, while code point 0 and numbers
  // above 0x10FFFF become U+FFFD, as in HTML parsing.
  const cases: [string, string][] = [
    ['Faith &amp; Reason', 'Faith & Reason'],
    ['&amp;amp;', '&amp;'], // one pass only
    ['&lt;b&gt;', '<b>'],
    ['&quot;q&quot; &apos;a&apos;', '"q" \'a\''],
    ['&#8220;&#x201D;', '\u201c\u201d'],
    ['&#x1F600; &#128512;', '😀 😀'],
    ['&nbsp;', '\u00a0'],
    ['&hellip;&mdash;&eacute;', '…—é'],
    ['&copy 2024', '© 2024'], // a legacy reference without ";" as in HTML text
    ['&bogus; &amp', '&bogus; &'],
    ['&notit;', '¬it;'], // HTML5: the legacy "&not" is decoded even inside a longer name
    ['&#0; &#x110000;', '\ufffd \ufffd'],
    ['Ἰησοῦς', 'Ἰησοῦς'],
    ['', ''],
  ];

  // %j prints the input as JSON, so even the empty string shows in the test's name.
  it.each(cases)('%j', (input, expected) => {
    expect(decodeCharacterReferences(input)).toBe(expected);
  });
});
