/*
 * Turns a fixed list of titles and site paths into full links, resolved against the base address
 * at the time of the call.
 */
import { siteSettings } from '../../config';

export interface SearchSuggestion {
  title: string;
  url: string;
}

/**
 * The paths have no leading slash and are joined to the base as they stand, so the base must end
 * in one. Their order here is the order returned.
 */
const suggestedPaths: readonly (readonly [title: string, path: string])[] = [
  ['A Cumulative Case for Christianity', 'world-religions/a-cumulative-case-for-christianity/'],
  [
    'The Lost Virtue of Gratitude',
    'theology/practical-theology/christian-counseling/the-lost-virtue-of-gratitude/',
  ],
  [
    'The Shortcomings of Scientism',
    'articles/science-and-scripture/the-shortcomings-of-scientism/',
  ],
  ['Defending the Trinity', 'theology/christian-doctrine/defending-the-doctrine-of-the-trinity/'],
  ['Do Good People Go to Heaven?', 'theology/christian-doctrine/do-good-people-go-to-heaven/'],
  ['Eternal Security', 'theology/salvation/eternal-security/'],
];

/** The readings offered while the query is empty. */
export function searchSuggestions(
  base: string = siteSettings.siteBaseAddress,
): readonly SearchSuggestion[] {
  return suggestedPaths.map(([title, path]) => ({ title, url: base + path }));
}
