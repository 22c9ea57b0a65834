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

const sanitiseOptions = {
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
};

export function sanitiseSiteHtml(html: string): string {
  return purifier.sanitize(html, sanitiseOptions);
}

/**
 * The same cleaning for many fragments at once, as nodes ready to be put into the page. The
 * sanitiser's cost is mostly per call, so a long article's tables go through it together:
 * each fragment is wrapped in a div of its own, which the parser never lets its content leave.
 */
export function sanitiseSiteFragments(htmls: readonly string[]): Node[][] {
  if (htmls.length === 0) return [];
  const joined = htmls.map((html) => `<div>${html}</div>`).join('');
  const clean = purifier.sanitize(joined, { ...sanitiseOptions, RETURN_DOM_FRAGMENT: true });
  const wrappers = clean ? [...clean.children] : [];
  return htmls.map((_html, index) => [...(wrappers[index]?.childNodes ?? [])]);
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
