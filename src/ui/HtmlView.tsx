import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import type { MouseEvent } from 'react';

import { siteResourceAddress } from './siteResourceAddress';

/**
 * Draws a fragment of site HTML. Site HTML is untrusted: it is sanitised here, the only
 * place in the app that puts markup into the page, and no link inside it ever navigates the
 * web view; a tap on one goes to the optional callback instead. Per-tag styles come from the
 * caller's class name in CSS.
 */
interface HtmlViewProps {
  html: string;
  className?: string;
  onLinkTap?: (href: string | null) => void;
}

const purifier = DOMPurify();

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG') {
    const src = node.getAttribute('src');
    const address = src ? siteResourceAddress(src) : null;
    if (address) node.setAttribute('src', address);
    else node.removeAttribute('src');
    node.setAttribute('loading', 'lazy');
  }
  if (node.tagName === 'A') node.removeAttribute('target');
});

export function sanitiseSiteHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
    ],
    // Inline styles could lay site content over the app's own controls.
    FORBID_ATTR: ['style', 'class', 'id'],
  });
}

export function HtmlView({ html, className, onLinkTap }: HtmlViewProps) {
  const clean = useMemo(() => ({ __html: sanitiseSiteHtml(html) }), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    onLinkTap?.(link.getAttribute('href'));
  };

  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={clean} />;
}
