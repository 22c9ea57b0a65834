import { describe, expect, it } from 'vitest';

import { buildArticleBlocks } from '../../content/articleBlocks';
import { firstArticleBlocks } from './firstArticleBlocks';

// Top-level elements of every shape that changes how blocks come out: several blocks in one
// container, a heading whose copy text is its container's, empty named links and ids that
// lead to the block after them, elements that give no block, lists and tables.
const content = [
  '<h2 id="top">Title</h2>',
  '<p>One <a href="/x/">link</a></p>',
  '<div class="box"><h3>Inside</h3><p>Two</p><p>Three <img src="/a.png" alt="a"></p></div>',
  '<a name="jump"></a>',
  '<p>Four</p>',
  '<div></div>',
  '<ul><li>five</li><li>six</li></ul>',
  '<p id="seven">Seven<br>eight</p>',
  '<div><div><p>Nine</p><a name="deep"></a></div><p>Ten</p></div>',
  '<table><tr><td>Eleven</td></tr></table>',
  '<span id="before-twelve"></span>',
  '<p>Twelve</p>',
].join('');

describe('the first blocks of an article', () => {
  const all = buildArticleBlocks(content);

  it.each(Array.from({ length: all.length - 1 }, (_, index) => index + 1))(
    'are the whole walk’s first %i, or all of its blocks',
    (count) => {
      const first = firstArticleBlocks(content, count);
      expect(first.blocks).toEqual(first.all ? all : all.slice(0, count));
    },
  );

  it('are all the blocks when the article has no more', () => {
    expect(firstArticleBlocks(content, all.length)).toEqual({
      blocks: all,
      all: true,
    });
    expect(firstArticleBlocks(content, 500)).toEqual({ blocks: all, all: true });
  });
});
