import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { MouseEvent } from 'react';

import { hideFailedPictures } from './hideFailedPictures';
import { stopLinkFollowing } from './inertLinks';
import { siteResourceAddress } from './siteResourceAddress';

/**
 * Draws a fragment of site HTML. Site HTML is untrusted: it is sanitised here, the only
 * place in the app that puts markup into the page, and no link inside it ever navigates the
 * web view; a tap on one goes to the optional callback instead. A picture that cannot load
 * takes no room. Per-tag styles come from the caller's class name in CSS.
 */
interface HtmlViewProps {
  html: string;
  className?: string;
  onLinkTap?: (href: string | null) => void;
}

const purifier = DOMPurify();

// Addresses the browser would fetch by itself. Each goes through the picture rule (web
// addresses only, the site's through its proxy) or is dropped; a relative one would
// otherwise load from the app's own origin.
const fetchedAddressAttributes = ['src', 'poster'] as const;
// Candidate lists and old background pictures have no place in the app's views.
const droppedAddressAttributes = ['srcset', 'background', 'ping'] as const;

purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of fetchedAddressAttributes) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    const address = siteResourceAddress(value);
    if (address) node.setAttribute(name, address);
    else node.removeAttribute(name);
  }
  for (const name of droppedAddressAttributes) node.removeAttribute(name);
  if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
  if (node.tagName === 'VIDEO' || node.tagName === 'AUDIO') {
    node.removeAttribute('autoplay');
    node.setAttribute('preload', 'none');
  }
  if (node.tagName === 'A' || node.tagName === 'AREA') node.removeAttribute('target');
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
    // Inert, but nothing in a site page needs it, and its content would ride along.
    'template',
    // Foreign markup carries links and addresses of its own (use, image, animate); the
    // article's paragraphs drop it too.
    'svg',
    'math',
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
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = container.current;
    return element ? hideFailedPictures(element) : undefined;
  }, [clean]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = stopLinkFollowing(event);
    if (link) onLinkTap?.(link.getAttribute('href'));
  };

  return (
    <div
      ref={container}
      className={className}
      onClick={onClick}
      onAuxClick={stopLinkFollowing}
      dangerouslySetInnerHTML={clean}
    />
  );
}
