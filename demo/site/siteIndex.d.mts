export interface SitePage {
  path: string;
  title: string;
  source?: string;
  layout?: 'article' | 'introduction';
}

export function pageKey(path: string): string;
export function loadSiteIndex(indexFile: string): Map<string, SitePage>;
