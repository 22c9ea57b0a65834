import { describe, expect, it } from 'vitest';

import { buildArticleBlocks } from './articleBlocks';
import { parseContent } from './contentDocument';
import { parseFootnoteReferences } from './footnotes';
import { extractPage } from './pageExtraction';

describe('shared parses of content', () => {
  it('parse the same content once', () => {
    const html = '<p>Once</p>';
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
    const fresh = `${extracted.html}<!-- parsed anew -->`;
    expect(buildArticleBlocks(extracted.content)).toEqual(buildArticleBlocks(fresh));
    expect(parseFootnoteReferences(extracted.content)).toEqual(parseFootnoteReferences(fresh));
  });
});
