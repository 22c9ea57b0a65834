/*
 * Checks how a page's HTML becomes plain text, how a phrase is found in that text and how a short
 * excerpt is cut around the matched words. Numbered filler words make each expected window
 * readable as a range. The excerpt has two routes, one through the folded text and one through
 * every word, and a table of cases holds them to the same result.
 */
import { describe, expect, it } from 'vitest';

import { foldText, holdsPhrase } from './foldedText';
import { pageText } from './pageText';
import { makeSnippet } from './snippet';

/**
 * The second argument is the first number, so `words(3, 30)` gives "w30 w31 w32" and filler on
 * both sides of a match can be numbered without a gap.
 */
const words = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => `w${n + from}`).join(' ');
/**
 * Puts brackets around the marked parts, so text and marking are compared in one string.
 */
const shown = (parts: { text: string; marked: boolean }[]) =>
  parts.map(({ text, marked }) => (marked ? `[${text}]` : text)).join('');

describe('a result snippet', () => {
  it('shows about twenty words around the match, cut between words', () => {
    const text = `${words(30)} Sidon, ${words(30, 30)}`;
    const snippet = makeSnippet(text, new Set(['sidon']));
    // Four words lead in, w26 to w29, then the match and fifteen more up to w44, which makes
    // twenty. Both ends are cut, so both get an ellipsis, which the plain `text` leaves out.
    expect(shown(snippet.parts)).toBe(`… w26 w27 w28 w29 [Sidon], ${words(15, 30)} …`);
    expect(snippet.text).toBe(`w26 w27 w28 w29 Sidon, ${words(15, 30)}`);
  });

  it('prefers the window that holds the most of the words matched', () => {
    // The window at the first Tyre holds one of the two terms, the one at the second Tyre holds
    // both and wins. Only eight words are left from there to the end, so twelve are taken from
    // before it, w28 to w39.
    const text = `Tyre ${words(40)} Tyre and Sidon ${words(5, 40)}`;
    expect(shown(makeSnippet(text, new Set(['tyre', 'sidon'])).parts)).toBe(
      // Near the end the window reaches back, so that it still shows twenty words.
      `… ${words(12, 28)} [Tyre] and [Sidon] ${words(5, 40)}`,
    );
  });

  it('marks every form of a matched term, whatever its case and accents', () => {
    // The marked parts keep the page's own spelling, though the term is given in folded form. The
    // window ends with its last word, so the closing full stop is dropped.
    expect(shown(makeSnippet('Éden, eden and EDEN.', new Set(['eden'])).parts)).toBe(
      '[Éden], [eden] and [EDEN]',
    );
  });

  it('starts at the start and has no ellipsis for a short text', () => {
    expect(shown(makeSnippet('A short page on grace.', new Set(['grace'])).parts)).toBe(
      'A short page on [grace]',
    );
    // A text without words has no window to cut, so the parts are empty and no ellipsis is added.
    expect(makeSnippet('', new Set(['grace']))).toEqual({ parts: [], text: '' });
  });

  it('shows markup written in the text as its characters, never as markup', () => {
    // The escaped tag turns into characters, while the real `b` element around "here" disappears.
    // What follows must carry those characters in plain text parts.
    const text = pageText('<p>Write &lt;b onclick="x()"&gt;grace&lt;/b&gt; <b>here</b></p>');
    expect(text).toBe('Write <b onclick="x()">grace</b> here');
    const snippet = makeSnippet(text, new Set(['grace']));
    expect(snippet.parts).toEqual([
      { text: 'Write <b onclick="x()">', marked: false },
      { text: 'grace', marked: true },
      { text: '</b> here', marked: false },
    ]);
  });
});

