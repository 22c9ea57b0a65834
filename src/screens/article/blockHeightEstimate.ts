import type { ArticleBlock } from '../../content/articleBlocks';

/**
 * A block's height before the browser has laid it out, from the length of its text. Runs of
 * blocks out of sight are not laid out, so the column's scrollable height is the sum of such
 * guesses until the reader gets there; a guess near the truth keeps the scroll thumb where
 * it was while the column's real size comes in.
 */
export interface EstimateMetrics {
  bodySize: number;
  headingSize: number;
  /** The column's width in CSS pixels. */
  width: number;
}

// An average glyph of the serif text face is about half its size wide.
const glyphWidthEm = 0.5;
const bodyLineHeight = 1.45;
const headingLineHeight = 1.25;
const blockMargins = 16;
const pictureHeight = 220;
// Cells are narrower than the column and padded on every side.
const tableCrowding = 1.6;

function lines(text: string, size: number, width: number): number {
  const perLine = Math.max(1, Math.floor(width / (size * glyphWidthEm)));
  return text
    .split('\n')
    .reduce((sum, line) => sum + Math.max(1, Math.ceil(line.trim().length / perLine)), 0);
}

export function estimateBlockHeight(block: ArticleBlock, metrics: EstimateMetrics): number {
  const { bodySize, headingSize, width } = metrics;
  switch (block.kind) {
    case 'heading':
      return lines(block.text, headingSize, width) * headingSize * headingLineHeight + 16;
    case 'paragraph': {
      const text = (block.copyText ?? '').replace(/\s+/g, ' ');
      const pictures = block.inlines.filter((node) => node.kind === 'image').length;
      const lineCount = text.trim() === '' ? 0 : lines(text, bodySize, width);
      return lineCount * bodySize * bodyLineHeight + pictures * pictureHeight + blockMargins;
    }
    case 'list':
      return (
        block.items.reduce(
          (sum, item) => sum + lines(item.replace(/\s+/g, ' '), bodySize, width),
          0,
        ) *
          bodySize *
          bodyLineHeight +
        blockMargins
      );
    case 'table': {
      const text = (block.copyText ?? '').replace(/\s+/g, ' ');
      return (
        lines(text, bodySize, width / tableCrowding) * bodySize * bodyLineHeight + blockMargins
      );
    }
  }
}
