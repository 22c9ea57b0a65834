import { describe, expect, it } from 'vitest';

import { readFixture } from '../../content/fixtures/readFixture';
import { preProcessContent } from '../../content/preProcessContent';
import { parseRendererDocument, processDocument } from '../../content/processDocument';
import { firstRendererGroups } from './firstRendererGroups';

const base = 'https://www.veyrath.test';
const process = (document: Document) => processDocument(document, base);

/** The block as the app has it: the `.entry` of a parsed page. */
function entryOf(html: string): Element {
  const page = new DOMParser().parseFromString(
    `<!doctype html><html><body><div class="entry">${html}</div></body></html>`,
    'text/html',
  );
  return page.querySelector('.entry') as Element;
}

/** What the whole run gives: the block's HTML cleaned, parsed again and processed. */
const wholeRun = (block: Element) =>
  process(parseRendererDocument(preProcessContent(block.innerHTML)));

// Sections of every shape the cleaning and the walk treat apart: contents entries, promotional
// sentences, bare and dressed inline elements (nested too), no-break spaces, footnote links,
// names and ids, a heading without a section word, an empty section, lists, tables and
// top-level text and comments between them.
const section = (n: number) =>
  [
    `<h2 id="s${n}">Psalm ${n}</h2>`,
    `<p><a href="#_Toc${n}">Psalm ${n}</a></p>`,
    `<p>Verse ${n}:1 <strong>bold <em>both</em></strong> and <strong class="k">kept</strong>.</p>`,
    `\n<!-- a note -->\n`,
    `<p>Download a free mp3 teaching series from Tobin HERE! Then&nbsp;${n}<sup>${n}</sup></p>`,
    n % 3 === 0 ? `<h4>A closer look</h4><ul><li><u>one</u></li></ul>` : '',
    n % 4 === 0 ? `<h2>Psalm ${n} (continued)</h2>` : '',
    `<p><a name="_ftnref${n}" href="#_ftn${n}">[${n}]</a> note <em>here</em></p>`,
    n % 5 === 0 ? `<table><tbody><tr><td>${n}</td></tr></tbody></table>` : '',
    `loose text ${n}`,
  ].join('');

const introduction =
  '<p><img src="/wp-content/uploads/lead.jpg" alt=""></p><p>An introduction.</p>' +
  '<p style="padding-left: 40px;"><a href="#_Toc0">Contents</a></p>';

describe('the first groups of a renderer page', () => {
  const page = introduction + Array.from({ length: 20 }, (_, n) => section(n + 1)).join('');
  const block = entryOf(page);
  const whole = wholeRun(block);

  it.each(Array.from({ length: whole.groups.length - 1 }, (_, index) => index + 1))(
    'are the whole run’s first %i, with its lead image',
    (count) => {
      const first = firstRendererGroups(block, count, process);
      // Near the end, the part grows to the whole page, which is the whole run's to walk.
      if (count <= whole.groups.length / 2) expect(first).not.toBeNull();
      if (first !== null) {
        expect(first).toEqual({ leadImage: whole.leadImage, groups: whole.groups.slice(0, count) });
      }
    },
  );

  it.each([
    'introduction-with-sections.html',
    'table-of-contents.html',
    'contents-entry-with-trailing-text.html',
    'promotional-sentences.html',
    'marked-up-paragraph.html',
    'channel-banner-first.html',
    'footnotes-both-ways.html',
    'without-section-heading.html',
  ])('are the whole run’s, or left to it, for %s', (name) => {
    const fixture = entryOf(readFixture(name));
    const all = wholeRun(fixture);
    for (let count = 1; count <= all.groups.length + 1; count += 1) {
      const first = firstRendererGroups(fixture, count, process);
      if (first !== null) expect(first).toEqual({ ...all, groups: all.groups.slice(0, count) });
    }
  });

  it.each([
    ['a comment that reads as a tag', '<!-- <strong> -->'],
    ['an attribute that reads as a tag', '<p title="<em>">x</p>'],
    ['a style sheet that reads as a tag', '<style>p::after { content: "<u>"; }</style>'],
  ])('are left to the whole run where the part holds %s', (_name, odd) => {
    expect(firstRendererGroups(entryOf(odd + page), 1, process)).toBeNull();
  });

  it('are left to the whole run when the first picture lies beyond them', () => {
    const late = entryOf(
      Array.from({ length: 6 }, (_, n) => section(n + 1)).join('') + '<p><img src="/late.jpg"></p>',
    );
    expect(wholeRun(late).leadImage).toBe('/late.jpg');
    expect(firstRendererGroups(late, 2, process)).toBeNull();
  });

  it('are left to the whole run when they take the whole page', () => {
    expect(firstRendererGroups(block, whole.groups.length, process)).toBeNull();
  });
});
