/**
 * Title and content block of a fetched article page. The choice of page and the decoding of a `LinkPage` title are the caller's.
 */
import { decodeHTML } from 'entities';

import { ParsedContent } from './contentDocument';

export interface ExtractedPage {
  /** The first `title` element's text without the " | Veyrath" suffix, as the parser gave it. */
  title: string;
  /** The first `.entry` element, as parsed. */
  content: ParsedContent;
  /** Its inner HTML, serialised on first use. */
  readonly html: string;
}

const siteNameSuffix = /\s*\|\s*Veyrath$/;

/** The page's title and content block, or null when the page has no `.entry` element. */
export function extractPage(body: string): ExtractedPage | null {
  const document = new DOMParser().parseFromString(body, 'text/html');
  const entry = document.querySelector('.entry');
  if (!entry) return null;
  const title = (document.querySelector('title')?.textContent ?? '').replace(siteNameSuffix, '');
  const content = new ParsedContent(entry);
  return {
    title,
    content,
    get html() {
      return content.html;
    },
  };
}

/**
 * One pass of HTML5 character-reference decoding, named (the legacy ones without ";"
 * included, as in HTML text) and numeric. Used once more on a `LinkPage` title, whose text the
 * parser has already decoded once: "&amp;amp;" in the source ends as "&".
 */
export function decodeCharacterReferences(text: string): string {
  return decodeHTML(text);
}
