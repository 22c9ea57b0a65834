import type { ReactNode } from 'react';

import type { InlineNode } from '../../content/articleBlocks';
import { siteResourceAddress } from '../../ui/siteResourceAddress';

/**
 * A paragraph's inline content, drawn by React from plain data: text is escaped by React and
 * no attribute of the page's own reaches the DOM, so it needs no sanitiser.
 */
export function InlineContent({
  nodes,
  onLinkTap,
}: {
  nodes: readonly InlineNode[];
  onLinkTap: (href: string | null) => void;
}) {
  return <>{nodes.map((node, index) => renderInline(node, index, onLinkTap))}</>;
}

function renderInline(
  node: InlineNode,
  key: number,
  onLinkTap: (href: string | null) => void,
): ReactNode {
  const children = (list: readonly InlineNode[]) =>
    list.map((child, index) => renderInline(child, index, onLinkTap));
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'br':
      return <br key={key} />;
    case 'image': {
      const src = siteResourceAddress(node.src);
      return src ? (
        <img key={key} src={src} alt={node.alt} loading="lazy" className="article-image" />
      ) : null;
    }
    case 'link':
      return (
        // A link of the page's is never followed by the web view: the tap goes to the page's link rule.
        <a
          key={key}
          href={safeHref(node.href)}
          className="article-link"
          onClick={(event) => {
            event.preventDefault();
            event.stopPropagation();
            onLinkTap(node.href);
          }}
        >
          {children(node.children)}
        </a>
      );
    case 'strong':
      return <strong key={key}>{children(node.children)}</strong>;
    case 'em':
      return <em key={key}>{children(node.children)}</em>;
    case 'u':
      return <u key={key}>{children(node.children)}</u>;
    case 'sup':
      return <sup key={key}>{children(node.children)}</sup>;
    case 'sub':
      return <sub key={key}>{children(node.children)}</sub>;
  }
}

/** Only web addresses are shown as the link's address; anything else gets an inert one. */
function safeHref(href: string | null): string {
  return href !== null && /^https?:\/\//i.test(href) ? href : '#';
}
