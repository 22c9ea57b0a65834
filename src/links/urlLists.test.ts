/*
 * Checks how an address is sorted into a page kind, and which addresses count as the site's own.
 * Each page address goes through all three list matchers at once, so a page claimed by two lists
 * fails as clearly as one claimed by none. The site check is a separate table that judges
 * addresses by their host alone.
 */
import { describe, expect, it } from 'vitest';

import { isContentSiteUrl } from './siteMembership';
import {
  ntDifficultiesUrls,
  otDifficultiesUrls,
  surveyUrls,
  urlContainsNTDifficultiesUrl,
  urlContainsOTDifficultiesUrl,
  urlContainsSurveyUrl,
} from './urlLists';

/**
 * Carries the www host because difficulties pages are compared as whole addresses; the bare-domain
 * case below spells out its own address and matches nothing.
 */
const base = 'https://www.veyrath.test/';

describe('URL lists', () => {
  it('have their fixed sizes', () => {
    // Adding or dropping a list entry has to change these numbers too, so an entry lost by
    // accident does not go unnoticed.
    expect([surveyUrls().length, otDifficultiesUrls().length, ntDifficultiesUrls().length]).toEqual(
      [61, 8, 6],
    );
  });

  // Each expectation names all three answers. The page below jude/ begins with a listed address
  // but is longer than it, so exact comparison refuses it.
  const cases: [string, string, { survey: boolean; ot: boolean; nt: boolean }][] = [
    [
      'an introduction',
      `${base}bible-difficulties-2/ot-difficulties/genesis-deuteronomy/introduction-to-genesis/`,
      { survey: true, ot: false, nt: false },
    ],
    [
      'a sub-page slug under a difficulties path is an introduction',
      `${base}bible-difficulties-2/nt-difficulties/1-2-timothy-titus-philemon-hebrews-james-1-2-peter/3283-2/`,
      { survey: true, ot: false, nt: false },
    ],
    [
      'an OT difficulties page',
      `${base}bible-difficulties-2/ot-difficulties/joshua/`,
      { survey: false, ot: true, nt: false },
    ],
    [
      'an NT difficulties page',
      `${base}bible-difficulties-2/nt-difficulties/jude/`,
      { survey: false, ot: false, nt: true },
    ],
    [
      'a page below a difficulties page',
      `${base}bible-difficulties-2/nt-difficulties/jude/date-of-revelation/`,
      { survey: false, ot: false, nt: false },
    ],
    [
      'a difficulties address on the bare domain',
      'https://veyrath.test/bible-difficulties-2/nt-difficulties/jude/',
      { survey: false, ot: false, nt: false },
    ],
    [
      'a plain article',
      `${base}theology/god/the-attributes-of-god/`,
      { survey: false, ot: false, nt: false },
    ],
  ];

  it.each(cases)('%s', (_name, url, expected) => {
    expect({
      survey: urlContainsSurveyUrl(url),
      ot: urlContainsOTDifficultiesUrl(url),
      nt: urlContainsNTDifficultiesUrl(url),
    }).toEqual(expected);
  });
});

describe('isContentSiteUrl', () => {
  // The refused addresses carry the domain where it is not the host's ending. notveyrath.test ends
  // with "veyrath.test" but not with ".veyrath.test", and "not a url" makes the URL constructor
  // throw, which counts as false.
  const cases: [string, boolean][] = [
    ['https://www.veyrath.test/theology/', true],
    ['https://www.veyrath.test//theology/x/', true],
    ['https://audio.veyrath.test/x/', true],
    ['https://WWW.VEYRATH.TEST/x/', true],
    // The bare domain is the site too (the site answers there as well).
    ['https://veyrath.test/x/', true],
    ['https://VEYRATH.test/x/', true],
    ['https://example.org/veyrath.test/', false],
    ['https://user@example.org/?veyrath.test', false],
    ['https://veyrath.test.example.org/', false],
    ['https://example.org/?q=www.veyrath.test/', false],
    ['https://example.org/www.veyrath.test/', false],
    ['https://www.veyrath.test.example.org/', false],
    ['https://notveyrath.test/', false],
    ['not a url', false],
  ];

  it.each(cases)('%s -> %s', (url, expected) => {
    // Host and domain are passed in, so the result does not hang on the configured site.
    expect(isContentSiteUrl(url, 'www.veyrath.test', 'veyrath.test')).toBe(expected);
  });
});
