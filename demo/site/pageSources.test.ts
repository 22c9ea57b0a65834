// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

import { loadSiteIndex, pageKey } from './siteIndex.mjs';

/**
 * The final slash matters: names resolved against this URL land inside pages/, whereas without it
 * they would replace that last segment.
 */
const pagesDir = new URL('./pages/', import.meta.url);
const index = loadSiteIndex(fileURLToPath(new URL('index.json', pagesDir)));
const siteBase = 'https://www.veyrath.test';

/**
 * Covers pages whose text is a file on disk, leaving out the front page and the pages composed
 * from the pool. Files are read during collection, so a source that does not exist stops the run
 * before any test starts. The filter has already removed undefined sources, so the empty fallback
 * below goes unused.
 */
const articles = [...index.values()]
  .filter((page) => page.source !== undefined && page.path !== '/')
  .map((page) => {
    const html = readFileSync(new URL(page.source ?? '', pagesDir), 'utf8');
    return { ...page, html, body: JSDOM.fragment(html) };
  });

/**
 * Gathers matches from all the hand-written articles into one list, which loses track of the
 * article each element came from.
 */
const everywhere = (selector: string) =>
  articles.flatMap((article) => [...article.body.querySelectorAll(selector)]);

describe('hand-written articles', () => {
  it('are at least twelve, "The Problem of Evil" among them with footnotes', () => {
    expect(articles.length).toBeGreaterThanOrEqual(12);
    const evil = articles.find((article) => article.title === 'The Problem of Evil');
    expect(evil?.body.querySelector('a[name^="_ftn"]')).not.toBeNull();
  });

  // Each row needs a match in at least one article, not in every one. The :only-child and
  // :first-child selectors used here count elements and ignore text beside them.
  const markup: [what: string, selector: string][] = [
    ['h1', 'h1'],
    ['h2', 'h2'],
    ['h3', 'h3'],
    ['h4', 'h4'],
    ['bold', 'p strong'],
    ['italic', 'p em'],
    ['underline', 'p u'],
    ['superscript', 'p sup'],
    ['a link to another site page', `p a[href^="${siteBase}/"]`],
    ['a link to another site', 'p a[href^="https://example.org/"]'],
    ['a site-relative link', 'p a[href^="/theology/"]'],
    ['a table-of-contents paragraph', 'p > a[href^="#_Toc"]:only-child'],
    ['a bulleted list', 'ul > li'],
    ['a numbered list whose item holds a link', 'ol > li a'],
    ['a table', 'table td'],
    ['an image from the uploads', 'img[src^="/wp-content/uploads/"]'],
    ['a paragraph nested in containers', 'div > div > p'],
  ];

  it.each(markup)('use %s somewhere', (_what, selector) => {
    expect(everywhere(selector).length).toBeGreaterThan(0);
  });

  it('carry the promotional sentence the app strips', () => {
    // The raw source is searched rather than the parsed text, so the sentence must stand unbroken
    // by tags or line breaks.
    expect(
      articles.some((article) =>
        article.html.includes('Download a free mp3 teaching series from Tobin HERE!'),
      ),
    ).toBe(true);
  });

  // Each case is a title and article pair: the title fills %s in the test name, and the article
  // carries the parsed body.
  it.each(articles.map((article) => [article.title, article] as const))(
    '%s has a note for every footnote reference and a reference for every note',
    (_title, article) => {
      const names = (selector: string) =>
        [...article.body.querySelectorAll(selector)].map((link) => link.getAttribute('name'));
      const references = names('a[name^="_ftnref"]');
      const notes = names('p > a[name^="_ftn"]:first-child').filter(
        (name) => !name?.startsWith('_ftnref'),
      );
      // Renaming "_ftn2" to "_ftnref2" turns the notes into the references they should answer, so
      // count and order must match. An article without footnotes passes with two empty lists.
      expect(notes.map((name) => name?.replace('_ftn', '_ftnref'))).toEqual(references);
      // Names alone do not prove the links work, so each anchor's href is followed, minus its "#",
      // to an anchor of that name. This covers both directions, from reference to note and back.
      for (const name of [...references, ...notes]) {
        const target = article.body
          .querySelector(`a[name="${name}"]`)
          ?.getAttribute('href')
          ?.slice(1);
        expect(
          article.body.querySelector(`a[name="${target}"]`),
          `${name} points at ${target}`,
        ).not.toBeNull();
      }
    },
  );

  it('link only to pages and images the demo site serves', () => {
    const broken = everywhere('a[href], img[src]')
      .map((element) => element.getAttribute('href') ?? element.getAttribute('src') ?? '')
      .filter((address) => address.startsWith('/') || address.startsWith(siteBase))
      .map((address) => address.replace(siteBase, ''))
      .filter((path) =>
        path.startsWith('/wp-content/uploads/')
          ? !existsSync(
              new URL(`./uploads/${path.slice('/wp-content/uploads/'.length)}`, import.meta.url),
            )
          : !index.has(pageKey(path)),
      );
    // Comparing with an empty list, rather than counting, makes a failure print the broken paths.
    expect(broken).toEqual([]);
  });
});
