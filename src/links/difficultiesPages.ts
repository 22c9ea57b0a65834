import { siteSettings } from '../config';

/**
 * The site's difficulties pages: the folder of each testament and, in screen order, each
 * page's label and folder name. The Difficulties screen's entries and the link rules' lists
 * of difficulties addresses are both built from this one table, so they cannot drift apart.
 */
export interface DifficultiesPage {
  label: string;
  segment: string;
}

export interface DifficultiesTestament {
  name: 'OT Difficulties' | 'NT Difficulties';
  folder: string;
  pages: readonly DifficultiesPage[];
}

export const difficultiesTestaments: readonly DifficultiesTestament[] = [
  {
    name: 'OT Difficulties',
    folder: 'bible-difficulties-2/ot-difficulties/',
    pages: [
      {
        label: 'Genesis, Exodus, Leviticus, Numbers, Deuteronomy',
        segment: 'genesis-deuteronomy',
      },
      { label: 'Joshua, Judges, Ruth', segment: 'joshua' },
      { label: '1 & 2 Samuel, Kings, Chronicles', segment: '1-samuel-2-chronicles' },
      { label: 'Ezra, Nehemiah, Esther, Job', segment: 'ezra-job' },
      { label: 'Psalms, Proverbs, Ecclesiastes, Song of Songs', segment: 'psalms-song-of-songs' },
      { label: 'Isaiah, Jeremiah, Lamentations, Ezekiel', segment: 'isaiah-ezekiel' },
      { label: 'Daniel, Hosea, Joel, Amos', segment: 'daniel-amos' },
      {
        label: 'Obadiah, Jonah, Micah, Nahum, Habakkuk, Zephaniah, Haggai, Zechariah, Malachi',
        segment: 'zephaniah-haggai-zechariah-malachi',
      },
    ],
  },
  {
    name: 'NT Difficulties',
    folder: 'bible-difficulties-2/nt-difficulties/',
    pages: [
      { label: 'Matthew, Mark, Luke', segment: 'matthew' },
      { label: 'John, Acts', segment: 'john-acts' },
      { label: 'Romans, 1 & 2 Corinthians, Galatians', segment: 'romans-2' },
      {
        label: 'Ephesians, Philippians, Colossians, 1 & 2 Thessalonians',
        segment: '1-2-thessalonians',
      },
      {
        label: '1 & 2 Timothy, Titus, Philemon, Hebrews, James, 1 & 2 Peter',
        segment: '1-2-timothy-titus-philemon-hebrews-james-1-2-peter',
      },
      { label: '1, 2, 3 John, Jude, Revelation', segment: 'jude' },
    ],
  },
];

/** A difficulties page's full address: the base address, the folder, the page, "/". */
export function difficultiesAddress(
  testament: DifficultiesTestament,
  page: DifficultiesPage,
  baseAddress: string = siteSettings.siteBaseAddress,
): string {
  return `${baseAddress}${testament.folder}${page.segment}/`;
}

export function testamentNamed(name: DifficultiesTestament['name']): DifficultiesTestament {
  const testament = difficultiesTestaments.find((candidate) => candidate.name === name);
  if (!testament) throw new Error(`No difficulties testament ${name}`);
  return testament;
}
