// @vitest-environment node
import { readFileSync } from 'node:fs';

import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

import { composeArticle, composeLargeArticle } from './articleComposer.mjs';

/**
 * The cast names just the two fields these tests read. JSON.parse returns an untyped value, so a
 * field absent from the file shows up when a test runs, not in type checking.
 */
const pool = JSON.parse(
  readFileSync(new URL('./pages/writing-pool.json', import.meta.url), 'utf8'),
) as { chapterCounts: Record<string, number>; introductionSections: { heading: string }[] };

/**
 * Matches come back in document order, so the resulting list can be compared with an expected
 * order of sections.
 */
const headingsOf = (html: string) =>
  [...JSDOM.fragment(html).querySelectorAll('h2')].map((heading) => heading.textContent ?? '');

describe('composeArticle', () => {
  it('writes the same page for the same title and a different one for another', () => {
    // Two separate calls have to agree, so the text may vary with the title but not with the
    // clock, a call counter or unseeded randomness.
    expect(composeArticle('Angelology', pool)).toBe(composeArticle('Angelology', pool));
    expect(composeArticle('Angelology', pool)).not.toBe(composeArticle('Evangelism', pool));
  });

  it('escapes the title where it shows it', () => {
    expect(composeArticle('1 & 2 <Kings>', pool)).not.toMatch(/1 & 2 <Kings>/);
  });

  it('gives an introduction one section per standard heading, in order', () => {
    const html = composeArticle('Ruth', pool, { layout: 'introduction' });
    // Whole lists are compared, so a missing, extra, repeated or misplaced h2 anywhere in the page
    // fails.
    expect(headingsOf(html)).toEqual(pool.introductionSections.map((section) => section.heading));
  });

  it('heads each difficulty with a real chapter of its book', () => {
    const books = ['Obadiah', 'Jude', 'Revelation', '1 Samuel'];
    const headings = headingsOf(
      composeArticle('Some Difficulties', pool, { layout: 'difficulties', books }),
    );
    // With four books, at least four headings are needed; a book may have several.
    expect(headings.length).toBeGreaterThanOrEqual(books.length);
    for (const heading of headings) {
      // The greedy first group keeps numbers and spaces inside book names: a heading starting "1
      // Samuel 3:4. " gives book "1 Samuel" and chapter "3". A heading of another shape leaves
      // both empty, and the next check fails because the empty string is not in the list.
      const [, book = '', chapter = ''] = /^(.+) (\d+):\d+\. /.exec(heading) ?? [];
      expect(books, heading).toContain(book);
      // A book without a chapter count gets a limit of 0, so chapter 1 or higher fails.
      expect(Number(chapter), heading).toBeLessThanOrEqual(pool.chapterCounts[book] ?? 0);
    }
  });
});

describe('pages for the content renderer', () => {
  // Both pages are composed while the tests are being collected and then shared, so tests must
  // only read them.
  const difficulties = JSDOM.fragment(
    composeArticle('Some Difficulties', pool, { layout: 'difficulties', books: ['John', 'Acts'] }),
  );
  const long = JSDOM.fragment(composeArticle('Psalms', pool, { layout: 'longIntroduction' }));

  it.each([
    ['a difficulties page', difficulties],
    ['a long introduction', long],
  ])(
    '%s opens answers with verse references and has a list, a table and footnotes',
    (_what, body) => {
      const answers = [...body.querySelectorAll('h2 + p')].map((p) => p.textContent ?? '');
      // Without this check an empty list would skip the loop below and pass with nothing examined.
      expect(answers.length).toBeGreaterThan(0);
      for (const answer of answers) expect(answer).toMatch(/^\(\d+:\d+\) /);
      expect(body.querySelector('ul > li')).not.toBeNull();
      expect(body.querySelector('table td')).not.toBeNull();
      expect(body.querySelector('p > a[name="_ftn1"]:first-child')).not.toBeNull();
      expect(body.querySelector('a[name="_ftnref1"]')).not.toBeNull();
    },
  );

  it('starts a difficulties page with the channel banner', () => {
    expect(difficulties.querySelector('img')?.getAttribute('src')).toContain(
      'veyrath-youtube-channel',
    );
  });

  it('makes the long introduction about five hundred paragraphs', () => {
    // The selector counts paragraphs that follow an h2 under the same parent, each once however
    // many headings precede it. Paragraphs inside table cells or list items below that level are
    // not counted.
    expect(long.querySelectorAll('h2 ~ p').length).toBeGreaterThanOrEqual(500);
  });
});

describe('composeLargeArticle', () => {
  const html = composeLargeArticle(pool);
  const body = JSDOM.fragment(html);

  it('reaches its size and always reads the same', () => {
    // This length counts UTF-16 units, not bytes; the server test measures the served page in
    // bytes.
    expect(html.length).toBeGreaterThan(280_000);
    expect(composeLargeArticle(pool)).toBe(html);
  });

  it('has lists, tables and a note for every footnote reference', () => {
    expect(body.querySelector('ul > li')).not.toBeNull();
    expect(body.querySelector('table td')).not.toBeNull();
    const references = [...body.querySelectorAll('a[name^="_ftnref"]')].map((link) =>
      link.getAttribute('href'),
    );
    // The prefix "_ftn" also matches names such as "_ftnref1", so the filter drops references and
    // leaves the notes.
    const notes = [...body.querySelectorAll('p > a[name^="_ftn"]:first-child')]
      .map((link) => link.getAttribute('name'))
      .filter((name) => !name?.startsWith('_ftnref'));
    // Two empty lists would be equal, so the comparison below means something only once a
    // reference exists.
    expect(references.length).toBeGreaterThan(0);
    // An href "#_ftn1" must meet a note named "_ftn1" at the same position, so order and number
    // have to agree too.
    expect(references).toEqual(notes.map((name) => `#${name}`));
  });
});
