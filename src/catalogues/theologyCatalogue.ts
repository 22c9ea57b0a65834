/*
 * Turns a fixed table of theology headings into the grouped list a section screen shows. The table
 * is plain data without the base address; the function at the end passes each heading with that
 * address to groupOf, which returns the finished group. An entry is either a bare title, which
 * relies on its heading's folder, or a title paired with a folder, a whole path or an outside
 * address of its own. Headings and entries are written in the order they are to appear, and the
 * shape tests hold the totals at 13 headings and 139 entries.
 */
import { siteSettings } from '../config';
import { atPath, elsewhere, groupOf, inFolder, type HeadingData } from './catalogueEntryData';
import type { GroupedCatalogue } from './catalogueTypes';

/**
 * Shared by four entries under Christ, Scripture and Salvation, whose own heading folders differ
 * from it. "Defending the Trinity" lives below the same path but is spelled out in full, because
 * its page is called "defending-the-doctrine-of-the-trinity" while the slug of the title would be
 * "defending-the-trinity". If this folder moves, that entry has to be changed by hand too.
 */
const christianDoctrine = '/theology/christian-doctrine/';
/**
 * One level below the folder of the Christian Counseling heading, whose entries are split between
 * the two: bare titles go with the heading's folder, and ten entries name this one instead.
 * "Source" under that heading uses this value as its whole path, so it opens the folder page
 * itself. The final "/" is needed for both uses.
 */
const christianCounseling = '/theology/practical-theology/christian-counseling/';
/**
 * A top-level folder, although the Christian Leadership heading has
 * "/theology/practical-theology/" as its own. Four entries name this folder and "Source" opens it
 * directly, while "Creative Leadership" and the three teaching entries stay with the heading's
 * folder. Dropping the argument from one of the four would therefore leave its title with the
 * wrong folder.
 */
const leadership = '/leadership/';
/**
 * The same path that the commentaries catalogue puts together for the group of 1, 2 & 3 John, Jude
 * and Revelation, written there in two parts. A move of that folder has to be made in both places.
 * Under Eschatology it serves four entries as a folder and "Bible Difficulties for Revelation" as
 * the page to open.
 */
const revelationDifficulties = '/bible-difficulties-2/nt-difficulties/jude/';

/** "Love Therapy" is kept by another organisation, so it is the one address off the site. */
export const loveTherapyAddress = 'https://counsel.example.org/resources/love-therapy/';

/**
 * A bare title is right only where the heading's folder and the title lead to the page. Where the
 * page name differs from the slug, the whole path is given: "The King James Only Version?" would
 * slug to "the-king-james-only-version", but the page is "the-king-james-version-only". Check this
 * before shortening an entry or rewording a title. Titles must stay unique within a heading,
 * though "Source" may recur under others. "Occult" has the same path in the world religions list,
 * so a new address belongs in both. Folders start and end with "/".
 */
