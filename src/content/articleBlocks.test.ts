/*
 * Pins down how an article gets from HTML to something a screen can show: a title reduced to plain
 * text, content cut into an ordered list of typed blocks, and a tap on a link turned into a
 * decision. Many expectations compare whole blocks, so an extra field or a changed separator in
 * the copy text fails them; others match a single field. The href that a paragraph keeps as read,
 * such as "#_ftn1", is the kind of value the tap cases then start from. Longer inputs come from
 * fixtures, and two small helpers build text nodes and unwrap single paragraphs.
 */
import { describe, expect, it } from 'vitest';

import type { ArticleBlock, ArticleLinkTap, InlineNode } from './articleBlocks';
import { articleTitleText, buildArticleBlocks, decideArticleLinkTap } from './articleBlocks';
import { readFixture } from './fixtures/readFixture';

const text = (value: string): InlineNode => ({ kind: 'text', text: value });

/** The blocks of a content made of one paragraph, which must give exactly one block. */
function inlinesOf(html: string): InlineNode[] {
  const blocks = buildArticleBlocks(html);
  expect(blocks).toHaveLength(1);
  const [block] = blocks;
  // `expect` does not narrow the type, so this throw is what lets the next line read `inlines`.
  if (block?.kind !== 'paragraph') throw new Error(`not a paragraph: ${block?.kind}`);
  return block.inlines;
}

describe('articleTitleText', () => {
  // Tags go and the ends are trimmed, but character references stay as written: "&amp;" is still
  // "&amp;" afterwards, unlike in the blocks below, where it becomes "&". A "<" that opens no tag
  // is kept.
  const cases: [string, string][] = [
    ['Faith and Reason', 'Faith and Reason'],
    ['  <b>Faith</b> &amp; <i>Reason</i>\n', 'Faith &amp; Reason'],
    ['<span class="x" data-a="1">Ἰησοῦς 😀</span>', 'Ἰησοῦς 😀'],
    ['a < b', 'a < b'],
    ['<br>', ''],
    ['', ''],
  ];

  it.each(cases)('%j', (title, expected) => {
    expect(articleTitleText(title)).toBe(expected);
  });
});

