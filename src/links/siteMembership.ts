import { siteSettings } from '../config';

/**
 * Whether an address belongs to the content site and may be fetched inside the app: its
 * host is the site's host, the bare domain, or a host under the site's domain. Matching the domain anywhere in
 * the text would let a query or a path such as https://evil.example/?veyrath.test through.
 */
export function isContentSiteUrl(
  url: string,
  siteHost: string = siteSettings.siteHost,
  siteDomain: string = siteSettings.siteDomain,
): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === siteHost || host === siteDomain || host.endsWith(`.${siteDomain}`);
}
