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

export const snippetWords = 20;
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

/**
 * About twenty words of a page's text around its best match, cut between words, with the
 * words whose terms the query matched marked. The page's text is plain text: a tag written
 * in it is shown as the characters it is made of, never read as markup.
 */
export function makeSnippet(
  text: string,
  matched: ReadonlySet<string>,
  length = snippetWords,
): Snippet {
  const words = wordsOf(text, matched);
  if (words.length === 0) return { parts: [], text: '' };
  const start = bestStart(words, length);
  const end = Math.min(start + length, words.length);
  const shown = words.slice(start, end);
  const parts: SnippetPart[] = [];
  const push = (part: string, marked: boolean) => {
    if (part === '') return;
    const last = parts[parts.length - 1];
    if (last && last.marked === marked) last.text += part;
    else parts.push({ text: part, marked });
  };
  if (start > 0) push(`${ellipsis} `, false);
  let at = (shown[0] as Word).start;
  for (const word of shown) {
    push(text.slice(at, word.start), false);
    push(text.slice(word.start, word.end), word.matched);
    at = word.end;
  }
  if (end < words.length) push(` ${ellipsis}`, false);
  return { parts, text: text.slice((shown[0] as Word).start, at) };
}
