import type { FullTextRow } from '../../search/fullTextRows';

export const fullTextAssetPath = 'assets/allpagesxml_fulltext.json';
export const copyAssetPath = 'assets/allpagesxml.json';

/** A query sent to the full-text worker; `id` grows with every query sent. */
export interface FullTextQuestion {
  id: number;
  query: string;
}

/** The worker's answer: the rows and how long the query took there, or why it failed. */
export type FullTextAnswer =
  | { id: number; query: string; rows: FullTextRow[]; ms: number }
  | { id: number; query: string; failed: string };
