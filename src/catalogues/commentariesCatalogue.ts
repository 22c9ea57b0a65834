/*
 * Builds the two-testament list of book introductions from a compact table. The table holds
 * folders and book names, and an address is put together when the catalogue is asked for:
 * testament folder, optional group folder, then the page segment, which comes from the exceptions
 * map or from the slug of the title. The base address goes in front last, so the table itself is
 * independent of the host.
 */
import { siteSettings } from '../config';
import type { CatalogueGroup, GroupedCatalogue } from './catalogueTypes';
import { siteAddress } from './siteAddress';
import { slugOfTitle } from './slug';

/** Books whose introductions share one difficulties folder on the site. */
interface BookGroup {
  /** Absent where the introduction sits straight in the testament's folder. */
  folder?: string;
  books: readonly string[];
}

interface TestamentData {
  heading: string;
  folder: string;
  groups: readonly BookGroup[];
}

const testaments: readonly TestamentData[] = [
  {
    heading: 'Old Testament',
    folder: '/bible-difficulties-2/ot-difficulties/',
    groups: [
      {
        folder: 'genesis-deuteronomy',
        books: ['Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy'],
      },
      { folder: 'joshua', books: ['Joshua', 'Judges', 'Ruth'] },
      {
        folder: '1-samuel-2-chronicles',
        books: ['1 & 2 Samuel', '1 & 2 Kings', '1 & 2 Chronicles'],
      },
      { folder: 'ezra-job', books: ['Ezra', 'Nehemiah', 'Esther', 'Job'] },
      {
        folder: 'psalms-song-of-songs',
        books: ['Psalms', 'Proverbs', 'Ecclesiastes', 'Song of Solomon'],
      },
      { folder: 'isaiah-ezekiel', books: ['Isaiah', 'Jeremiah', 'Lamentations', 'Ezekiel'] },
      { folder: 'daniel-amos', books: ['Daniel', 'Hosea', 'Joel', 'Amos'] },
      {
        folder: 'zephaniah-haggai-zechariah-malachi',
        books: [
          'Obadiah',
          'Jonah',
          'Micah',
          'Nahum',
          'Habakkuk',
          'Zephaniah',
          'Haggai',
          'Zechariah',
          'Malachi',
        ],
      },
    ],
  },
  {
    heading: 'New Testament',
    folder: '/bible-difficulties-2/nt-difficulties/',
    groups: [
      { folder: 'matthew', books: ['Matthew', 'Mark', 'Luke'] },
      { folder: 'john-acts', books: ['John'] },
      { books: ['Acts'] },
      { folder: 'romans-2', books: ['Romans', '1 Corinthians', '2 Corinthians', 'Galatians'] },
      {
        folder: '1-2-thessalonians',
        books: ['Ephesians', 'Philippians', 'Colossians', '1 & 2 Thessalonians'],
      },
      {
        folder: '1-2-timothy-titus-philemon-hebrews-james-1-2-peter',
        books: ['1 & 2 Timothy', 'Titus', 'Philemon', 'Hebrews', 'James', '1 & 2 Peter'],
      },
      { folder: 'jude', books: ['1, 2 & 3 John', 'Jude', 'Revelation'] },
    ],
  },
];

// Introductions the site published under a name other than "introduction-to-" and the slug:
// shared pages ("Luke" opens the Luke–Acts introduction), renamed pages and plain post ids.
const introductionExceptions: ReadonlyMap<string, string> = new Map([
  ['Judges', 'introduction-to-judges-2'],
  ['1 & 2 Chronicles', '1-and-2-chronicles'],
  ['Ezra', 'introduction-to-ezra-and-nehemiah'],
  ['Psalms', 'commentary-on-the-psalms'],
  ['Zephaniah', 'introduction-of-zephaniah'],
  ['Luke', 'introduction-to-luke-acts'],
  ['1 Corinthians', 'introduction-to-1-2-corinthians'],
  ['James', '3283-2'],
  ['Jude', 'introduction-to-jude-2'],
]);

/**
 * The exceptions are looked up by the exact displayed title, so renaming a book in the table means
 * renaming its key as well, or it falls back to the general rule. "1 & 2 Samuel" has no exception:
 * its slug "1-2-samuel" gives "introduction-to-1-2-samuel".
 */
export function introductionSegment(book: string): string {
  return introductionExceptions.get(book) ?? `introduction-to-${slugOfTitle(book)}`;
}

function testamentGroup(baseAddress: string, testament: TestamentData): CatalogueGroup {
  return {
    heading: testament.heading,
    entries: testament.groups.flatMap((group) => {
      // Acts has no group folder and gives
      // "/bible-difficulties-2/nt-difficulties/introduction-to-acts/", while Mark gets "matthew/"
      // in between. The test is for undefined, so a group without a folder must leave the field
      // out; an empty string would put two slashes in a row.
      const folder =
        group.folder === undefined ? testament.folder : `${testament.folder}${group.folder}/`;
      return group.books.map((book) => ({
        title: book,
        url: siteAddress(baseAddress, `${folder}${introductionSegment(book)}/`),
      }));
    }),
  };
}

export function commentariesCatalogue(
  baseAddress: string = siteSettings.siteBaseAddress,
): GroupedCatalogue {
  // Mapping makes new groups and entries on each call and leaves the table untouched.
  return testaments.map((testament) => testamentGroup(baseAddress, testament));
}