describe('a snippet found in the folded text', () => {
  // Looking for the terms in the text folded in place must give what cutting the whole text
  // into terms gives.
  const cases: [string, string, string[]][] = [
    ['one match in the middle', `${words(30)} Sidon, ${words(30, 30)}`, ['sidon']],
    [
      'the best of several windows',
      `Tyre ${words(40)} Tyre and Sidon ${words(5, 40)}`,
      ['tyre', 'sidon'],
    ],
    ['accents and capitals', `${words(10)} Éden, eden and EDEN ${words(10, 10)}`, ['eden']],
    ['a word inside another is no match', `sidonian ${words(25)} Sidon ${words(3, 25)}`, ['sidon']],
    ['no match in the text (a title match)', words(30), ['grace']],
    ['a match at the very start', `Grace ${words(30)}`, ['grace']],
    ['a match two words in', `w0 w1 — Grace! ${words(30)}`, ['grace']],
    ['exactly twenty words', `${words(10)} grace ${words(9, 10)}`, ['grace']],
    ['a match near the end', `${words(30)} grace ${words(3, 30)}`, ['grace']],
    ['letters of other scripts', `${words(8)} Ἰησοῦς λόγος καὶ 𐌰𐌱𐌲 ${words(12, 8)}`, ['λογος']],
  ];
  it.each(cases)('%s', (_, text, matched) => {
    // A null fold would send both calls below down the same route, and the comparison would prove
    // nothing.
    expect(foldText(text)).not.toBeNull();
    // An explicit null as the third argument forces the route through every word; leaving it out
    // lets the default fold the text.
    expect(makeSnippet(text, new Set(matched))).toEqual(makeSnippet(text, new Set(matched), null));
  });

  // Marks are cut from the original text at places found in the folded one, so the two must agree
  // position by position. A null fold makes the snippet fall back to cutting every word into its
  // term, which still marks the capitals here.
  it('is not trusted where folding in place would differ from the terms', () => {
    expect(foldText('İstanbul')).toBeNull();
    expect(foldText('ΛΟΓΟΣ')).toBeNull();
    expect(foldText('한국어')).toBeNull();
    expect(shown(makeSnippet('The ΛΟΓΟΣ was', new Set(['λογος'])).parts)).toBe('The [ΛΟΓΟΣ] was');
  });
});

describe('a phrase in a text', () => {
  // A star at the end of the last term makes it a prefix: `sid*` becomes the term "sid" with
  // `prefix` true, which "Sidonians" satisfies. Terms without a star must match a whole word.
  const phrase = (...terms: string[]) =>
    terms
      .map((term, n) => ({ term, prefix: n === terms.length - 1 && term.endsWith('*') }))
      .map(({ term, prefix }) => ({ term: term.replace('*', ''), prefix }));
  const cases: [string, string, string[], boolean][] = [
    ['the words one after the other', 'Woe to Tyre and Sidon!', ['tyre', 'sidon'], true],
    ['stop-words between them skipped', 'Tyre, and the Sidon', ['tyre', 'sidon'], true],
    ['another word between them', 'Tyre or Gaza and Sidon', ['tyre', 'sidon'], false],
    ['the last one the start of a word', 'Tyre and Sidonians', ['tyre', 'sid*'], true],
    ['a word that only starts with the first', 'Tyres and Sidon', ['tyre', 'sidon'], false],
    [
      'a later place after a first that fails',
      'Tyre alone. Tyre and Sidon',
      ['tyre', 'sidon'],
      true,
    ],
    ['the text ending first', 'Sidon and Tyre', ['tyre', 'sidon'], false],
  ];
  it.each(cases)('%s', (_, text, terms, holds) => {
    expect(holdsPhrase(text, foldText(text) as string, phrase(...terms))).toBe(holds);
  });
});

describe("a page's text", () => {
  // Neighbouring block tags leave a single space, as between "three" and "a", and none remains at
  // either end.
  const cases: [string, string, string][] = [
    [
      'blocks, cells and breaks keep words apart',
      '<p>one</p><p>two<br>three</p><table><tr><td>a</td><td>b</td></tr></table>',
      'one two three a b',
    ],
    [
      'inline tags join their words',
      '<p>gr<em>ace</em> &amp; <a href="/x">peace</a></p>',
      'grace & peace',
    ],
    [
      'scripts, styles and comments are no text',
      '<script>var grace;</script><style>p{}</style><!-- grace --><p>ok</p>',
      'ok',
    ],
  ];
  it.each(cases)('%s', (_, html, text) => {
    expect(pageText(html)).toBe(text);
  });
});
