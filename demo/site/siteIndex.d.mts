export interface SitePage {
  path: string;
  title: string;
  source?: string;
  layout?: 'article' | 'introduction' | 'difficulties';
  /** For difficulties pages: the books whose passages it discusses. */
  books?: string[];
}

export function pageKey(path: string): string;
export function loadSiteIndex(indexFile: string): Map<string, SitePage>;
