/**
 * A URL's end point: the last segment of its path, by which the offline copy finds a page
 * whose key is written differently. "" for the site's root.
 */
export function extractEndPoint(url: string): string {
  const pieces = url
    .replace(/https?:\/\//g, '')
    .replace(/\/$/, '')
    .split('/');
  // The first piece is the host.
  return pieces.length > 1 ? (pieces[pieces.length - 1] ?? '') : '';
}
