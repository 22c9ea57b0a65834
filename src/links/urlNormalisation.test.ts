import { describe, expect, it } from 'vitest';

import {
  ensureHttps,
  ensureTrailingSlash,
  normaliseUrl,
  removeLastQuestionMark,
} from './urlNormalisation';

const host = 'www.veyrath.test';

describe('normaliseUrl', () => {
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
      'site-relative link keeps its doubled slash',
      '/theology/x/',
      'https://www.veyrath.test//theology/x/',
    ],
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
    expect(ensureHttps('http://example.org/http', host)).toBe('https://example.org/http');
  });

  it('leaves a trailing slash alone', () => {
    expect(ensureTrailingSlash('https://a.b/')).toBe('https://a.b/');
  });

  it('keeps text without a question mark unchanged', () => {
    expect(removeLastQuestionMark('https://a.b/c')).toBe('https://a.b/c');
  });
});
