/*
 * Draws one article block as a React element chosen by its kind. The text size and layout flag in
 * the metrics become inline font sizes, and a block with copy text also gets a long press that
 * hands that text to onCopy. Link taps in a paragraph are passed on to onLinkTap through
 * InlineContent.
 */
import { memo } from 'react';
import type { CSSProperties } from 'react';

import type { ArticleBlock } from '../../content/articleBlocks';
import { HtmlView } from '../../ui/HtmlView';
import { useLongPress } from '../../ui/useLongPress';
import { InlineContent } from './InlineContent';

export interface BlockMetrics {
  /** The text-size setting. */
  scale: number;
  large: boolean;
}

/**
 * memo compares these props by identity, so a caller that builds a new metrics object or callback
 * on each render makes every block draw again.
 */
interface ArticleBlockViewProps {
  block: ArticleBlock;
  metrics: BlockMetrics;
  onCopy: (text: string) => void;
  onLinkTap: (href: string | null) => void;
}

/**
 * The scale multiplies the base size: at 1.5 a heading is 36 px, or 60 px in the large layout. The
 * side padding does not scale.
 */
function headingStyle({ scale, large }: BlockMetrics, centred: boolean): CSSProperties {
  const inset = large ? 20 : 8;
  return {
    fontSize: scale * (large ? 40 : 24),
    textAlign: centred ? 'center' : 'start',
    padding: `0 ${inset}px`,
  };
}

function bodyStyle({ scale, large }: BlockMetrics): CSSProperties {
  return { fontSize: scale * (large ? 40 : 20) };
}

/** One block of an article: its view by the block rules, with its long press to copy. */
export const ArticleBlockView = memo(function ArticleBlockView({
  block,
  metrics,
  onCopy,
  onLinkTap,
}: ArticleBlockViewProps) {
  // Only null turns copying off; an empty string would still get the class and the press.
  const copy = block.copyText;
  // Called before the switch, with null when there is nothing to copy, because a hook must run on
  // every render whatever the kind.
  const longPress = useLongPress(copy === null ? null : () => onCopy(copy));
  const copyClass = copy === null ? '' : ' article-block--copyable';

  switch (block.kind) {
    case 'heading': {
      const Tag = `h${block.level}` as const;
      return (
        <Tag
          className={`article-heading${copyClass}`}
          style={headingStyle(metrics, block.level === 1)}
          {...longPress}
        >
          {block.text}
        </Tag>
      );
    }
    case 'paragraph':
      return (
        <p className={`article-paragraph${copyClass}`} style={bodyStyle(metrics)} {...longPress}>
          <InlineContent nodes={block.inlines} onLinkTap={onLinkTap} />
        </p>
      );
    case 'list':
      return (
        <ul className={`article-list${copyClass}`} style={bodyStyle(metrics)} {...longPress}>
          {block.items.map((item, index) => (
            <li key={index}>{item}</li>
          ))}
        </ul>
      );
    // A table takes no font size from the metrics, and link taps reported by its HtmlView go to an
    // empty function rather than to onLinkTap.
    case 'table':
      return (
        <div className={`article-table${copyClass}`} {...longPress}>
          <HtmlView html={block.html} className="article-table__html" onLinkTap={() => undefined} />
        </div>
      );
  }
});
