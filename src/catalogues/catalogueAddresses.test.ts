// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { siteSettings } from '../config';
import { apologeticsCatalogue } from './apologeticsCatalogue';
import { booksCatalogue } from './booksCatalogue';
import { entryUnder, flatEntry } from './catalogueLookup.testing';
import { commentariesCatalogue } from './commentariesCatalogue';
import { loveTherapyAddress, theologyCatalogue } from './theologyCatalogue';
import { worldReligionsCatalogue } from './worldReligionsCatalogue';

/**
 * Passed in explicitly, so the expected addresses do not depend on the site settings. It ends in a
 * slash, which the checks below rely on when they join a path to it.
 */
const base = 'https://www.veyrath.test/';
/**
 * Built once while the file loads and then only read by the tests. A bare title under a heading
 * without a folder would throw here, before a single test has run.
 */
const apologetics = apologeticsCatalogue(base);
const theology = theologyCatalogue(base);
const worldReligions = worldReligionsCatalogue(base);
const commentaries = commentariesCatalogue(base);

/**
 * The heading is part of the key because a title alone can be ambiguous: "Source" stands under
 * many headings.
 */
type GroupedCase = [heading: string, title: string, path: string];

// The expected paths are written out instead of being worked out with the slug code, so a change
// to the slug rule shows up as a failure here.
describe('Commentaries addresses', () => {
  const ot = '/bible-difficulties-2/ot-difficulties/';
  const nt = '/bible-difficulties-2/nt-difficulties/';
  // The regular pages are named "introduction-to-" plus the slug of the title, in a folder that
  // differs from book to book. "1, 2 & 3 John" shows how punctuation falls away: the comma and the
  // ampersand vanish and single hyphens remain, giving 1-2-3-john.
  const cases: GroupedCase[] = [
    ['Old Testament', 'Genesis', `${ot}genesis-deuteronomy/introduction-to-genesis/`],
    ['Old Testament', '1 & 2 Samuel', `${ot}1-samuel-2-chronicles/introduction-to-1-2-samuel/`],
    [
      'Old Testament',
      'Song of Solomon',
      `${ot}psalms-song-of-songs/introduction-to-song-of-solomon/`,
    ],
    [
      'Old Testament',
      'Malachi',
      `${ot}zephaniah-haggai-zechariah-malachi/introduction-to-malachi/`,
    ],
    ['New Testament', 'Acts', `${nt}introduction-to-acts/`],
    ['New Testament', 'John', `${nt}john-acts/introduction-to-john/`],
    ['New Testament', '1, 2 & 3 John', `${nt}jude/introduction-to-1-2-3-john/`],
    ['New Testament', '2 Corinthians', `${nt}romans-2/introduction-to-2-corinthians/`],
    // The exceptions to the introduction-to-slug rule.
    ['Old Testament', 'Judges', `${ot}joshua/introduction-to-judges-2/`],
    ['Old Testament', '1 & 2 Chronicles', `${ot}1-samuel-2-chronicles/1-and-2-chronicles/`],
    ['Old Testament', 'Ezra', `${ot}ezra-job/introduction-to-ezra-and-nehemiah/`],
    ['Old Testament', 'Psalms', `${ot}psalms-song-of-songs/commentary-on-the-psalms/`],
    [
      'Old Testament',
      'Zephaniah',
      `${ot}zephaniah-haggai-zechariah-malachi/introduction-of-zephaniah/`,
    ],
    ['New Testament', 'Luke', `${nt}matthew/introduction-to-luke-acts/`],
    ['New Testament', '1 Corinthians', `${nt}romans-2/introduction-to-1-2-corinthians/`],
    ['New Testament', 'James', `${nt}1-2-timothy-titus-philemon-hebrews-james-1-2-peter/3283-2/`],
    ['New Testament', 'Jude', `${nt}jude/introduction-to-jude-2/`],
  ];

  it.each(cases)('%s: %s', (heading, title, path) => {
    // The path loses its first slash because the base already ends in one; without slice(1) the
    // expected address would have a double slash after the host.
    expect(entryUnder(commentaries, heading, title).url).toBe(base + path.slice(1));
  });
});

