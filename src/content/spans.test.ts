/*
 * Pins how paragraph markup becomes text spans and what a tap on a link span leads to. Markup
 * strings are parsed into a DOM, the listed elements are collected from it, and the resulting
 * spans are compared whole, so text, style, number and order must all match. The span tables go
 * from a leading reference, through a single element, to a whole paragraph, where elements are
 * found by their position in the serialised HTML. The tap table works on hrefs alone and needs no
 * DOM.
 */
import { describe, expect, it } from 'vitest';

import { readFixture } from './fixtures/readFixture';
import type { TextSpan } from './spans';
import {
  _parseTag,
  _parseTextForNumbers,
  _parseTextWithStrongAndEm,
  decideSpanLinkTap,
} from './spans';

/** The paragraph's first `p` and the four lists, as the renderer takes them. */
function paragraph(html: string) {
  // The parser builds a whole document around the string and normalises it, so a self-closed br is
  // serialised like a plain one.
  const p = new DOMParser().parseFromString(html, 'text/html').querySelector('p');
  if (!p) throw new Error('fixture without a paragraph');
  // Matches at any depth, so an emphasis inside a link is listed too; the nested cases rely on
  // this to show that it gives no second span.
  const all = (selector: string) => [...p.querySelectorAll(selector)];
  return { p, links: all('a'), strongs: all('strong'), ems: all('em'), underlines: all('u') };
}

/**
 * The lists must come from the same parse as the paragraph, because elements that it does not
 * contain are filtered out before the cutting.
 */
function spansOf(html: string): TextSpan[] {
  const { p, links, strongs, ems, underlines } = paragraph(html);
  return _parseTextWithStrongAndEm(p, links, strongs, ems, underlines);
}

const plain = (text: string): TextSpan => ({ text, style: 'plain' });
const bold = (text: string): TextSpan => ({ text, style: 'bold' });
const italic = (text: string): TextSpan => ({ text, style: 'italic' });
/**
 * A missing href is null and an empty one is "", and the expected spans keep the two apart.
 */
const link = (text: string, href: string | null): TextSpan => ({ text, style: 'link', href });

describe('_parseTextForNumbers', () => {
  // The reference must start at the very first character and hold at least one character between
  // its brackets, so a leading space, a later line and "()" all stay plain. A line break inside
  // the brackets is accepted. For "(3:16)" the match covers all 6 characters, so no empty plain
  // span follows it, while an empty text still gives one plain span.
  const cases: [string, TextSpan[]][] = [
    ['(1:1) In the beginning', [bold('(1:1)'), plain(' In the beginning')]],
    ['(3:16)', [bold('(3:16)')]],
    ['(a) (b) rest', [bold('(a)'), plain(' (b) rest')]],
    ['(1:1\nline) more', [bold('(1:1\nline)'), plain(' more')]],
    [' (1:1) starts with a space', [plain(' (1:1) starts with a space')]],
    ['(never closed', [plain('(never closed')]],
    ['() empty', [plain('() empty')]],
    ['text\n(1:1) on a later line', [plain('text\n(1:1) on a later line')]],
    ['(Ἰω 1:1) Ἐν ἀρχῇ 😀', [bold('(Ἰω 1:1)'), plain(' Ἐν ἀρχῇ 😀')]],
    ['', [plain('')]],
  ];

  it.each(cases)('%j', (text, expected) => {
    expect(_parseTextForNumbers(text)).toEqual(expected);
  });
});

describe('_parseTag', () => {
  // The selector yields the outermost element in the wrapper, not an emphasis nested in it.
  const element = (html: string) => {
    const found = new DOMParser()
      .parseFromString(`<p>${html}</p>`, 'text/html')
      .querySelector('p > *');
    if (!found) throw new Error('no element');
    return found;
  };

  // Nested markup is flattened into the outer element's style, so the first case is one bold span.
  // The href is the attribute as written, not a resolved address. Upper-case tags match because
  // the HTML parser lower-cases their names, while u and b fall through to plain.
  const cases: [string, TextSpan][] = [
    ['<strong>Grace <em>and</em> peace</strong>', bold('Grace and peace')],
    ['<em>brothers &amp; sisters</em>', italic('brothers & sisters')],
    ['<a href="#_ftn1">[1]</a>', link('[1]', '#_ftn1')],
    ['<a>no address</a>', link('no address', null)],
    ['<a href="">empty</a>', link('empty', '')],
    ['<a href="javascript:alert(1)" onclick="x()">js</a>', link('js', 'javascript:alert(1)')],
    ['<u>Colossae</u>', plain('Colossae')],
    ['<b>b is not strong</b>', plain('b is not strong')],
    ['<STRONG>upper</STRONG>', bold('upper')],
    ['<em>Ἰησοῦς 😀</em>', italic('Ἰησοῦς 😀')],
  ];

  it.each(cases)('%s', (html, expected) => {
    expect(_parseTag(element(html))).toEqual(expected);
  });
});

