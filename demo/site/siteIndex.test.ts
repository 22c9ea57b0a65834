// @vitest-environment node
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { apologeticsCatalogue } from '../../src/catalogues/apologeticsCatalogue';
import { booksCatalogue } from '../../src/catalogues/booksCatalogue';
import type { CatalogueEntry } from '../../src/catalogues/catalogueTypes';
import { commentariesCatalogue } from '../../src/catalogues/commentariesCatalogue';
import { theologyCatalogue } from '../../src/catalogues/theologyCatalogue';
import { worldReligionsCatalogue } from '../../src/catalogues/worldReligionsCatalogue';
import { loadSiteIndex, pageKey } from './siteIndex.mjs';

/**
 * The final slash is relied on below, both for matching addresses on this host and for cutting
 * them into paths.
 */
const base = 'https://www.veyrath.test/';
const index = loadSiteIndex(fileURLToPath(new URL('./pages/index.json', import.meta.url)));

/**
 * Grouped catalogues are flattened so each screen becomes one list of entries; World Religions and
 * Books are flat already.
 */
const screens: [screen: string, entries: readonly CatalogueEntry[]][] = [
  ['Apologetics', apologeticsCatalogue(base).flatMap((group) => group.entries)],
  ['Theology', theologyCatalogue(base).flatMap((group) => group.entries)],
  ['World Religions', worldReligionsCatalogue(base)],
  ['Books', booksCatalogue(base)],
  ['Commentaries', commentariesCatalogue(base).flatMap((group) => group.entries)],
];

describe('the demo site index', () => {
  it.each(screens)(
    'has a page, titled alike, for every %s address on the site',
    (_screen, entries) => {
      // Entries that point to other hosts need no page here and are left out.
      const onSite = entries.filter((entry) => entry.url.startsWith(base));
      // The lookup forgives slash differences, but the stored path must also equal the catalogue's
      // exactly; otherwise the title becomes undefined and the comparison below fails, showing
      // which entry is at fault.
      const pages = onSite.map((entry) => {
        const path = entry.url.slice(base.length - 1);
        // The index keeps each path exactly as the catalogue writes it.
        return [
          entry.title,
          index.get(pageKey(path))?.path === path ? index.get(pageKey(path))?.title : undefined,
        ];
      });
      expect(pages).toEqual(onSite.map((entry) => [entry.title, entry.title]));
    },
  );

  it('has the front page', () => {
    // The loader accepts any string as a title, even an empty one, so this asks for a title with
    // text.
    expect(index.get('/')?.title).toBeTruthy();
  });
});

describe('pageKey', () => {
  // The empty path first gains a leading slash and then already ends in one, giving "/" and not
  // "//". The %j in the name prints it visibly as a quoted string.
  it.each([
    ['/theology/x/', '/theology/x/'],
    ['//theology/x/', '/theology/x/'],
    ['/theology///x', '/theology/x/'],
    ['', '/'],
    ['/', '/'],
  ])('%j is looked up as %j', (path, key) => {
    expect(pageKey(path)).toBe(key);
  });
});