describe('Apologetics addresses', () => {
  // Mixes derived addresses with given ones. The colon and question mark of "The Genesis Flood:
  // Global or Local?" leave no trace in the slug, and the curly apostrophe in "Aren’t" closes up
  // to "arent" instead of becoming a hyphen. "The Mind and the Brain" lies outside its heading's
  // folder.
  const cases: GroupedCase[] = [
    [
      'Apologetics Articles',
      'A Cumulative Case for Christianity',
      '/world-religions/a-cumulative-case-for-christianity/',
    ],
    [
      'Science and Scripture',
      'Design and the God of the Gaps',
      '/articles/science-and-scripture/what-about-the-god-of-the-gaps/',
    ],
    [
      'Science and Scripture',
      'The Genesis Flood: Global or Local?',
      '/articles/science-and-scripture/the-genesis-flood-global-or-local/',
    ],
    [
      'Truth',
      'Aren’t All Religions Equally Valid?',
      '/articles/truth/arent-all-religions-equally-valid/',
    ],
    [
      'Truth',
      'The Mind and the Brain: Is Freewill an Illusion?',
      '/theology/anthropology/the-mind-and-the-brain-is-freewill-an-illusion/',
    ],
    [
      'The Goodness of God',
      'The Problem of Evil',
      '/articles/the-goodness-of-god/the-problem-of-evil/',
    ],
    [
      'The Goodness of God',
      'What about the “God of the Old Testament?”',
      '/articles/the-goodness-of-god/what-about-the-god-of-the-old-testament/',
    ],
    [
      'The Goodness of God',
      'Women and Christianity',
      '/articles/the-goodness-of-god/christianity-and-women/',
    ],
    ['Apologetics Resources', 'Apologetics Resources', '/articles/apologetics-resources/'],
  ];

  it.each(cases)('%s: %s', (heading, title, path) => {
    expect(entryUnder(apologetics, heading, title).url).toBe(base + path.slice(1));
  });
});

describe('Theology addresses', () => {
  // Many of these pages cannot be found from heading and title. "Persecution of Christianity (AD
  // 33 to 325)" has no "to" in its address, 8268-2 has nothing of its title, and "Listening" and
  // "Grief Counseling" share a heading but lie in different folders.
  const cases: GroupedCase[] = [
    [
      'God',
      'Defending the Trinity',
      '/theology/christian-doctrine/defending-the-doctrine-of-the-trinity/',
    ],
    ['God', 'The Attributes of God', '/theology/god/the-attributes-of-god/'],
    [
      'Christ',
      'Did Jesus Exist? A Response to Mythicism',
      '/christ/did-jesus-exist-a-response-to-mythicism/',
    ],
    [
      'Christ',
      'Defending the Deity of Christ',
      '/theology/christian-doctrine/defending-the-deity-of-christ/',
    ],
    ['Christ', 'Lord, Liar, Lunatic, or Legend?', '/theology/lord-liar-lunatic-or-legend/'],
    [
      'Christ',
      'The Missing Three Days',
      '/bible-difficulties-2/nt-difficulties/1-2-timothy-titus-philemon-hebrews-james-1-2-peter/1-pet-319-20-where-did-jesus-go-durin-the-three-days-in-the-grave/',
    ],
    ['Holy Spirit', 'Faith Healers', '/theology/practical-theology/faith-healers/'],
    [
      'Scripture',
      'The King James Only Version?',
      '/theology/scripture/the-king-james-version-only/',
    ],
    ['Salvation', 'Calvinism versus Arminianism', '/theology/calvinism-versus-arminianism/'],
    ['Satanology', 'Satan’s Tactics', '/theology/satanology/satans-tactics/'],
    ['Eschatology', 'Abrahamic & Davidic Covenants', '/theology/eschatology/8268-2/'],
    [
      'Eschatology',
      'Bible Difficulties for Revelation',
      '/bible-difficulties-2/nt-difficulties/jude/',
    ],
    [
      'Eschatology',
      'Doesn’t a futurist interpretation deny first-century readers any understanding or application?',
      '/bible-difficulties-2/nt-difficulties/jude/doesnt-a-futurist-interpretation-deny-first-century-readers-any-understanding-or-application/',
    ],
    ['Historical Theology', 'The Apocrypha', '/world-religions/roman-catholicism/the-apocrypha'],
    [
      'Historical Theology',
      'Dating Jesus’ Death: April 3, AD 33',
      '/theology/historical-theology/dating-jesus-death-april-3-ad-33/',
    ],
    [
      'Historical Theology',
      'Persecution of Christianity (AD 33 to 325)',
      '/theology/historical-theology/persecution-of-christianity-ad-33-325/',
    ],
    ['Practical Theology & Ethics', 'Anthropology', '/theology/anthropology/'],
    ['Christian Counseling', 'Listening', '/theology/practical-theology/listening/'],
    [
      'Christian Counseling',
      'Grief Counseling',
      '/theology/practical-theology/christian-counseling/grief-counseling/',
    ],
    ['Christian Counseling', 'The Rational Case Against Pornography', '/3807-2/'],
    ['Christian Leadership', 'Leading Change', '/leadership/leading-change/'],
    [
      'Christian Leadership',
      'Teaching Tune-Ups',
      '/theology/practical-theology/teaching-tune-ups/',
    ],
  ];

  it.each(cases)('%s: %s', (heading, title, path) => {
    expect(entryUnder(theology, heading, title).url).toBe(base + path.slice(1));
  });

  it('passes "The Apocrypha" on without a final slash', () => {
    // A given path is used as it stands, so joining it to the base must not round it off with a
    // slash as the folder rule does.
    expect(entryUnder(theology, 'Historical Theology', 'The Apocrypha').url).not.toMatch(/\/$/);
  });

  it('sends "Love Therapy" to the other organisation’s site', () => {
    // Compared with the exported constant, because this address is not made from the base at all.
    expect(entryUnder(theology, 'Christian Counseling', 'Love Therapy').url).toBe(
      loveTherapyAddress,
    );
    // Needed beside the check above, which would still pass if the constant itself were changed to
    // a page under the base.
    expect(loveTherapyAddress.startsWith(base)).toBe(false);
  });

  it('puts the book reviews in their folder under their own paths', () => {
    const reviews = theology.find((group) => group.heading === 'Book Reviews')?.entries ?? [];
    for (const review of reviews) {
      // Allows exactly one segment of lower-case letters, digits and hyphens below the folder,
      // then the final slash. A review placed one folder deeper, or a curly apostrophe left in a
      // slug, would not match.
      expect(review.url).toMatch(
        /^https:\/\/www\.veyrath\.test\/theology\/book-reviews\/[a-z0-9-]+\/$/,
      );
    }
  });
});

