/*
 * Checks that equal HTML is parsed only once and that a block cut out of a fetched page can be
 * read where it stands. Pages go through extractPage, and the resulting content is handed to the
 * block and footnote readers, whose results or innerHTML reads are then compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { buildArticleBlocks } from './articleBlocks';
import { parseContent } from './contentDocument';
import { parseFootnoteReferences } from './footnotes';
import { extractPage } from './pageExtraction';

describe('shared parses of content', () => {
  it('parse the same content once', () => {
    const html = '<p>Once</p>';
    // toBe compares identity, so the second call must return the very element kept by the first; a
    // fresh parse with equal content would fail.
    expect(parseContent(html)).toBe(parseContent(html));
  });

  it('give the same blocks and footnotes for a cut-out block as for its HTML parsed anew', () => {
    const page =
      '<html><head><title>T | Veyrath</title></head><body><div class="entry">' +
      '<p>Body <a href="#_ftn1" name="_ftnref1">[1]</a></p><ul><li>One</li></ul>' +
      '<p><a href="#_ftnref1" name="_ftn1">[1]</a> Note.</p></div></body></html>';
    const extracted = extractPage(page);
    expect(extracted).not.toBeNull();
    if (!extracted) return;
    // The trailing comment makes a string that differs from the extracted HTML, so it gets a parse
    // of its own. A comment node yields no block, copy text or footnote, so both results must
    // still match.
    const fresh = `${extracted.html}<!-- parsed anew -->`;
    expect(buildArticleBlocks(extracted.content)).toEqual(buildArticleBlocks(fresh));
    expect(parseFootnoteReferences(extracted.content)).toEqual(parseFootnoteReferences(fresh));
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draw a fetched article from its parsed block without serialising the content', () => {
    // The spy still calls the real getter and records each element it was read on. Building the
    // table block reads outerHTML, a different getter, so that is not recorded here.
    const serialised = vi.spyOn(Element.prototype, 'innerHTML', 'get');
    const extracted = extractPage(
      '<div class="entry"><h2>T</h2><p>Body <a href="#_ftn1">[1]</a></p>' +
        '<table><tr><td>cell</td></tr></table><p><a name="_ftn1"></a>Note.</p></div>',
    );
    if (!extracted) throw new Error('no content block');
    const blocks = buildArticleBlocks(extracted.content);
    parseFootnoteReferences(extracted.content);
    expect(blocks.map((block) => block.kind)).toEqual([
      'heading',
      'paragraph',
      'table',
      'paragraph',
    ]);
    // Only the footnote paragraph itself is serialised, for its dialog.
    expect(serialised.mock.contexts.map((element) => (element as Element).localName)).toEqual([
      'p',
    ]);
  });
});