const theologyHeadings: readonly HeadingData[] = [
  {
    heading: 'God',
    folder: '/theology/god/',
    entries: [
      atPath(
        'Defending the Trinity',
        '/theology/christian-doctrine/defending-the-doctrine-of-the-trinity/',
      ),
      'The Attributes of God',
      'A Critique of Open Theism',
      'Source',
    ],
  },
  {
    heading: 'Christ',
    folder: '/christ/',
    entries: [
      'Did Jesus Exist? A Response to Mythicism',
      'Was Christianity Copied from Pagan Myths?',
      'The Incarnation',
      atPath(
        'The Virgin Birth',
        '/bible-difficulties-2/nt-difficulties/matthew/mt-123-did-isaiah-really-predict-a-virgin-birth/',
      ),
      inFolder('Defending the Deity of Christ', christianDoctrine),
      'The Sinlessness of Jesus',
      'The Crucifixion of Christ',
      'Defending Penal Substitutionary Atonement',
      'Defending the Resurrection',
      atPath(
        'The Missing Three Days',
        '/bible-difficulties-2/nt-difficulties/1-2-timothy-titus-philemon-hebrews-james-1-2-peter/1-pet-319-20-where-did-jesus-go-durin-the-three-days-in-the-grave/',
      ),
      inFolder('Lord, Liar, Lunatic, or Legend?', '/theology/'),
      'Source',
    ],
  },
  {
    heading: 'Holy Spirit',
    folder: '/theology/the-holy-spirit/',
    entries: [
      'Who is the Holy Spirit?',
      'The Charismatic Gifts',
      'Is the Baptism of the Holy Spirit Biblical?',
      inFolder('Faith Healers', '/theology/practical-theology/'),
      'Source',
    ],
  },
  {
    heading: 'Scripture',
    folder: '/theology/scripture/',
    entries: [
      'Historicity of the NT',
      'A Case for Verbal Plenary Inspiration',
      inFolder('The Inerrancy of Scripture', christianDoctrine),
      'The Old Testament Canon',
      'The New Testament Canon',
      atPath('The King James Only Version?', '/theology/scripture/the-king-james-version-only/'),
      'Hermeneutics',
      'Source',
    ],
  },
  {
    heading: 'Salvation',
    folder: '/theology/salvation/',
    entries: [
      inFolder('Do Good People Go to Heaven?', christianDoctrine),
      inFolder('Calvinism versus Arminianism', '/theology/'),
      'Eternal Security',
      'Lordship Theology',
      inFolder('Is Hell Annihilation?', christianDoctrine),
      'Source',
    ],
  },
  {
    heading: 'Satanology',
    folder: '/theology/satanology/',
    entries: [
      'Angelology',
      'Why Believe in Satan?',
      'Did the Concept of Satan Evolve?',
      'The Origin of Satan',
      'Why Did Satan Crucify Jesus?',
      'Satan’s Tactics',
      atPath('Occult', '/world-religions/the-occult/'),
      'The Believer’s Response',
      'The World-System',
      'Source',
    ],
  },
  {
    heading: 'Ecclesiology',
    folder: '/theology/ecclesiology/',
    entries: [
      'What is the Church?',
      'Church Polity',
      'Apostolic Authority',
      'High Dedication Ethos',
      'What is Worship?',
      'Evangelism',
      'Discipleship',
      'Character and Leadership',
      'Source',
    ],
  },
  {
    heading: 'Eschatology',
    folder: '/theology/eschatology/',
    entries: [
      atPath('Abrahamic & Davidic Covenants', '/theology/eschatology/8268-2/'),
      'Millennial Views',
      atPath('The Pretribulational Rapture', '/theology/eschatology/a-pretribulational-rapture/'),
      'A Critique of Preterism',
      atPath('Bible Difficulties for Revelation', revelationDifficulties),
      inFolder('Date of Revelation', revelationDifficulties),
      inFolder('Different Schools of Interpreting Revelation', revelationDifficulties),
      inFolder('Why did God make eschatology so confusing?', revelationDifficulties),
      inFolder(
        'Doesn’t a futurist interpretation deny first-century readers any understanding or application?',
        revelationDifficulties,
      ),
      atPath(
        'Daniel and the End of Human History',
        '/bible-difficulties-2/ot-difficulties/daniel-amos/daniel-and-the-end-of-human-history-dan-2-7-8/',
      ),
      'Source',
    ],
  },
  {
    heading: 'Historical Theology',
    folder: '/theology/historical-theology/',
    entries: [
      'The Maccabean Revolt',
      // The site serves this page without its final "/"; the address is passed on as it is.
      atPath('The Apocrypha', '/world-religions/roman-catholicism/the-apocrypha'),
      'Judaism in Jesus’ Day',
      'History of the Samaritans',
      atPath('Tax Collectors in Jesus’ Day', '/theology/historical-theology/tax-collectors/'),
      'Dating Jesus’ Death: April 3, AD 33',
      'Why Did God Decide to Spread the Gospel When He Did?',
      'Moral Norms in the Ancient World',
      atPath('1 Clement', '/theology/historical-theology/clement-of-rome-1-clement/'),
      '2 Clement',
      atPath(
        'The Didache',
        '/theology/historical-theology/the-didache-the-lords-teaching-through-the-twelve-apostles-to-the-nations/',
      ),
      'The Epistle of Barnabas',
      'Ignatius of Antioch',
      atPath('The Fragments of Papias', '/theology/historical-theology/papias/'),
      'Polycarp',
      'The Shepherd of Hermas',
      atPath(
        'The Letter to Diognetus',
        '/theology/historical-theology/epistle-to-diognetus-epistle-of-mathetes/',
      ),
      atPath(
        'Persecution of Christianity (AD 33 to 325)',
        '/theology/historical-theology/persecution-of-christianity-ad-33-325/',
      ),
      'Constantine: Blessing or Curse?',
      'Source',
    ],
  },
  {
    heading: 'Practical Theology & Ethics',
    folder: '/theology/practical-theology/',
    entries: [
      inFolder('Anthropology', '/theology/'),
      'The Ethics of Marijuana Usage',
      'Christian Ethics',
      'Trusting God with Big Decisions',
      'Faulty Methods for Learning God’s Will',
      'Does Money Make Us Happy?',
      'The Eternal Perspective',
      'Why Become a Giver?',
      'The Bible and Materialism',
      'Jesus and Materialism',
      atPath(
        'Further Reading on Materialism',
        '/theology/practical-theology/bibliography-on-materialism/',
      ),
      'Source',
    ],
  },
  {
    heading: 'Christian Counseling',
    folder: '/theology/practical-theology/',
    entries: [
      inFolder(
        'Shouldn’t We Leave Counseling to the Professionals? A Case for Lay Counseling',
        christianCounseling,
      ),
      'Integrating Professional and Pastoral Counseling',
      'Change Model of Counseling',
      'Listening',
      elsewhere('Love Therapy', loveTherapyAddress),
      'Anger',
      atPath('Anxious for Nothing', '/anxious-for-nothing/'),
      'Is Anxiety Biological?',
      atPath(
        'Anxiety and Depression Bibliography',
        '/anxious-for-nothing/anxiety-and-depression-bibliography/',
      ),
      'Depression',
      inFolder('Grief Counseling', christianCounseling),
      inFolder('Video Class: Changing Our Minds about Porn', christianCounseling),
      'The Bible’s Sexual Position',
      atPath('The Rational Case Against Pornography', '/3807-2/'),
      'The Cycle of Pornography',
      'Battling Pornography',
      'Biblical Ethics of Masturbation',
      'Healing Sexual Abuse',
      'False Memory Syndrome',
      'The Means of Growth',
      inFolder('Repentance', christianCounseling),
      inFolder('The Lost Virtue of Gratitude', christianCounseling),
      inFolder(
        'From Slaves to Sons: The Fatherhood of God and Spiritual Adoption',
        christianCounseling,
      ),
      'Insights on Sanctification',
      inFolder('Humility', christianCounseling),
      inFolder('Overcoming Persecution', christianCounseling),
      inFolder('Counseling Christians Coming from Unhealthy Churches', christianCounseling),
      inFolder('Defining and Defending Against Legalism', christianCounseling),
      atPath('Source', christianCounseling),
    ],
  },
  {
    heading: 'Christian Leadership',
    folder: '/theology/practical-theology/',
    entries: [
      'Creative Leadership',
      inFolder('Paralysis by Analysis: The Importance of Decision-Making', leadership),
      inFolder('High Dedication Leadership', leadership),
      inFolder('Leading Change', leadership),
      inFolder(
        'Don’t Panic! How to Respond to Worst-Case-Scenarios with Empathy, Affirmation, and Optimism',
        leadership,
      ),
      'Teaching Essentials',
      'Teaching Structure',
      'Teaching Tune-Ups',
      atPath('Source', leadership),
    ],
  },
  {
    heading: 'Book Reviews',
    folder: '/theology/book-reviews/',
    // Reviews of other authors' books; the site names these pages by author and short title.
    entries: [
      atPath(
        'A Review of “Lanterns in the Fog” by Harlan Voss',
        '/theology/book-reviews/voss-lanterns-review/',
      ),
      atPath(
        'A Review of “The Borrowed Saviour” by Desmond Pryor',
        '/theology/book-reviews/pryor-borrowed-saviour-review/',
      ),
      atPath(
        'A Review of “A Gentle Agnosticism” by Miriam Calloway',
        '/theology/book-reviews/calloway-gentle-agnosticism-review/',
      ),
      atPath(
        'A Review of “The Reasonable Cross” by Lena Hartwig',
        '/theology/book-reviews/hartwig-reasonable-cross-review/',
      ),
    ],
  },
];

/**
 * The configured base address is a default argument, so it applies when a caller passes nothing or
 * undefined, and a test or another host can supply its own without touching the table. The groups
 * come back in table order, with "God" first and "Book Reviews" last.
 */
export function theologyCatalogue(
  baseAddress: string = siteSettings.siteBaseAddress,
): GroupedCatalogue {
  // `map` returns a new outer array on each call, which the "builds a fresh copy" test depends on;
  // keeping the result in a module constant would break it. The base address is handed over for
  // each heading because the table holds none.
  return theologyHeadings.map((heading) => groupOf(baseAddress, heading));
}
