import type { ContentSource } from '../content/contentDocument';

/**
 * What the link rules decide about a site page: which kind of screen shows it and what that
 * screen is given. Which component draws each kind is the app's business (see
 * app/sitePageScreens.tsx), so the link rules never import a screen.
 */
export type SitePageKind =
  /** A plain article, drawn block by block. */
  | 'article'
  /** A book introduction or a difficulties page, drawn by the sectioned renderer. */
  | 'dropdown';

export interface SitePage {
  kind: SitePageKind;
  /** The page's content block: its HTML, or the block a fetched page was just parsed into. */
  content: ContentSource;
  title: string;
  /** The text a search result was found by (a heading's, a passage's), or "". */
  searchString: string;
  /** The page's address; null where the page has none (the offline copy, before it gives one). */
  url: string | null;
}

/** `address` is the normalised address the page was opened for. */
type SitePageOpener = (page: SitePage, address: string) => Promise<void>;

let opener: SitePageOpener | null = null;

/** Set once at start-up by the app, which knows the screens. */
export function setSitePageOpener(open: SitePageOpener): void {
  opener = open;
}

export async function openSitePage(page: SitePage, address: string): Promise<void> {
  if (!opener) throw new Error('No screen can open site pages yet');
  await opener(page, address);
}