describe('buildArticleBlocks', () => {
  it('gives no blocks for content that holds only text', () => {
    expect(buildArticleBlocks('Only loose text &amp; no elements.')).toEqual([]);
    expect(buildArticleBlocks('')).toEqual([]);
    expect(buildArticleBlocks('  <!-- a comment -->  ')).toEqual([]);
  });

  it('walks containers in document order with the copy text of the innermost one', () => {
    // Texts of neighbouring elements are joined with nothing between them, and the line break and
    // spaces come from the fixture's own markup. The level 2 heading copies this whole div,
    // whereas "Deeper" copies just the inner container that holds it.
    const divText = 'Div textIn a divPara in div\n  DeeperSection text\n';
    const blocks: ArticleBlock[] = [
      // A top-level heading has no long press; loose text between elements is dropped.
      { kind: 'heading', level: 1, text: 'Top heading', copyText: null },
      { kind: 'heading', level: 2, text: 'In a div', copyText: divText },
      { kind: 'paragraph', inlines: [text('Para in div')], copyText: 'Para in div' },
      { kind: 'heading', level: 3, text: 'Deeper', copyText: 'DeeperSection text' },
      {
        kind: 'table',
        html: '<table><tbody><tr><td>Cell <a href="/x/">link</a></td></tr></tbody></table>',
        copyText: 'Cell link',
      },
      { kind: 'heading', level: 6, text: 'Last', copyText: null },
    ];
    expect(buildArticleBlocks(readFixture('containers.html'))).toEqual(blocks);
  });

  // Heading text is flattened: links and bold lose their markup, "&amp;" is decoded, and an
  // upper-case tag counts the same as a lower-case one.
  const headings: [string, number, string][] = [
    ['<h1>One</h1>', 1, 'One'],
    ['<h2>Two <a href="/x/">linked</a></h2>', 2, 'Two linked'],
    ['<H3>Three</H3>', 3, 'Three'],
    ['<h4><strong>Four</strong> &amp; more</h4>', 4, 'Four & more'],
    ['<h5>Ἰησοῦς</h5>', 5, 'Ἰησοῦς'],
    ['<h6>Six 😀</h6>', 6, 'Six 😀'],
  ];

  it.each(headings)('heading %s', (html, level, expected) => {
    expect(buildArticleBlocks(html)).toEqual([
      { kind: 'heading', level, text: expected, copyText: null },
    ]);
  });

  describe('lists', () => {
    // Parsed while the tests are being collected, because two tests share the result.
    const blocks = buildArticleBlocks(readFixture('nested-lists.html'));
    // The nested items have no bullet of their own, and the white space around them is kept
    // exactly, so reformatting the fixture breaks this string.
    const secondItem = '• Second\n    \n      Nested one\n      Nested two\n    \n  ';

    it('turn each item into "• " and its own text; an outer item absorbs nested ones', () => {
      expect(blocks[0]).toMatchObject({
        kind: 'list',
        // A linked item shows the link's words as plain text.
        items: ['• First linked item', secondItem],
        copyText: `\n  • First linked item\n  ${secondItem}\n`,
      });
    });

    it('number the items of an ordered list by the same rule, links flattened', () => {
      // "textand" has no space because the item's paragraph is joined straight on to its text.
      // Comparing everything after the first block also proves that the nested list did not become
      // a block of its own.
      const items = ['1. Ordered textand its paragraph', '2. Second\nline'];
      expect(blocks.slice(1)).toEqual([
        {
          kind: 'list',
          items,
          html: `<ol>\n  <li>${items[0]}</li>\n  <li>${items[1]}</li>\n</ol>`,
          copyText: `\n  ${items[0]}\n  ${items[1]}\n`,
        },
      ]);
    });

    // A `value` resets the count for what follows, so 1, 7 is followed by 8. A reversed list
    // starts from its own number of items: three here, not four, since the item inside "b" belongs
    // to the inner list and merely adds its text, giving "2. bin b". A start that is not a number
    // falls back to 1, and the outermost list decides the marker.
    const numbered: [string, string[]][] = [
      ['<ol start="4"><li>a</li><li>b</li></ol>', ['4. a', '5. b']],
      ['<ol><li>a</li><li value="7">b</li><li>c</li></ol>', ['1. a', '7. b', '8. c']],
      [
        '<ol reversed><li>a</li><li>b<ol><li>in b</li></ol></li><li>c</li></ol>',
        ['3. a', '2. bin b', '1. c'],
      ],
      ['<ol start="x"><li>a</li></ol>', ['1. a']],
      ['<ol><li>a<ul><li>inner</li></ul></li></ol>', ['1. ainner']],
      ['<ul><li>a<ol><li>inner</li></ol></li></ul>', ['• ainner']],
    ];

    it.each(numbered)('%s', (html, items) => {
      expect(buildArticleBlocks(html)).toMatchObject([{ kind: 'list', items }]);
    });

    // An empty list is still a block, and an empty item keeps its marker with the trailing space.
    // Items are found even when a div stands between them and the list.
    const cases: [string, string[]][] = [
      ['<ul></ul>', []],
      ['<ul><li></li></ul>', ['• ']],
      ['<ul><li>a &amp; b</li><li>Ἰησοῦς 😀</li></ul>', ['• a & b', '• Ἰησοῦς 😀']],
      ['<ul><div><li>deep</li></div></ul>', ['• deep']],
      ['<ul><li><p>para</p><h2>head</h2></li></ul>', ['• parahead']],
    ];

    it.each(cases)('%s', (html, items) => {
      expect(buildArticleBlocks(html)).toMatchObject([{ kind: 'list', items }]);
    });

    // `items` leaves out the paragraph, so the HTML is where it survives, link included. Inside
    // the item the bold tag is gone, since its content was replaced by plain text.
    it('hand the whole rewritten list on, content that is not an item included', () => {
      expect(
        buildArticleBlocks('<ul><p>Read <a href="/x">this</a></p><li>a <b>b</b></li></ul>'),
      ).toMatchObject([
        { kind: 'list', html: '<ul><p>Read <a href="/x">this</a></p><li>• a b</li></ul>' },
      ]);
    });

    // The heading comes before the list, yet its copy text already has the bullet: "H• x". Taking
    // the container's text before the items are rewritten would give "Hx".
    it("give a list in a container the container's copy text with the rewritten items", () => {
      expect(buildArticleBlocks('<div><h2>H</h2><ul><li>x</li></ul></div>')).toEqual([
        { kind: 'heading', level: 2, text: 'H', copyText: 'H• x' },
        { kind: 'list', items: ['• x'], html: '<ul><li>• x</li></ul>', copyText: '• x' },
      ]);
    });
  });

  describe('paragraphs', () => {
    // `b` and `i` come out as the same kinds as `strong` and `em`. An `a` without an address gives
    // a null href, and the span leaves only its text, merged with the space before it into " g".
    it('keep only whitelisted inline markup, links with the href as read', () => {
      expect(
        inlinesOf(
          '<p>a <strong>b</strong><b>c</b> <em>d</em><i>e</i> <u>f</u>x<sup>2</sup>H<sub>2</sub>O' +
            '<br><a href="#_ftn1" name="_ftnref1" class="k">[1]</a> <a>bare</a> <span class="x">g</span></p>',
        ),
      ).toEqual([
        text('a '),
        { kind: 'strong', children: [text('b')] },
        { kind: 'strong', children: [text('c')] },
        text(' '),
        { kind: 'em', children: [text('d')] },
        { kind: 'em', children: [text('e')] },
        text(' '),
        { kind: 'u', children: [text('f')] },
        text('x'),
        { kind: 'sup', children: [text('2')] },
        text('H'),
        { kind: 'sub', children: [text('2')] },
        text('O'),
        { kind: 'br' },
        // A footnote link is kept as written: "#_ftn1", rendered as "http://#_ftn1".
        { kind: 'link', href: '#_ftn1', children: [text('[1]')] },
        text(' '),
        { kind: 'link', href: null, children: [text('bare')] },
        // Text of an element outside the whitelist joins the text beside it.
        text(' g'),
      ]);
    });

    // "&nbsp;" becomes the character U+00A0, not an ordinary space, and joins the emoji in one
    // text node. The "&amp;" in the href is decoded as well.
    it('nest inline markup and decode character references', () => {
      expect(
        inlinesOf(
          '<p><a href="/x/?a=1&amp;b=2"><em>Tom &amp; <u>Jerry</u></em></a>&nbsp;&#x1F600;</p>',
        ),
      ).toEqual([
        {
          kind: 'link',
          href: '/x/?a=1&b=2',
          children: [
            { kind: 'em', children: [text('Tom & '), { kind: 'u', children: [text('Jerry')] }] },
          ],
        },
        text('\u00a0😀'),
      ]);
    });

    it('drop active content and every attribute but href, src and alt', () => {
      const blocks = buildArticleBlocks(readFixture('hostile-paragraph.html'));
      expect(blocks).toHaveLength(1);
      const [block] = blocks;
      // If the block were of another kind this expression would be false, which cannot equal the
      // array, so the kind is checked too.
      expect(block?.kind === 'paragraph' && block.inlines).toEqual([
        text('Safe text'),
        { kind: 'image', src: 'missing.png', alt: 'a picture' },
        text(' '),
        // The javascript: address stays data; only the link rule ever reads it.
        { kind: 'link', href: 'javascript:alert(3)', children: [text('click')] },
        text(' styled end'),
      ]);
      const inlines = JSON.stringify(block?.kind === 'paragraph' && block.inlines);
      // Searching the JSON text covers nested nodes at any depth. "alert(3)" is not on the list
      // because it belongs to the href that is expected to stay.
      for (const hostile of [
        'onerror',
        'onclick',
        'onmouseover',
        'style=',
        'position',
        'alert(1)',
        'alert(2)',
        'alert(7)',
        'evil',
        'press',
        'vector',
        '<',
      ]) {
        expect(inlines).not.toContain(hostile);
      }
      // Paragraphs carry no markup at all; only a table's HTML goes to the (sanitising) view.
      expect(Object.keys(block ?? {}).sort()).toEqual(['copyText', 'inlines', 'kind']);
    });

    // Without an address there is no image node, but the paragraph remains with empty inlines, as
    // `inlinesOf` insists on one block. A missing alt text becomes an empty string.
    const images: [string, InlineNode[]][] = [
      ['<p><img src="a.png"></p>', [{ kind: 'image', src: 'a.png', alt: '' }]],
      ['<p><img alt="no address"></p>', []],
      ['<p><img src="" alt="empty address"></p>', []],
      [
        '<p><img src="data:image/png;base64,AAAA" alt="Ἰ"></p>',
        [{ kind: 'image', src: 'data:image/png;base64,AAAA', alt: 'Ἰ' }],
      ],
    ];

    it.each(images)('image %s', (html, expected) => {
      expect(inlinesOf(html)).toEqual(expected);
    });

    const dropped = [
      'script',
      'style',
      'template',
      'iframe',
      'object',
      'noscript',
      'svg',
      'math',
      'select',
      'textarea',
      'button',
    ];

    // The expected result is one node, "ab", so the text on either side of the removed element has
    // to be merged, not left as "a" and "b".
    it.each(dropped)('drop %s with its content', (name) => {
      expect(inlinesOf(`<p>a<${name}>hidden</${name}>b</p>`)).toEqual([text('ab')]);
    });

    // These two have no closing tag, so they cannot go through the template above.
    it.each(['<embed src="x.swf">', '<input value="hidden">'])('drop %s', (html) => {
      expect(inlinesOf(`<p>a${html}b</p>`)).toEqual([text('ab')]);
    });

    it('carry their whole text content as copy text', () => {
      expect(buildArticleBlocks('<p>Grace <em>and</em> peace to you</p>')).toEqual([
        expect.objectContaining({ copyText: 'Grace and peace to you' }),
      ]);
    });
  });

  describe('line breaks keep the words on either side apart', () => {
    // A `br` becomes "\n" in whichever field the block shows or copies, also when it sits inside
    // an `em`. Each row names just the field in question, hence the partial match.
    const cases: [string, Partial<ArticleBlock>][] = [
      ['<p>Line one<br>Line <em>two<br></em>end</p>', { copyText: 'Line one\nLine two\nend' }],
      ['<h2>Line one<br>Line two</h2>', { text: 'Line one\nLine two' }],
      ['<ul><li>Line one<br>Line two</li></ul>', { items: ['• Line one\nLine two'] }],
      [
        '<table><tbody><tr><td>Line one<br>Line two</td></tr></tbody></table>',
        { copyText: 'Line one\nLine two' },
      ],
    ];

    it.each(cases)('%s', (html, expected) => {
      expect(buildArticleBlocks(html)).toMatchObject([expected]);
    });
  });

  // The expected HTML differs from the input by the `tbody` that the parser adds. References stay
  // encoded in the HTML ("a &amp; b") but are decoded in the copy text ("a & b").
  it('keeps a table as the parser serialised it, unsanitised, with its text as copy text', () => {
    const html =
      '<table onclick="alert(1)"><tr><td><script>alert(2)</script>a &amp; b</td></tr></table>';
    expect(buildArticleBlocks(html)).toEqual([
      {
        kind: 'table',
        html: '<table onclick="alert(1)"><tbody><tr><td><script>alert(2)</script>a &amp; b</td></tr></tbody></table>',
        copyText: 'alert(2)a & b',
      },
    ]);
  });
});

