/*
 * Processes small pages and fixtures and checks the plain data that comes out: groups, items,
 * spans, copies, anchors and the lead image. The usual route cleans the HTML text, parses it and
 * then walks the body's child elements. Cases that need an uncleaned heading or several runs over
 * one parse call these steps themselves. Small helpers reduce the result to an outline or to a
 * paragraph's text, so that an expectation shows only what it is about.
 */
import { describe, expect, it } from 'vitest';

import { readFixture } from './fixtures/readFixture';
import { preProcessContent } from './preProcessContent';
import { difficultiesPicturePath, parseRendererDocument, processDocument } from './processDocument';
import type { ProcessedDocument, RendererGroup, RendererItem } from './processDocument';
import { containsSectionWord } from './sectionWords';

/**
 * Processing uses the base only for the picture that replaces a banner. Links and other pictures
 * keep the address the page gives them.
 */
const base = 'https://www.veyrath.test/';

/**
 * Cleaning works on text and so has to come before parsing. It unwraps bare `strong` and `em`,
 * which means that bold in these pages survives only on a tag with an attribute.
 */
function processed(html: string): ProcessedDocument {
  return processDocument(parseRendererDocument(preProcessContent(html)), base);
}

const fromFixture = (name: string) => processed(readFixture(name));
const outline = (groups: readonly RendererGroup[]) =>
  groups.map((group) => [group.kind, group.title, group.items.map((item) => item.kind)]);
/**
 * Gives undefined for an item of another kind, so a wrong kind fails the comparison instead of
 * passing as empty text.
 */
const textOf = (item: RendererItem | undefined) =>
  item?.kind === 'paragraph' ? item.spans.map((span) => span.text).join('') : undefined;

describe('section headings', () => {
  const headings: [heading: string, opensGroup: boolean][] = [
    ['Genesis 1:26. Who is "us"?', true],
    ['Authorship', true],
    ['Historical Setting', true],
    ['Marketplace', true], // holds "Mark"
    ['1 Kings and the Temple', true],
    ['Remarks', false], // only a lower-case "mark"
    ['a note on dates', false], // "Date" is matched with its capital
    ['Further Reading', false],
    ['', false],
  ];

  it.each(headings)('"%s" opens a group: %s', (heading, opensGroup) => {
    expect(containsSectionWord(heading)).toBe(opensGroup);
    // The paragraph before the heading is needed: an introduction without items makes no group,
    // and the expected titles start with one.
    const { groups } = processed(`<p>Before.</p><h2>${heading}</h2><p>After.</p>`);
    if (opensGroup) expect(groups.map((group) => group.title)).toEqual(['Introduction', heading]);
    else expect(groups.map((group) => group.title)).toEqual(['Introduction']);
  });

  it('shows the promotional heading as a plain heading inside the open group', () => {
    // The cleaning step is left out because it would remove the sentence and leave an empty
    // heading. `Date` comes first so that a section is already open to take the heading as an
    // item.
    const { groups } = processDocument(
      parseRendererDocument(
        '<h2>Date</h2><h2>Download a free teaching series from Tobin HERE!</h2><p>x</p>',
      ),
      base,
    );
    expect(outline(groups)).toEqual([['lastSection', 'Date', ['heading', 'paragraph']]]);
  });
});

