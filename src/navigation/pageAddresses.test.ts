/*
 * Checks that `pathForPage` and `pageForPath` undo each other, with one table covering each kind
 * of page in both directions. The other cases go one way only, since something is lost or refused:
 * a foreign address has no path, a fragment is dropped, and an unknown path falls back to home.
 */
import { describe, expect, it } from 'vitest';

import { pageForPath, pathForPage } from './pageAddresses';
import type { PageAddress } from './pageAddresses';

const base = 'https://www.veyrath.test/';

describe('page addresses', () => {
  const roundTrips: [PageAddress, string][] = [
    [{ kind: 'home' }, '/'],
    [
      { kind: 'read', url: `${base}theology/salvation/eternal-security/` },
      '/read/theology/salvation/eternal-security/',
    ],
    [{ kind: 'read', url: `${base}articles/x/?page=2` }, '/read/articles/x/?page=2'],
    [{ kind: 'read', url: base }, '/read/'],
    [{ kind: 'section', name: 'world-religions' }, '/section/world-religions'],
    [{ kind: 'difficulties' }, '/difficulties'],
    [{ kind: 'search' }, '/search'],
    [{ kind: 'audio' }, '/audio'],
    [{ kind: 'series', slug: 'romans-study' }, '/audio/romans-study'],
    [{ kind: 'episode', slug: 'romans-study', id: '12' }, '/audio/romans-study/12'],
  ];

  it.each(roundTrips)('%o lives at %s and back', (page, path) => {
    expect(pathForPage(page, base)).toBe(path);
    expect(pageForPath(path, base)).toEqual(page);
  });

  // The mail link does parse as a URL, but its host is empty and so differs from the base's; the
  // last text makes `new URL` throw. Both routes must end in null.
  it.each([
    ['another site', 'https://other.example/theology/'],
    ['a mail link', 'mailto:someone@veyrath.test'],
    ['text that is no address', 'not an address'],
  ])('gives %s no path', (_name, url) => {
    expect(pathForPage({ kind: 'read', url }, base)).toBeNull();
  });

  it('drops the fragment of a site page', () => {
    expect(pathForPage({ kind: 'read', url: `${base}a/#part-2` }, base)).toBe('/read/a/');
    expect(pageForPath('/read/a/#part-2', base)).toEqual({ kind: 'read', url: `${base}a/` });
  });

  // Cutting `/read/` from `/read///other.example/page/` leaves `//other.example/page/`, which
  // resolves to another host, so the origin check answers home.
  it.each([
    '/nowhere',
    '/section/unknown',
    '/section/theology/extra',
    '/search/more',
    '/audio/a/b/c',
    '/audio/bad%20slug',
    // These would leave the site if joined naively.
    '/read///other.example/page/',
    '/read/https://other.example/page/',
  ])('reads %s as the home screen', (path) => {
    expect(pageForPath(path, base)).toEqual({ kind: 'home' });
  });

  // URL resolution stops `..` at the root, and a single leading slash left after the prefix is
  // still a path on the base's host.
  it.each([
    ['climbs out of the root', '/read/../../etc/passwd', 'etc/passwd'],
    ['starts with a slash', '/read//other.example/page/', 'other.example/page/'],
  ])('keeps a site path that %s on the site', (_name, path, sitePath) => {
    expect(pageForPath(path, base)).toEqual({ kind: 'read', url: base + sitePath });
  });
});