describe('fragment names', () => {
  // A block without anchors may lack the field altogether, and the exact comparisons earlier in
  // the file need that: an empty array there would make them fail.
  const anchorsByBlock = (html: string) => buildArticleBlocks(html).map((b) => b.anchors ?? []);

  // The expected value has one inner array per block, in order. A name found between blocks waits
  // for the next one, so "_Toc3" lands on the heading and not on the paragraph before it; with no
  // block to follow, it is dropped.
  const cases: [string, string, string[][]][] = [
    ['an id on a heading', '<h2 id="part-2">Two</h2><p>x</p>', [['part-2'], []]],
    [
      'a named link inside a heading and a paragraph',
      '<h2><a name="_Toc12"></a>Two</h2><p>See <a name="_ftnref1" href="#_ftn1">[1]</a></p>',
      [['_Toc12'], ['_ftnref1']],
    ],
    [
      'an empty named link between blocks leads to the next one',
      '<p>a</p><a name="_Toc3"></a><h3>Three</h3>',
      [[], ['_Toc3']],
    ],
    [
      'a container leads to its first block',
      '<div id="part-4"><h2>Four</h2><p>y</p></div>',
      [['part-4'], []],
    ],
    ['the first of a name wins', '<p id="x">a</p><p id="x">b</p>', [['x'], []]],
    ['an anchor after the last block leads nowhere', '<p>a</p><div id="end"></div>', [[]]],
    ['a name on anything but a link is no anchor', '<p><span name="n">a</span></p>', [[]]],
  ];

  it.each(cases)('%s', (_name, html, expected) => {
    expect(anchorsByBlock(html)).toEqual(expected);
  });
});

