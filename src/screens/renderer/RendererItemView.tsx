import type { RendererItem } from '../../content/processDocument';
import { HtmlView } from '../../ui/HtmlView';
import { SpanText } from './SpanText';

interface RendererItemViewProps {
  item: RendererItem;
  itemIndex: number;
  /** Index into the page's copy actions, when a long press on the item copies. */
  copyIndex: number | null;
  onLinkTap: (href: string | null) => void;
  onLinkPress?: (href: string | null) => void;
}

const copyAttribute = (index: number | null) =>
  index === null ? {} : { 'data-copy': String(index) };

/**
 * One item of a group. Lists, tables and other blocks go through the HTML view without a
 * link handler, so a link inside them does nothing; paragraphs are drawn from their spans.
 */
export function RendererItemView({
  item,
  itemIndex,
  copyIndex,
  onLinkTap,
  onLinkPress,
}: RendererItemViewProps) {
  // An item a fragment link leads to is found by its place in its group, and stops below
  // the top bar when scrolled to.
  const anchored = item.anchors !== undefined;
  const marks = {
    ...copyAttribute(copyIndex),
    ...(anchored && { 'data-item': String(itemIndex) }),
  };
  const classes = (own: string) => (anchored ? `${own} renderer-anchor` : own);
  switch (item.kind) {
    case 'heading':
      return (
        <>
          <div className="renderer-spacer" aria-hidden="true" />
          <h3 className={classes('renderer-heading')} {...marks}>
            {item.text}
          </h3>
        </>
      );
    case 'paragraph':
      return (
        <>
          <div className="renderer-spacer" aria-hidden="true" />
          <p className={classes('renderer-paragraph renderer-copyable')} {...marks}>
            <SpanText spans={item.spans} onLinkTap={onLinkTap} onLinkPress={onLinkPress} />
          </p>
        </>
      );
    case 'list':
    case 'table':
      return (
        <>
          <div className="renderer-spacer" aria-hidden="true" />
          <div className={classes('renderer-copyable')} {...marks}>
            <HtmlView html={item.html} className={`renderer-html renderer-html--${item.kind}`} />
          </div>
        </>
      );
    case 'block':
      return (
        <div className={classes('renderer-copyable')} {...marks}>
          <HtmlView html={item.html} className="renderer-html renderer-html--block" />
        </div>
      );
  }
}