describe('"Source" entries', () => {
  // "Source" is never turned into a slug; it opens a folder page. The folder cannot be guessed
  // from the heading: "Christ" has /christ/ directly under the root, while "Holy Spirit" has
  // /theology/the-holy-spirit/.
  const cases: [heading: string, path: string][] = [
    ['God', '/theology/god/'],
    ['Christ', '/christ/'],
    ['Holy Spirit', '/theology/the-holy-spirit/'],
    ['Scripture', '/theology/scripture/'],
    ['Salvation', '/theology/salvation/'],
    ['Satanology', '/theology/satanology/'],
    ['Ecclesiology', '/theology/ecclesiology/'],
    ['Eschatology', '/theology/eschatology/'],
    ['Historical Theology', '/theology/historical-theology/'],
    ['Practical Theology & Ethics', '/theology/practical-theology/'],
    ['Christian Counseling', '/theology/practical-theology/christian-counseling/'],
    ['Christian Leadership', '/leadership/'],
  ];

  it.each(cases)('under %s opens %s and ends the heading', (heading, path) => {
    const entries = theology.find((group) => group.heading === heading)?.entries ?? [];
    // Looking at the last entry checks the order as well as the address. For a missing heading the
    // list is empty, at(-1) gives undefined and the comparison fails.
    expect(entries.at(-1)).toEqual({ title: 'Source', url: base + path.slice(1) });
  });
});

describe('World Religions and Books addresses', () => {
  // This catalogue is flat, so the title alone finds the entry. The cases cover pages in the
  // /world-religions/ folder, pages directly under the site root, and "Occult", whose page is
  // named "the-occult" and so does not follow its title.
  it.each([
    ['Buddhism', '/world-religions/buddhism/'],
    ['Jehovah’s Witnesses', '/jehovahs-witnesses/'],
    ['Mormonism', '/mormonism/'],
    ['New Age Spirituality', '/new-age-spirituality/'],
    ['Scientology', '/scientology/'],
    ['Occult', '/world-religions/the-occult/'],
    ['What is a Cult?', '/world-religions/what-is-a-cult/'],
  ])('%s opens %s', (title, path) => {
    expect(flatEntry(worldReligions, title).url).toBe(base + path.slice(1));
  });

  it('puts every book on the content site', () => {
    // Looser than the pattern for the reviews: the path may have any depth, but it must not be
    // empty and must end in a slash.
    for (const book of booksCatalogue(base))
      expect(book.url).toMatch(/^https:\/\/www\.veyrath\.test\/.+\/$/);
  });
});

describe('entries shared between screens', () => {
  // These pages are listed in two catalogues, each with its own entry, so an address changed in
  // one has to be changed in the other. The entries are looked up while the cases are put
  // together, and the test name shows only the title.
  it.each([
    [
      'A Cumulative Case for Christianity',
      entryUnder(apologetics, 'Apologetics Articles', 'A Cumulative Case for Christianity'),
    ],
    ['Occult', entryUnder(theology, 'Satanology', 'Occult')],
  ])('%s opens the same address as on World Religions', (title, entry) => {
    // Compares the two catalogues with each other, so it holds wherever the page lies as long as
    // both agree.
    expect(entry.url).toBe(flatEntry(worldReligions, title).url);
  });
});

describe('base address', () => {
  it('defaults to the site settings', () => {
    // Called without an argument to exercise the default. If the catalogue or its first group were
    // empty, the optional chain would give undefined, which is not true, and the test would fail.
    expect(
      apologeticsCatalogue()[0]?.entries[0]?.url.startsWith(siteSettings.siteBaseAddress),
    ).toBe(true);
  });

  it('follows the base address it is given', () => {
    // Index 1 is Buddhism, so this also fixes its place as the second entry of the list.
    expect(worldReligionsCatalogue('https://other.example/')[1]?.url).toBe(
      'https://other.example/world-religions/buddhism/',
    );
  });
});