describe('decideArticleLinkTap', () => {
  // Keys include the "#", whereas the name in an anchor decision does not.
  const footnotes = new Map([
    ['#_ftn1', 'Ellery, <em>Colossians</em>'],
    ['#_ftnref1', 'Paul wrote from prison'],
  ]);

  const cases: [string | null, ArticleLinkTap][] = [
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['http://', { kind: 'none' }],
    ['#_ftn1', { kind: 'footnote', html: 'Ellery, <em>Colossians</em>' }],
    ['#_ftnref1', { kind: 'footnote', html: 'Paul wrote from prison' }],
    ['http://#_ftn1', { kind: 'footnote', html: 'Ellery, <em>Colossians</em>' }],
    // A fragment that is not a footnote is a place in this page, never the front page.
    ['#_ftn2', { kind: 'anchor', name: '_ftn2' }],
    ['#_Toc12', { kind: 'anchor', name: '_Toc12' }],
    ['http://#part-2', { kind: 'anchor', name: 'part-2' }],
    [' #part-2 ', { kind: 'anchor', name: 'part-2' }],
    ['#', { kind: 'anchor', name: '' }],
    ['file:///C:/Users/notes.htm#_ftn1', { kind: 'localFile' }],
    ['http://file:///x', { kind: 'localFile' }],
    [
      'https://www.veyrath.test/theology/x/',
      { kind: 'open', url: 'https://www.veyrath.test/theology/x/' },
    ],
    // An absolute http link loses its scheme; handleLink normalises it again.
    ['http://www.veyrath.test/theology/x/', { kind: 'open', url: 'www.veyrath.test/theology/x/' }],
    ['/theology/x/', { kind: 'open', url: '/theology/x/' }],
    ['bible-commentary/a/b', { kind: 'open', url: 'bible-commentary/a/b' }],
    ['httpish/page', { kind: 'open', url: 'httpish/page' }],
    ['HTTP://WWW.EXAMPLE.ORG/', { kind: 'open', url: 'HTTP://WWW.EXAMPLE.ORG/' }],
    ['mailto:office@veyrath.test', { kind: 'open', url: 'mailto:office@veyrath.test' }],
    // Data only: handleLink decides what becomes of it, it is never put in markup.
    ['javascript:alert(1)', { kind: 'open', url: 'javascript:alert(1)' }],
    ['/σταυρός/😀/', { kind: 'open', url: '/σταυρός/😀/' }],
  ];

  it.each(cases)('%j', (href, expected) => {
    expect(decideArticleLinkTap(href, footnotes)).toEqual(expected);
  });
});