describe('processDocument', () => {
  it('splits a page into its introduction, closed sections and the last section', () => {
    const { groups } = fromFixture('introduction-with-sections.html');
    // A section is closed when the next section heading arrives and is dropped if it has no items.
    // The one still open at the end of the walk is added in any case.
    expect(outline(groups)).toEqual([
      // The plain heading before the first section heading stays with the introduction.
      ['introduction', 'Introduction', ['heading', 'paragraph', 'paragraph']],
      ['closedSection', 'Authorship', ['paragraph', 'list', 'heading', 'table', 'block']],
      // "Date" is followed straight by "Themes": an empty body makes no group.
      ['closedSection', 'Themes', ['paragraph']],
      // The document's last element is a section heading: its group is empty.
      ['lastSection', 'Main Points', []],
    ]);
  });

  it('draws a leading verse reference in bold and keeps footnote links as links', () => {
    const [introduction] = fromFixture('introduction-with-sections.html').groups;
    // The first item is the plain heading, so the paragraphs start at the second.
    const [, reference, cited] = introduction?.items ?? [];
    expect(reference?.kind === 'paragraph' && reference.spans).toEqual([
      { text: '(1:1)', style: 'bold' },
      { text: ' The book opens with a greeting.', style: 'plain' },
    ]);
    expect(cited?.kind === 'paragraph' && cited.spans).toContainEqual({
      text: '[1]',
      style: 'link',
      href: '#_ftn1',
    });
  });

  it('takes the inline elements of a section paragraph without the underline list', () => {
    // Index 2 is `Themes`: the introduction and `Authorship` come before it, and the empty `Date`
    // has no group to count.
    const themes = fromFixture('introduction-with-sections.html').groups[2];
    const [paragraph] = themes?.items ?? [];
    expect(paragraph?.kind === 'paragraph' && paragraph.spans).toEqual([
      { text: 'See ', style: 'plain' },
      { text: 'the study', style: 'link', href: 'https://www.veyrath.test/theology/x/' },
      { text: ' and ', style: 'plain' },
      { text: 'this', style: 'bold' },
      { text: '.', style: 'plain' },
    ]);
  });

  it('gives each item and title the copy of its source', () => {
    const [introduction, authorship, , last] = fromFixture(
      'introduction-with-sections.html',
    ).groups;
    const copies = (group: RendererGroup | undefined) => group?.items.map((item) => item.copy);
    expect(introduction?.titleCopy).toBeNull();
    // Headings, lists and tables have no copy text of their own and take what their group gives
    // them, which is nothing in the introduction. Paragraphs and blocks copy their own text.
    expect(copies(introduction)).toEqual([
      null,
      {
        text: '(1:1) The book opens with a greeting.',
        messageSize: 'body',
        messageInTextColour: false,
      },
      expect.objectContaining({ messageSize: 'body' }),
    ]);
    // The same object is expected for the title and for the list, heading and table, since all
    // four copy the section's heading.
    const heading = { text: 'Authorship', messageSize: 'title', messageInTextColour: false };
    expect(authorship?.titleCopy).toEqual(heading);
    expect(copies(authorship)).toEqual([
      { text: 'The letter names its writer.', messageSize: 'body', messageInTextColour: false },
      heading,
      heading,
      heading,
      { text: 'Inside a block', messageSize: 'body', messageInTextColour: false },
    ]);
    // The last section's title gets the message size `body`, where a closed section's title gets
    // `title`.
    expect(last?.titleCopy).toEqual({
      text: 'Main Points',
      messageSize: 'body',
      messageInTextColour: false,
    });
  });

  it('hands lists, tables and other blocks on as their outer HTML', () => {
    const authorship = fromFixture('introduction-with-sections.html').groups[1];
    // Paragraphs and headings have no `html` and drop out, which leaves three of the five items.
    const htmls = authorship?.items.flatMap((item) => ('html' in item ? [item.html] : []));
    // The markup is read back from the parsed tree. The `tbody` would be there even if the source
    // had none, because an HTML parser adds it.
    expect(htmls).toEqual([
      '<ul><li>First point</li><li>Second point</li></ul>',
      '<table><tbody><tr><td>Date</td><td>AD 60</td></tr></tbody></table>',
      '<div><p>Inside a block</p></div>',
    ]);
  });

  it('puts the fixed picture first for a channel banner and leaves the banner out', () => {
    const { leadImage, groups } = fromFixture('channel-banner-first.html');
    expect(leadImage).toBe(`https://www.veyrath.test${difficultiesPicturePath}`);
    const [introduction] = groups;
    // The banner's paragraph is left empty; the reference paragraph follows it.
    expect(introduction?.items.map(textOf)).toEqual(['', '(2:4) First words.']);
  });

  it('gives the same result on every fresh copy of one parse, banner included', () => {
    // The renderer keeps its first parse and processes a copy of it on every later run.
    const kept = parseRendererDocument(preProcessContent(readFixture('channel-banner-first.html')));
    // Processing takes the banner out of the document it is given, so each run needs its own
    // clone. A second run on the same document would find the next picture, or none, and give
    // another lead image.
    const runs = [0, 1, 2].map(() => processDocument(kept.cloneNode(true) as Document, base));
    expect(runs[1]).toEqual(runs[0]);
    expect(runs[2]).toEqual(runs[0]);
    // Three equal results could all lack the picture, so its address is checked too.
    expect(runs[0]?.leadImage).toBe(`https://www.veyrath.test${difficultiesPicturePath}`);
  });

  // Only the first `img` of the page counts. Its `src` is handed on as written, so `/a.png` is not
  // joined to the base, and without a `src` the result is null.
  it.each([
    ['a first picture of the page', '<p><img src="/a.png"></p><h2>Date</h2>', '/a.png'],
    ['a picture without a source', '<img alt="x"><h2>Date</h2>', null],
    ['no picture', '<h2>Date</h2>', null],
    ['an empty document', '', null],
  ])('lead image: %s', (_what, html, expected) => {
    expect(processed(html).leadImage).toBe(expected);
  });

  it('shows a page without any section heading as one introduction group', () => {
    const { groups } = fromFixture('without-section-heading.html');
    // No heading here holds a section word, so no section opens and the introduction is added only
    // after the walk, with the headings among its items.
    expect(outline(groups)).toEqual([
      ['introduction', 'Introduction', ['paragraph', 'heading', 'paragraph', 'heading']],
    ]);
  });

  it('yields no groups for a body without elements and drops text outside elements', () => {
    // The walk goes from element to element, so text lying directly in the body is never visited.
    expect(processed('only text').groups).toEqual([]);
    const { groups } = processed('loose text<h2>Date</h2>more loose text<p>kept</p>');
    expect(outline(groups)).toEqual([['lastSection', 'Date', ['paragraph']]]);
  });

  it('copies the second of five section groups by its own heading', () => {
    const html = ['Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy']
      .map((book) => `<h2>${book} 1:1</h2><p>On ${book}.</p>`)
      .join('');
    // Nothing precedes the first heading, so there is no introduction and index 1 is `Exodus 1:1`.
    // That group is made when the `Leviticus` heading is met, before the open heading is replaced;
    // the other order would give it the next section's title.
    const { groups } = processed(html);
    expect(groups[1]?.titleCopy?.text).toBe('Exodus 1:1');
  });
});

