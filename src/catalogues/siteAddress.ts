/**
 * Joins the site's base address (which ends in "/") and a site path (which starts with "/")
 * without doubling the slash between them.
 */
export function siteAddress(baseAddress: string, path: string): string {
  return baseAddress.replace(/\/+$/, '') + path;
}
