import { buildArticleBlocks } from '../../content/articleBlocks';
import type { ArticleBlock } from '../../content/articleBlocks';
import { ParsedContent, contentElement } from '../../content/contentDocument';
import type { ContentSource } from '../../content/contentDocument';

/**
 * The article's first `count` blocks, or all of them (`all`) where those took all of its
 * top-level elements, built from copies
 * of only as many of its top-level elements as they come from, so that a page can be drawn
 * before the whole article has been walked. Each is the block the whole walk gives at the
 * same place: what makes a block (its text, its copy text, the fragment names that lead to
 * it) lies in that block's own top-level element or in those before it.
 */
export function firstArticleBlocks(
  source: ContentSource,
  count: number,
): { blocks: ArticleBlock[]; all: boolean } {
  const content = contentElement(source);
  const part = content.ownerDocument.createElement('div');
  let child = content.firstElementChild;
  // Most top-level elements are one block each: start from that, add more while short.
  let wanted = count + 1;
  for (;;) {
    while (child && part.childElementCount < wanted) {
      part.append(child.cloneNode(true));
      child = child.nextElementSibling;
    }
    const blocks = buildArticleBlocks(new ParsedContent(part));
    if (!child) return { blocks, all: true };
    // One block more than asked for: an element at the end of the part could still lead to
    // (or take a name from) the block after it.
    if (blocks.length > count) return { blocks: blocks.slice(0, count), all: false };
    wanted *= 2;
  }
}
