// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  atPath,
  atSiteRoot,
  elsewhere,
  entryOf,
  type EntryData,
  groupOf,
  inFolder,
} from './catalogueEntryData';
import { siteAddress } from './siteAddress';

/**
 * Ends in a slash, so the expected addresses below go on without one.
 */
const base = 'https://site.example/';

describe('entryOf', () => {
  // Each case runs under the heading folder /f/, so an address outside it shows that the entry's
  // own placement won. Only the bare titles, "Source" among them, use /f/.
  const cases: [name: string, data: EntryData, url: string][] = [
    [
      'a bare title goes in its heading’s folder',
      'The Burden of Proof',
      `${base}f/the-burden-of-proof/`,
    ],
    ['"Source" opens the folder itself', 'Source', `${base}f/`],
    [
      'a folder keeps the slug',
      inFolder('Leading Change', '/leadership/'),
      `${base}leadership/leading-change/`,
    ],
    [
      'a path is taken whole',
      atPath('Occult', '/world-religions/the-occult/'),
      `${base}world-religions/the-occult/`,
    ],
    ['a path may lack its final slash', atPath('X', '/a/b'), `${base}a/b`],
    ['"Source" with a path takes the path', atPath('Source', '/leadership/'), `${base}leadership/`],
    ['the site root holds the slug', atSiteRoot('Mormonism'), `${base}mormonism/`],
    [
      'another site’s address is kept',
      elsewhere('Love Therapy', 'https://o.example/x'),
      'https://o.example/x',
    ],
  ];

  it.each(cases)('%s', (_name, data, url) => {
    expect(entryOf(base, '/f/', data).url).toBe(url);
  });

  it('keeps the title exactly as written', () => {
    // The slug drops the curly apostrophe, but the title shown to the reader must keep it.
    expect(entryOf(base, '/f/', 'Satan’s Tactics').title).toBe('Satan’s Tactics');
  });

  it('refuses a bare title under a heading without a folder', () => {
    // Wrapped in a function so that expect can catch the error. The message quotes the title,
    // which points to the faulty table row.
    expect(() => entryOf(base, undefined, 'Lost')).toThrow(/"Lost" needs a path/);
  });
});

describe('groupOf', () => {
  it('keeps the heading and the order of its entries', () => {
    // "B" stands before "A" so that sorting the entries would be noticed.
    const group = groupOf(base, { heading: 'H', folder: '/h/', entries: ['B', 'A', 'Source'] });
    expect(group).toEqual({
      heading: 'H',
      entries: [
        { title: 'B', url: `${base}h/b/` },
        { title: 'A', url: `${base}h/a/` },
        { title: 'Source', url: `${base}h/` },
      ],
    });
  });
});

describe('siteAddress', () => {
  // The base may come with or without its final slash, and the result has exactly one between host
  // and path. A path of "/" alone gives back the base.
  it.each([
    ['https://site.example/', '/a/', 'https://site.example/a/'],
    ['https://site.example', '/a/', 'https://site.example/a/'],
    ['https://site.example/', '/', 'https://site.example/'],
  ])('joins %s and %s without doubling the slash', (baseAddress, path, url) => {
    expect(siteAddress(baseAddress, path)).toBe(url);
  });
});
