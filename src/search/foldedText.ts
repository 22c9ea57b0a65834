/**
 * A page's text folded as the index folds its terms (lower case, accents off) while every
 * character stays where it was, so that a term found in the folded text is found at the same
 * place in the text itself: a snippet and a phrase check then look for a few terms where they
 * stand instead of cutting the whole text into terms.
 */
import { isStopWord } from './fullTextTerms';

// Each character to its folded form, or to null where that is not one character while the
// character is part of words (a Hangul syllable folds to its letters); a character of two
// halves that folds to itself stays.
const folds = new Map<string, string | null>();
const partOfWords = /[\p{L}\p{N}]/u;

function foldCharacter(character: string): string | null {
  let folded = folds.get(character);
  if (folded === undefined) {
    const bare = character.normalize('NFD').replace(/\p{M}+/gu, '');
    // Anything else keeps its place as it is: it is never part of a word.
    if (bare.length === 1 || bare === character) folded = bare;
    else folded = partOfWords.test(character) ? null : character;
    folds.set(character, folded);
  }
  return folded;
}

/**
 * The text in lower case without accents, each character where it was, so that its words are
 * the terms the index made of them; null when that cannot be: when lower case moves characters
 * (a few letters become two), when a letter folds to several, or when a capital sigma's lower
 * case depends on where in the word it stands. Such a text is cut into terms instead.
 */
export function foldText(text: string): string | null {
  const lower = text.toLowerCase();
  if (lower.length !== text.length || text.includes('\u03a3')) return null;
  let exact = true;
  const folded = lower.replace(/[^ -~]/gu, (character) => {
    if (character.charCodeAt(0) < 128) return character;
    const fold = foldCharacter(character);
    if (fold === null) exact = false;
    return fold ?? character;
  });
  return exact ? folded : null;
}

const wordCharacter = /[\p{L}\p{N}]/u;

/** Whether the character at `at` (or, `before`, the one before it) belongs to a word. */
function inWord(text: string, at: number, before = false): boolean {
  const unit = before ? at - 1 : at;
  let code = text.charCodeAt(unit);
  if (Number.isNaN(code)) return false;
  if (code < 128) {
    if (code >= 48 && code <= 57) return true;
    code |= 32;
    return code >= 97 && code <= 122;
  }
  // The second half of a pair stands for the character the pair makes.
  const high = code >= 0xdc00 && code <= 0xdfff && unit > 0 ? text.charCodeAt(unit - 1) : 0;
  const point = text.codePointAt(high >= 0xd800 && high <= 0xdbff ? unit - 1 : unit) ?? 0;
  return wordCharacter.test(String.fromCodePoint(point));
}

/**
 * The places of `term` as a whole word in the folded text, in order, at most `limit`, those
 * that lie between `from` and `to` only.
 */
export function placesOf(
  text: string,
  folded: string,
  term: string,
  limit: number,
  from = 0,
  to = folded.length,
): number[] {
  const places: number[] = [];
  for (
    let at = folded.indexOf(term, from);
    at !== -1 && at + term.length <= to;
    at = folded.indexOf(term, at + 1)
  ) {
    if (inWord(text, at, true) || inWord(text, at + term.length)) continue;
    places.push(at);
    if (places.length === limit) break;
  }
  return places;
}

export interface WordSpan {
  start: number;
  end: number;
}

/** At most `count` words from `at` on. */
export function wordsFrom(text: string, at: number, count: number): WordSpan[] {
  const found: WordSpan[] = [];
  let start = at;
  while (found.length < count) {
    while (start < text.length && !inWord(text, start)) start += 1;
    if (start >= text.length) break;
    let end = start + 1;
    while (end < text.length && inWord(text, end)) end += 1;
    found.push({ start, end });
    start = end;
  }
  return found;
}

const wordRuns = new Map<number, RegExp>();

/**
 * Where the `count`-th word from the word that starts at `at` ends, found in one search, or
 * null when the text has fewer words from there.
 */
export function endOfWords(text: string, at: number, count: number): number | null {
  let run = wordRuns.get(count);
  if (!run) {
    // Words apart by at least one character that is no part of a word, so that no word is
    // ever counted as two.
    run = new RegExp(`[\\p{L}\\p{N}]+(?:[^\\p{L}\\p{N}]+[\\p{L}\\p{N}]+){${count - 1}}`, 'uy');
    wordRuns.set(count, run);
  }
  run.lastIndex = at;
  return run.test(text) ? run.lastIndex : null;
}

const wordAhead = /[^\p{L}\p{N}]*[\p{L}\p{N}]/uy;

/** Whether a word follows `at`. */
export function hasWordFrom(text: string, at: number): boolean {
  wordAhead.lastIndex = at;
  return wordAhead.test(text);
}

/** At most `count` words that end before `at`, in order. */
export function wordsBefore(text: string, at: number, count: number): WordSpan[] {
  const found: WordSpan[] = [];
  let end = at;
  while (found.length < count) {
    while (end > 0 && !inWord(text, end, true)) end -= 1;
    if (end === 0) break;
    let start = end;
    while (start > 0 && inWord(text, start, true)) start -= 1;
    found.unshift({ start, end });
    end = start;
  }
  return found;
}

/**
 * Whether the text holds the terms one after the other, stop-words between them skipped and
 * the last one possibly the start of a word.
 */
export function holdsPhrase(
  text: string,
  folded: string,
  phrase: readonly { term: string; prefix: boolean }[],
): boolean {
  const [first, ...rest] = phrase;
  if (!first || rest.length === 0) return false;
  next: for (const start of placesOf(text, folded, first.term, Infinity)) {
    let at = start + first.term.length;
    for (const { term, prefix } of rest) {
      let word: string | undefined;
      do {
        const [span] = wordsFrom(text, at, 1);
        if (!span) continue next;
        word = folded.slice(span.start, span.end);
        at = span.end;
      } while (isStopWord(word));
      if (prefix ? !word.startsWith(term) : word !== term) continue next;
    }
    return true;
  }
  return false;
}
