/**
 * Types the composers of sample article HTML; without a shape, a plain article results.
 */
export interface ArticleShape {
  layout?: 'article' | 'introduction' | 'longIntroduction' | 'difficulties';
  books?: string[];
}

export function composeArticle(title: string, pool: object, shape?: ArticleShape): string;
export function composeLargeArticle(pool: object, targetBytes?: number): string;