describe('_parseTextWithStrongAndEm', () => {
  // The underlined word stays a span of its own next to a plain run, since neighbouring plain
  // spans are not merged. The no-break space is written as an escape because it looks like an
  // ordinary space, which would not match.
  it('cuts a marked-up paragraph into spans in document order, decoding plain runs', () => {
    expect(spansOf(readFixture('marked-up-paragraph.html'))).toEqual([
      plain('(1:3) Grace '),
      bold('and peace'),
      plain(' to you & yours, '),
      italic('brothers'),
      plain(', says '),
      link('the apostle', '#_ftn1'),
      plain(' in '),
      plain('Colossae'),
      plain('\u00a0— “Ἰησοῦς” 😀.'),
    ]);
  });

  // A plain run is added only where an element starts beyond the cursor. Two underlines of 10
  // characters touch at 10, so nothing comes between them; with an empty span element between two
  // emphases of 10 characters, the second starts at 23 and the 13 characters of markup become an
  // empty plain span. An element that starts before the cursor is skipped: the link after "see "
  // covers 4 to 42, and its emphasis starts at 21. Inside kept bold only plain pieces turn bold,
  // so inner italics and links keep their style.
  const cases: [string, string, TextSpan[]][] = [
    [
      'a paragraph that is only one link gives one span',
      '<p><a href="#x">only</a></p>',
      [link('only', '#x')],
    ],
    [
      'no listed elements: the whole text, plain',
      '<p>just &lt;text&gt;</p>',
      [plain('just <text>')],
    ],
    [
      'other inline markup is dropped from plain runs',
      '<p>a <span class="x">b</span> <i>c</i> d <strong>e</strong></p>',
      [plain('a b c d '), bold('e')],
    ],
    [
      'a line break is a "\\n" and a line break of the source a space, in runs and elements',
      '<p>Line one<br>Line\ntwo <strong>bold<br>on two</strong> <a href="#x">a<br/>b</a></p>',
      [plain('Line one\nLine two '), bold('bold\non two'), plain(' '), link('a\nb', '#x')],
    ],
    [
      'a run of markup only gives an empty plain span between the elements',
      '<p><em>a</em><span></span><em>b</em></p>',
      [italic('a'), plain(''), italic('b')],
    ],
    [
      'two identical elements each find their own occurrence',
      '<p><strong>x</strong> and <strong>x</strong></p>',
      [bold('x'), plain(' and '), bold('x')],
    ],
    [
      'an emphasis inside a link adds nothing after the link, and nothing repeats',
      '<p>see <a href="#_ftn2"><em>note</em> two</a> here</p>',
      [plain('see '), link('note two', '#_ftn2'), plain(' here')],
    ],
    [
      'a strong inside a link that also occurs outside it is matched outside it',
      '<p><a href="#y"><strong>x</strong></a> then <strong>x</strong></p>',
      [link('x', '#y'), plain(' then '), bold('x')],
    ],
    [
      'script and style content never show in a plain run',
      '<p>a<script>if (1 < 2) alert("</b>")</script><style>p{}</style> <em>b</em> c<!-- note --></p>',
      [plain('a '), italic('b'), plain(' c')],
    ],
    [
      'an attribute holding ">" does not leak into the text',
      '<p><span title="a > b">shown</span> <em>e</em></p>',
      [plain('shown '), italic('e')],
    ],
    [
      'equal emphases each take their own place, one of them inside a link',
      '<p><em>w</em> <a href="/l"><em>w</em></a> <em>w</em></p>',
      [italic('w'), plain(' '), link('w', '/l'), plain(' '), italic('w')],
    ],
    [
      'a link inside kept bold stays a link, the words around it bold',
      '<p>See <strong class="keyword">the <a href="/l">list</a> here</strong>.</p>',
      [plain('See '), bold('the '), link('list', '/l'), bold(' here'), plain('.')],
    ],
    [
      'a footnote marker inside kept bold stays a link',
      '<p>Text.<strong class="keyword"><a href="#_ftn2" name="_ftnref2">[2]</a></strong></p>',
      [plain('Text.'), link('[2]', '#_ftn2')],
    ],
    [
      'a link inside italic inside kept bold',
      '<p><strong class="k">a <em>b <a href="#_ftn3">[3]</a></em></strong></p>',
      [bold('a '), italic('b '), link('[3]', '#_ftn3')],
    ],
    [
      'underlines give plain spans of their own',
      '<p><u>one</u><u>two</u></p>',
      [plain('one'), plain('two')],
    ],
  ];

  it.each(cases)('%s', (_name, html, expected) => {
    expect(spansOf(html)).toEqual(expected);
  });

  // The lists are joined as links, strongs, ems, underlines, the reverse of this paragraph's
  // order. Without the sort the link would be cut first and move the cursor past the other three,
  // which would then be skipped.
  it('sorts the joined lists by first occurrence, whatever list an element came from', () => {
    const { p, links, strongs, ems, underlines } = paragraph(
      '<p><u>1</u> <em>2</em> <strong>3</strong> <a href="#4">4</a></p>',
    );
    expect(_parseTextWithStrongAndEm(p, links, strongs, ems, underlines)).toEqual([
      plain('1'),
      plain(' '),
      italic('2'),
      plain(' '),
      bold('3'),
      plain(' '),
      link('4', '#4'),
    ]);
  });

  it('skips an element that is not in the paragraph at all', () => {
    // This emphasis belongs to another document, so the containment filter drops it before its
    // position is looked up, and the paragraph stays one uncut run.
    const stranger = paragraph('<p><em>elsewhere</em></p>').ems;
    const { p } = paragraph('<p>plain text</p>');
    expect(_parseTextWithStrongAndEm(p, [], [], stranger, [])).toEqual([plain('plain text')]);
  });

  // With no inner HTML the cursor already stands at the end, so not even an empty span is made,
  // unlike _parseTextForNumbers, which gives one for an empty text.
  it('gives no spans for an empty paragraph', () => {
    expect(_parseTextWithStrongAndEm(paragraph('<p></p>').p, [], [], [], [])).toEqual([]);
  });
});

