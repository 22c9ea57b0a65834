import { decodeHTML } from 'entities';

import { normalizeString } from './normalizeString';

/**
 * The form in which a search text and a page's text are compared to find a passage: character
 * references decoded (a heading's text keeps them as the page wrote them, a drawn block has
 * them decoded), then normalised as a query is, with runs of white space made one space.
 */
export function passageKey(text: string): string {
  return normalizeString(decodeHTML(text)).replace(/\s+/g, ' ').trim();
}

/** A search text made ready to be looked for in many texts. */
export interface PassageQuery {
  /** The whole text, as one run. */
  phrase: string;
  /** Its distinct words. */
  words: readonly string[];
}

export function passageQuery(searchText: string): PassageQuery | null {
  const phrase = passageKey(searchText);
  if (phrase === '') return null;
  return { phrase, words: [...new Set(phrase.split(' '))] };
}

/** One block of a page, as the passage search sees it. */
export interface PassageCandidate {
  /** The block's text, made by `passageKey`. */
  key: string;
  /** Headings come first: a heading's text leads to the heading, not to a paragraph before it. */
  heading: boolean;
}

const holdsPhrase = (key: string, phrase: string) => ` ${key} `.includes(` ${phrase} `);

/**
 * Which block the passage is in: the first heading that holds the whole search text, then the
 * first block of any kind that does; failing both, the first block that holds the most of its
 * words, for a snippet that runs across two paragraphs. -1 when no block holds any of them.
 */
export function passagePosition(
  candidates: readonly PassageCandidate[],
  query: PassageQuery,
): number {
  const inHeading = candidates.findIndex(
    ({ key, heading }) => heading && holdsPhrase(key, query.phrase),
  );
  if (inHeading !== -1) return inHeading;
  const whole = candidates.findIndex(({ key }) => holdsPhrase(key, query.phrase));
  if (whole !== -1 || query.words.length < 2) return whole;
  let best = -1;
  let bestCount = 0;
  candidates.forEach(({ key }, position) => {
    const words = new Set(key.split(' '));
    const count = query.words.filter((word) => words.has(word)).length;
    if (count > bestCount) {
      best = position;
      bestCount = count;
    }
  });
  return best;
}
