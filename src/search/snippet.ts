import { endOfWords, foldText, hasWordFrom, placesOf, wordsBefore, wordsFrom } from './foldedText';
import type { WordSpan } from './foldedText';
import { processTerm } from './fullTextTerms';

/** A run of a snippet's text, marked where it is one of the words the query matched. */
export interface SnippetPart {
  text: string;
  marked: boolean;
}

export interface Snippet {
  parts: SnippetPart[];
  /** The snippet's text without the ellipses: what the page looks for when it opens. */
  text: string;
}

const snippetWords = 20;
// Words shown before the first match, so that it is read in its sentence.
const leadWords = 4;
const ellipsis = '…';

interface Word {
  start: number;
  end: number;
  matched: boolean;
  term: string | null;
}

function wordsOf(text: string, matched: ReadonlySet<string>): Word[] {
  const words: Word[] = [];
  for (const found of text.matchAll(/[\p{L}\p{N}]+/gu)) {
    const term = processTerm(found[0]);
    words.push({
      start: found.index,
      end: found.index + found[0].length,
      matched: term !== null && matched.has(term),
      term,
    });
  }
  return words;
}

/** The window of words that shows the most of the matched terms, the first such one. */
function bestStart(words: readonly Word[], length: number): number {
  let best = 0;
  let bestCount = 0;
  words.forEach((word, position) => {
    if (!word.matched) return;
    const start = Math.max(0, Math.min(position - leadWords, words.length - length));
    const seen = new Set<string>();
    for (let n = start; n < Math.min(start + length, words.length); n += 1) {
      const inWindow = words[n] as Word;
      if (inWindow.matched && inWindow.term !== null) seen.add(inWindow.term);
    }
    if (seen.size > bestCount) {
      best = start;
      bestCount = seen.size;
    }
  });
  return best;
}

function partsOf(text: string, shown: readonly WordSpan[], isMatched: (word: WordSpan) => boolean) {
  const parts: SnippetPart[] = [];
  const push = (part: string, marked: boolean) => {
    if (part === '') return;
    const last = parts[parts.length - 1];
    if (last && last.marked === marked) last.text += part;
    else parts.push({ text: part, marked });
  };
  let at = (shown[0] as WordSpan).start;
  for (const word of shown) {
    push(text.slice(at, word.start), false);
    push(text.slice(word.start, word.end), isMatched(word));
    at = word.end;
  }
  return { parts, text: text.slice((shown[0] as WordSpan).start, at) };
}

function withEllipses(snippet: Snippet, before: boolean, after: boolean): Snippet {
  const parts = [...snippet.parts];
  if (before) {
    const first = parts[0] as SnippetPart;
    parts[0] = first.marked ? first : { text: `${ellipsis} ${first.text}`, marked: false };
    if (first.marked) parts.unshift({ text: `${ellipsis} `, marked: false });
  }
  if (after) {
    const last = parts[parts.length - 1] as SnippetPart;
    if (last.marked) parts.push({ text: ` ${ellipsis}`, marked: false });
    else parts[parts.length - 1] = { text: `${last.text} ${ellipsis}`, marked: false };
  }
  return { parts, text: snippet.text };
}

/** The snippet from every word of the text: for a text the folded one cannot stand for. */
function snippetOfAllWords(text: string, matched: ReadonlySet<string>): Snippet {
  const words = wordsOf(text, matched);
  if (words.length === 0) return { parts: [], text: '' };
  const start = bestStart(words, snippetWords);
  const end = Math.min(start + snippetWords, words.length);
  const snippet = partsOf(text, words.slice(start, end), (word) => (word as Word).matched);
  return withEllipses(snippet, start > 0, end < words.length);
}

// A page holds a common word many times; the first places of each term are enough to find
// the window that shows them best.
const placesLooked = 64;

interface Window {
  from: number;
  to: number;
  /** Whether the text has words before and after the window. */
  earlier: boolean;
  later: boolean;
}

/** The window of twenty words whose first matched word starts at `at`, word by word. */
function windowOfWords(text: string, at: number): Window | null {
  // One word more each way tells whether the window is cut there.
  const after = wordsFrom(text, at, snippetWords + 1);
  const wanted = Math.max(leadWords, snippetWords - Math.min(after.length, snippetWords));
  const before = at === 0 ? [] : wordsBefore(text, at, wanted + 1);
  const lead = before.slice(Math.max(0, before.length - wanted));
  const words = [...lead, ...after.slice(0, snippetWords - lead.length)];
  const [first] = words;
  const last = words[words.length - 1];
  if (!first || !last) return null;
  return {
    from: first.start,
    to: last.end,
    earlier: before.length > lead.length,
    later: after.length > words.length - lead.length,
  };
}

/** The same window, found with a single search forward where the text goes on far enough. */
function windowAt(text: string, at: number): Window | null {
  const before = at === 0 ? [] : wordsBefore(text, at, leadWords + 1);
  const lead = before.slice(Math.max(0, before.length - leadWords));
  const to = endOfWords(text, at, snippetWords - lead.length);
  // Near its end, the window reaches further back.
  if (to === null) return windowOfWords(text, at);
  return {
    from: lead[0]?.start ?? at,
    to,
    earlier: before.length > lead.length,
    later: hasWordFrom(text, to),
  };
}

/** The window's text, the places of the matched terms in it marked. */
function markedWindow(
  text: string,
  folded: string,
  matched: ReadonlySet<string>,
  { from, to, earlier, later }: Window,
): Snippet {
  const marks = [...matched]
    .flatMap((term) =>
      placesOf(text, folded, term, Infinity, from, to).map((at) => [at, at + term.length]),
    )
    .sort((a, b) => (a[0] as number) - (b[0] as number));
  const parts: SnippetPart[] = [];
  let at = from;
  for (const [start, end] of marks as [number, number][]) {
    if (start > at) parts.push({ text: text.slice(at, start), marked: false });
    parts.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (to > at) parts.push({ text: text.slice(at, to), marked: false });
  return withEllipses({ parts, text: text.slice(from, to) }, earlier, later);
}

/**
 * About twenty words of a page's text around its best match, cut between words, with the
 * words whose terms the query matched marked. The page's text is plain text: a tag written
 * in it is shown as the characters it is made of, never read as markup. `folded` is the text
 * folded in place (see foldText), where the terms are looked for.
 */
export function makeSnippet(
  text: string,
  matched: ReadonlySet<string>,
  folded: string | null = foldText(text),
): Snippet {
  if (folded === null) return snippetOfAllWords(text, matched);
  // With one term, its first place is the best.
  const looked = matched.size === 1 ? 1 : placesLooked;
  const places = [...matched]
    .flatMap((term) => placesOf(text, folded, term, looked).map((at) => ({ at, term })))
    .sort((a, b) => a.at - b.at);
  // None found: the match was in the title alone, and the text is shown from its start.
  if (places.length === 0) {
    const window = windowAt(text, 0);
    return window ? markedWindow(text, folded, matched, window) : { parts: [], text: '' };
  }
  const present = new Set(places.map(({ term }) => term)).size;
  let shown: Window | null = null;
  let shownCount = 0;
  for (const { at } of places) {
    const window = windowAt(text, at) as Window;
    const seen = new Set<string>();
    for (const place of places) {
      if (place.at >= window.from && place.at < window.to) seen.add(place.term);
    }
    if (seen.size > shownCount) [shown, shownCount] = [window, seen.size];
    if (shownCount === present) break;
  }
  return markedWindow(text, folded, matched, shown as Window);
}