describe('what a reader of the page gets', () => {
  it('keeps the words on either side of a line break apart, in spans and in copies', () => {
    // The first paragraph has no inline elements and the second has a link, so they take the two
    // different ways of building spans. Both must turn `<br>` into a line break.
    const { groups } = processed(
      '<p>Line one<br>Line two</p><p><a href="/l">link</a> one<br>two</p><h3>Head<br>two</h3><div>Block<br>two</div>',
    );
    const [plainParagraph, linked, heading, block] = groups[0]?.items ?? [];
    expect(textOf(plainParagraph)).toBe('Line one\nLine two');
    expect(plainParagraph?.copy?.text).toBe('Line one\nLine two');
    expect(textOf(linked)).toBe('link one\ntwo');
    expect(heading?.kind === 'heading' && heading.text).toBe('Head\ntwo');
    expect(block?.copy?.text).toBe('Block\ntwo');
  });

  it('keeps a link inside kept bold tappable in the introduction and in a section', () => {
    // The class carries both `strong` elements through the cleaning. One link lies before the
    // section heading and one after it, because the two places select their inline elements with
    // different queries.
    const html =
      '<p>See <strong class="keyword"><a href="/l">this</a></strong>.</p><h2>Date</h2><p>Note<strong class="keyword"><a href="#_ftn2">[2]</a></strong></p>';
    const links = processed(html).groups.map((group) =>
      group.items.flatMap((item) =>
        item.kind === 'paragraph' ? item.spans.filter((span) => span.style === 'link') : [],
      ),
    );
    expect(links).toEqual([
      [{ text: 'this', style: 'link', href: '/l' }],
      [{ text: '[2]', style: 'link', href: '#_ftn2' }],
    ]);
  });

  it('names the item or group heading every fragment of the page leads to', () => {
    // A name inside a deeper element belongs to the body's child around it, so `deep` leads to the
    // `div`. Of a link only `name` is collected, not the target in its `href`.
    const { groups } = processed(
      '<p id="top">Intro <a name="_ftnref1" href="#_ftn1">[1]</a></p><h2><a name="_Toc1"></a>Date</h2><div><p id="deep">x</p></div><p id="top">again</p>',
    );
    // A group's own anchors come from its section heading. The introduction has no such heading
    // and shows undefined, with its names on the item instead.
    expect(groups.map((group) => [group.anchors, group.items.map((item) => item.anchors)])).toEqual(
      [
        [undefined, [['top', '_ftnref1']]],
        // The first of two equal names wins.
        [['_Toc1'], [['deep'], undefined]],
      ],
    );
  });
});
