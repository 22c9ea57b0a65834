// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { apologeticsCatalogue } from './apologeticsCatalogue';
import { booksCatalogue } from './booksCatalogue';
import type { GroupedCatalogue } from './catalogueTypes';
import { commentariesCatalogue } from './commentariesCatalogue';
import { theologyCatalogue } from './theologyCatalogue';
import { worldReligionsCatalogue } from './worldReligionsCatalogue';

/**
 * The counts are exact, so adding or removing an entry in a catalogue means changing its row here;
 * Commentaries, for example, is 36 + 22 = 58. The catalogues are built once, as the file loads,
 * from the default base address.
 */
const grouped: [screen: string, catalogue: GroupedCatalogue, headings: number, entries: number][] =
  [
    ['Apologetics', apologeticsCatalogue(), 6, 24],
    ['Theology', theologyCatalogue(), 13, 139],
    ['Commentaries', commentariesCatalogue(), 2, 58],
  ];

describe('grouped catalogues', () => {
  it.each(grouped)('%s has its headings and entries', (_screen, catalogue, headings, entries) => {
    expect(catalogue).toHaveLength(headings);
    expect(catalogue.flatMap((group) => group.entries)).toHaveLength(entries);
  });

  // Titles are compared within a heading and not across the catalogue: "Source" closes twelve of
  // the theology headings, and that is allowed.
  it.each(grouped)('%s has unique headings and unique titles within each', (_screen, catalogue) => {
    const headings = catalogue.map((group) => group.heading);
    expect(new Set(headings).size).toBe(headings.length);
    for (const group of catalogue) {
      const titles = group.entries.map((entry) => entry.title);
      // The heading goes along as the failure message, so a repeated title can be traced to its
      // group.
      expect(new Set(titles).size, group.heading).toBe(titles.length);
    }
  });

  it('Commentaries has its two testaments, largest first', () => {
    expect(commentariesCatalogue().map((group) => [group.heading, group.entries.length])).toEqual([
      ['Old Testament', 36],
      ['New Testament', 22],
    ]);
  });

  it('Apologetics headings are in display order', () => {
    expect(apologeticsCatalogue().map((group) => group.heading)).toEqual([
      'Apologetics Articles',
      'Science and Scripture',
      'Predictive Prophecy',
      'Truth',
      'The Goodness of God',
      'Apologetics Resources',
    ]);
  });
});

describe('flat catalogues', () => {
  it.each([
    ['World Religions', worldReligionsCatalogue(), 19],
    ['Books', booksCatalogue(), 3],
  ])('%s has its entries with unique titles', (_screen, catalogue, size) => {
    // The same size serves both checks: 19 entries must also give 19 distinct titles.
    expect(catalogue).toHaveLength(size);
    expect(new Set(catalogue.map((entry) => entry.title)).size).toBe(size);
  });
});

describe('each opening', () => {
  it('builds a fresh copy', () => {
    // `toBe` compares identity and `toEqual` content, so handing out one shared array would fail
    // here even with the right entries in it.
    expect(theologyCatalogue()).not.toBe(theologyCatalogue());
    expect(theologyCatalogue()).toEqual(theologyCatalogue());
  });
});
