import { siteSettings } from '../config';

/**
 * The steps every link goes through before it is opened, in this order. They are
 * deliberately textual: site links come in every shape (host-less, site-relative, with a
 * query, with the plain http scheme) and each shape has a fixed outcome.
 */

/** Deletes the last "?" and keeps the text on both sides of it. */
export function removeLastQuestionMark(url: string): string {
  return url.replace(/\?(?!.*\?)/s, '');
}

/**
 * Gives the text the https scheme, and puts a link whose host piece holds no "." under the
 * content site: the former host becomes the first path segment. The scheme is matched in any
 * case ("HTTPS://" is a scheme, not a host), and a site-relative link ("/theology/x/") joins
 * the base address with one slash, so the URL lists recognise it.
 */
export function ensureHttps(url: string, siteHost: string = siteSettings.siteHost): string {
  let text = url;
  if (/^http/i.test(text)) {
    text = /^https/i.test(text) ? `https${text.slice(5)}` : `https${text.slice(4)}`;
  } else if (text.startsWith('/') && !text.startsWith('//')) {
    return `https://${siteHost}${text}`;
  } else {
    text = `https://${text}`;
  }
  const pieces = text.split('/');
  const hostPiece = pieces[2];
  if (pieces.length >= 3 && hostPiece !== undefined && !hostPiece.includes('.')) {
    return `${pieces[0]}//${siteHost}/${pieces.slice(2).join('/')}`;
  }
  return text;
}

export function ensureTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** White space around a link, as pages often have in their href, is not part of it. */
export function normaliseUrl(url: string, siteHost: string = siteSettings.siteHost): string {
  return ensureTrailingSlash(ensureHttps(removeLastQuestionMark(url.trim()), siteHost));
}
