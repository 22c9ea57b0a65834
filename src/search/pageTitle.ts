import { decodeHTML } from 'entities';

import { removeTags } from './removeTags';

const entryTitle = /^<h1\b[^>]*\bclass="[^"]*\bentry-title\b/;
const siteBanner = /^<h1\b[^>]*\bclass="[^"]*\bsite-title\b/;
const isFirstLevel = (heading: string) => /^<h1\b/.test(heading) && !siteBanner.test(heading);

/** The last named part of an address's path, its dashes made spaces: "the-burden-of-proof". */
function titleFromAddress(page: string): string {
  let path: string;
  try {
    path = new URL(page).pathname;
  } catch {
    path = page;
  }
  const slug = path.split('/').filter(Boolean).pop() ?? '';
  let words: string;
  try {
    words = decodeURIComponent(slug);
  } catch {
    words = slug;
  }
  words = words.replace(/[-_]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * A page's title from its headings: every page of the site states it in a first-level heading
 * of the class "entry-title" (the site's own banner is a first-level heading too, and never a
 * title); failing it, the first other first-level heading; failing that, the address's last
 * part, so that every row can still say where it leads.
 */
export function pageTitleOf(page: string, headings: readonly string[]): string {
  const heading = headings.find((h) => entryTitle.test(h)) ?? headings.find(isFirstLevel);
  const text = heading === undefined ? '' : decodeHTML(removeTags(heading)).trim();
  return text !== '' ? text : titleFromAddress(page);
}
