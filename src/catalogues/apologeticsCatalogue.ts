/*
 * Holds the apologetics headings with their titles and turns them into groups of entries with full
 * addresses. A bare title gets its heading's folder plus a slug of the title, while an atPath
 * entry brings its whole path and ignores the folder. Groups and entries come out in the order
 * written here.
 */
import { siteSettings } from '../config';
import { atPath, groupOf, type HeadingData } from './catalogueEntryData';
import type { GroupedCatalogue } from './catalogueTypes';

/**
 * Rewording a bare title also moves its address: "The Origin of Life" opens
 * /articles/science-and-scripture/the-origin-of-life/. A title whose page is named otherwise needs
 * atPath, as "Women and Christianity" does. Under a heading without a folder a bare title throws
 * when the catalogue is built.
 */
const apologeticsHeadings: readonly HeadingData[] = [
  {
    heading: 'Apologetics Articles',
    entries: [
      atPath(
        'A Cumulative Case for Christianity',
        '/world-religions/a-cumulative-case-for-christianity/',
      ),
    ],
  },
  {
    heading: 'Science and Scripture',
    folder: '/articles/science-and-scripture/',
    entries: [
      atPath(
        'Design and the God of the Gaps',
        '/articles/science-and-scripture/what-about-the-god-of-the-gaps/',
      ),
      'The Origin of Life',
      'Evolution and Creation',
      'Different Views of Genesis 1 and 2',
      'The Genesis Flood: Global or Local?',
      'The Shortcomings of Scientism',
    ],
  },
  {
    heading: 'Predictive Prophecy',
    folder: '/articles/prophecy/',
    entries: [
      'Jesus and Messianic Prophecy',
      'The Regathering of Israel',
      'Predictions of Ruined Cities',
      'Predictions of the End of Human History',
    ],
  },
  {
    heading: 'Truth',
    folder: '/articles/truth/',
    entries: [
      'Is it Objectively Wrong to Object to Moral Wrongs?',
      atPath(
        'The Mind and the Brain: Is Freewill an Illusion?',
        '/theology/anthropology/the-mind-and-the-brain-is-freewill-an-illusion/',
      ),
      'The Burden of Proof',
      'Aren’t All Religions Equally Valid?',
      'The Perils of Pragmatism',
      'Principles of Reasoning',
    ],
  },
  {
    heading: 'The Goodness of God',
    folder: '/articles/the-goodness-of-god/',
    entries: [
      'Is Hell Divine Overkill?',
      'What about Those Who Have Never Heard?',
      'The Problem of Evil',
      'What about the “God of the Old Testament?”',
      'The Bible and Slavery',
      atPath('Women and Christianity', '/articles/the-goodness-of-god/christianity-and-women/'),
    ],
  },
  {
    heading: 'Apologetics Resources',
    entries: [atPath('Apologetics Resources', '/articles/apologetics-resources/')],
  },
];

/**
 * The default is read at the time of the call, and another base can be passed to build the same
 * table for a different site.
 */
export function apologeticsCatalogue(
  baseAddress: string = siteSettings.siteBaseAddress,
): GroupedCatalogue {
  return apologeticsHeadings.map((heading) => groupOf(baseAddress, heading));
}
