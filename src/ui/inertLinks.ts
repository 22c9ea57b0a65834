import type { MouseEvent } from 'react';

/**
 * Links in site markup never navigate the web view: an outside address would replace the
 * app, a site path would load on the app's own origin, and a bare fragment would change the
 * history the navigation reads as "back". Every click on an `a` or `area` (an image map's
 * link) is stopped here; the caller decides whether the link rule takes it.
 */
export function stopLinkFollowing(event: MouseEvent<Element>): Element | null {
  const link = event.target instanceof Element ? event.target.closest('a, area') : null;
  if (link && event.currentTarget.contains(link)) {
    event.preventDefault();
    return link;
  }
  return null;
}
