import { siteSettings } from '../config';
import { fetchableAddress } from '../platform/addressMapping';

/**
 * Where to load a picture that a site page names: relative sources are the site's own, and
 * only web addresses are loaded (no data: or javascript: sources from a page).
 */
export function siteResourceAddress(src: string): string | null {
  try {
    const url = new URL(src, siteSettings.siteBaseAddress);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return fetchableAddress(url.href);
  } catch {
    return null;
  }
}
