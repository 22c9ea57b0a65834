/*
 * Pins the text that each shape of link turns into, first through the whole chain of steps and
 * then for single steps. The expected values are compared character by character, because other
 * code recognises pages by their exact address. A changed expectation here can therefore change
 * which screen a link opens.
 */
import { describe, expect, it } from 'vitest';

import {
  ensureHttps,
  ensureTrailingSlash,
  normaliseUrl,
  removeLastQuestionMark,
} from './urlNormalisation';

/**
 * Passed to each step that takes a host, so the expected addresses do not depend on the configured
 * site.
 */
const host = 'www.veyrath.test';

describe('normaliseUrl', () => {
  // Each row is a name, the link as written and the result. For "a?b?c" the last "?" goes first,
  // giving "a?bc"; with the scheme added the host piece is "a?bc", which has no dot, so it moves
  // behind the site's host and gets the closing slash.
  const cases: [string, string, string][] = [
    ['plain http to another site', 'http://example.org/page', 'https://example.org/page/'],
    [
      'query loses only its "?"',
      'https://www.veyrath.test/page/?p=5',
      'https://www.veyrath.test/page/p=5/',
    ],
    ['only the last "?" goes', 'a?b?c', 'https://www.veyrath.test/a?bc/'],
    [
      'host-less path',
      'bible-commentary/a/b/c',
      'https://www.veyrath.test/bible-commentary/a/b/c/',
    ],
    ['two-segment host-less path', 'a/b', 'https://www.veyrath.test/a/b/'],
    ['first segment with a dot is a host', 'example.org/x', 'https://example.org/x/'],
    [
      'site-relative link joins the base address with one slash',
      '/bible-difficulties-2/nt-difficulties/jude/',
      'https://www.veyrath.test/bible-difficulties-2/nt-difficulties/jude/',
    ],
    [
      'site-relative link without a trailing slash',
      '/theology/x',
      'https://www.veyrath.test/theology/x/',
    ],
    [
      'white space around the link goes first',
      '  \n https://example.org/a \t',
      'https://example.org/a/',
    ],
    ['upper-case https scheme', 'HTTPS://example.org/A', 'https://example.org/A/'],
    ['mixed-case plain http scheme', 'Http://example.org/a', 'https://example.org/a/'],
    [
      'upper-case scheme on the site',
      'HTTPS://www.veyrath.test/theology/',
      'https://www.veyrath.test/theology/',
    ],
    ['the bare domain stays as written', 'https://veyrath.test/a', 'https://veyrath.test/a/'],
    ['empty link is the front page', '', 'https://www.veyrath.test/'],
    ['already normal', 'https://www.veyrath.test/theology/', 'https://www.veyrath.test/theology/'],
    ['footnote anchor', '#_ftn1', 'https://www.veyrath.test/#_ftn1/'],
    [
      'javascript: becomes a harmless site path',
      'javascript:alert(1)',
      'https://www.veyrath.test/javascript:alert(1)/',
    ],
    ['unicode path', 'https://www.veyrath.test/théologie', 'https://www.veyrath.test/théologie/'],
  ];

  it.each(cases)('%s', (_name, input, expected) => {
    expect(normaliseUrl(input, host)).toBe(expected);
  });
});

describe('the steps on their own', () => {
  it('replaces only the first "http" of a plain-http text', () => {
    // Only the leading scheme is rewritten, so the "http" in the path survives. No slash is added
    // at the end, as that belongs to a later step.
    expect(ensureHttps('http://example.org/http', host)).toBe('https://example.org/http');
  });

  it('leaves a trailing slash alone', () => {
    // A second slash would make a different address, and normalising a link twice would no longer
    // give the same text.
    expect(ensureTrailingSlash('https://a.b/')).toBe('https://a.b/');
  });

  it('keeps text without a question mark unchanged', () => {
    // The pattern needs a "?" to match, and replace returns the text as it was when nothing
    // matches.
    expect(removeLastQuestionMark('https://a.b/c')).toBe('https://a.b/c');
  });
});
