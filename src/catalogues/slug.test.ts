// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { slugOfTitle } from './slug';

describe('slugOfTitle', () => {
  // In "1, 2 & 3 John" the runs ", " and " & " become one hyphen apiece, giving "1-2-3-john".
  // Accented letters count as separators too: "ï" turns into a hyphen, and the one left by the
  // final "é" is trimmed.
  const cases: [title: string, slug: string][] = [
    ['Aren’t All Religions Equally Valid?', 'arent-all-religions-equally-valid'],
    ['1 & 2 Samuel', '1-2-samuel'],
    ['1, 2 & 3 John', '1-2-3-john'],
    ['What about the “God of the Old Testament?”', 'what-about-the-god-of-the-old-testament'],
    ['Satan’s Tactics', 'satans-tactics'],
    ["Satan's Tactics", 'satans-tactics'],
    ['Dating Jesus’ Death: April 3, AD 33', 'dating-jesus-death-april-3-ad-33'],
    ['Lord, Liar, Lunatic, or Legend?', 'lord-liar-lunatic-or-legend'],
    ['The World-System', 'the-world-system'],
    ['Seventh-Day Adventism', 'seventh-day-adventism'],
    ['  --Leading and trailing--  ', 'leading-and-trailing'],
    ['Naïve café', 'na-ve-caf'],
    ['', ''],
  ];

  // `%j` prints titles as JSON, which keeps outer spaces and the empty title visible.
  it.each(cases)('%j becomes %j', (title, slug) => {
    expect(slugOfTitle(title)).toBe(slug);
  });
});
