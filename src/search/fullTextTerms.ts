/**
 * How the full-text index and a query cut text into terms: the same rule on both sides, or
 * nothing would ever be found. Letters and digits of any script make words; case and accents
 * do not count; the commonest English words are no terms at all, so that a query of them
 * alone finds nothing and the index carries no posting for almost every page.
 */

const stopWords = new Set(
  (
    'a about above after again against all am an and any are as at be because been before ' +
    'being below between both but by can could did do does doing down during each few for from ' +
    'further had has have having he her here hers herself him himself his how i if in into is it ' +
    'its itself just me more most my myself no nor not now of off on once only or other our ' +
    'ours ourselves out over own same she should so some such than that the their theirs them ' +
    'themselves then there these they this those through to too under until up very was we ' +
    'were what when where which while who whom why will with would you your yours yourself ' +
    'yourselves'
  ).split(' '),
);

/** Whether a folded word is one of the words never looked for. */
export const isStopWord = (word: string): boolean => stopWords.has(word);

/** The words of a text, as written. */
export function tokenize(text: string): string[] {
  return text.split(/[^\p{L}\p{N}]+/u).filter((word) => word !== '');
}

/** A word's form in the index: lower case without accents, or null for a stop-word. */
export function processTerm(word: string): string | null {
  const term = word
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}+/gu, '');
  return term === '' || stopWords.has(term) ? null : term;
}

/** The terms of a text in order, stop-words left out. */
export function termsOf(text: string): string[] {
  const terms: string[] = [];
  for (const word of tokenize(text)) {
    const term = processTerm(word);
    if (term !== null) terms.push(term);
  }
  return terms;
}
