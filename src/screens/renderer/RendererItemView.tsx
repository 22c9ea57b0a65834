import type { RendererItem } from '../../content/processDocument';
import { HtmlView } from '../../ui/HtmlView';
import { SpanText } from './SpanText';

interface RendererItemViewProps {
  item: RendererItem;
  /** Index into the page's copy actions, when a long press on the item copies. */
  copyIndex: number | null;
  onLinkTap: (href: string | null) => void;
}

const copyAttribute = (index: number | null) =>
  index === null ? {} : { 'data-copy': String(index) };

/**
 * One item of a group. Lists, tables and other blocks go through the HTML view without a
 * link handler, so a link inside them does nothing; paragraphs are drawn from their spans.
 */
export function RendererItemView({ item, copyIndex, onLinkTap }: RendererItemViewProps) {
  const copy = copyAttribute(copyIndex);
  switch (item.kind) {
    case 'heading':
      return (
        <>
          <div className="renderer-spacer" aria-hidden="true" />
          <h3 className="renderer-heading" {...copy}>
            {item.text}
          </h3>
        </>
      );
    case 'paragraph':
      return (
        <>
          <div className="renderer-spacer" aria-hidden="true" />
          <p className="renderer-paragraph renderer-copyable" {...copy}>
            <SpanText spans={item.spans} onLinkTap={onLinkTap} />
          </p>
        </>
      );
    case 'list':
    case 'table':
      return (
        <>
          <div className="renderer-spacer" aria-hidden="true" />
          <div className="renderer-copyable" {...copy}>
            <HtmlView html={item.html} className={`renderer-html renderer-html--${item.kind}`} />
          </div>
        </>
      );
    case 'block':
      return (
        <div className="renderer-copyable" {...copy}>
          <HtmlView html={item.html} className="renderer-html renderer-html--block" />
        </div>
      );
  }
}
