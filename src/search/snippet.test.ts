import { describe, expect, it } from 'vitest';

import { pageText } from './pageText';
import { makeSnippet } from './snippet';

const words = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => `w${n + from}`).join(' ');
const shown = (parts: { text: string; marked: boolean }[]) =>
  parts.map(({ text, marked }) => (marked ? `[${text}]` : text)).join('');

describe('a result snippet', () => {
  it('shows about twenty words around the match, cut between words', () => {
    const text = `${words(30)} Sidon, ${words(30, 30)}`;
    const snippet = makeSnippet(text, new Set(['sidon']));
    expect(shown(snippet.parts)).toBe(`… w26 w27 w28 w29 [Sidon], ${words(15, 30)} …`);
    expect(snippet.text).toBe(`w26 w27 w28 w29 Sidon, ${words(15, 30)}`);
  });

  it('prefers the window that holds the most of the words matched', () => {
    const text = `Tyre ${words(40)} Tyre and Sidon ${words(5, 40)}`;
    expect(shown(makeSnippet(text, new Set(['tyre', 'sidon'])).parts)).toBe(
      // Near the end the window reaches back, so that it still shows twenty words.
      `… ${words(12, 28)} [Tyre] and [Sidon] ${words(5, 40)}`,
    );
  });

  it('marks every form of a matched term, whatever its case and accents', () => {
    expect(shown(makeSnippet('Éden, eden and EDEN.', new Set(['eden'])).parts)).toBe(
      '[Éden], [eden] and [EDEN]',
    );
  });

  it('starts at the start and has no ellipsis for a short text', () => {
    expect(shown(makeSnippet('A short page on grace.', new Set(['grace'])).parts)).toBe(
      'A short page on [grace]',
    );
    expect(makeSnippet('', new Set(['grace']))).toEqual({ parts: [], text: '' });
  });

  it('shows markup written in the text as its characters, never as markup', () => {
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

describe("a page's text", () => {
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