describe('decideSpanLinkTap', () => {
  // The presence of the key decides, not its value: the two entries without a note end at "none"
  // and do not fall through to the anchor rule, although their hrefs begin with "#".
  const footnotes = new Map<string, string | null | undefined>([
    ['#_ftn1', '<em>Ellery</em>, Colossians'],
    ['#_ftn9', undefined],
    ['#_ftn8', null],
  ]);

  // The map is asked with the href as given; trimming serves only the fragment rule. So " #part-2
  // " misses the map, is trimmed to "#part-2" and then loses its "#", while an href to open is
  // passed on unchanged.
  const cases: [string | null, ReturnType<typeof decideSpanLinkTap>][] = [
    ['#_ftn1', { kind: 'footnote', html: '<em>Ellery</em>, Colossians' }],
    ['#_ftn9', { kind: 'none' }], // a key whose value is absent does nothing
    ['#_ftn8', { kind: 'none' }],
    // A fragment of the page, a dangling footnote marker among them, never opens a page.
    ['#_ftn2', { kind: 'anchor', name: '_ftn2' }],
    [' #part-2 ', { kind: 'anchor', name: 'part-2' }],
    ['#', { kind: 'anchor', name: '' }],
    [
      'https://www.veyrath.test/theology/',
      { kind: 'open', url: 'https://www.veyrath.test/theology/' },
    ],
    ['javascript:alert(1)', { kind: 'open', url: 'javascript:alert(1)' }],
    ['', { kind: 'open', url: '' }],
    [null, { kind: 'open', url: '' }], // no href opens the empty address
  ];

  it.each(cases)('%j', (href, expected) => {
    expect(decideSpanLinkTap(href, footnotes)).toEqual(expected);
  });

  it('accepts the app-wide map type', () => {
    // The annotation is the point here: a map whose values are plain strings must be assignable to
    // FootnoteLookup, which the type checker settles rather than the assertion.
    const map: ReadonlyMap<string, string> = new Map([['#_ftn1', 'x']]);
    expect(decideSpanLinkTap('#_ftn1', map)).toEqual({ kind: 'footnote', html: 'x' });
  });
});
