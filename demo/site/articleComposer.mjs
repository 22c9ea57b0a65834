// Pages without a hand-written source get sample text put together from the writing pool
// (pages/writing-pool.json). The choice is seeded by the title, so every page reads
// differently and the same page reads the same on every request.
import { escapeHtml } from './pageDocument.mjs';
import { randomFrom } from './seededRandom.mjs';

function seedOf(text) {
  // FNV-1a: a small, stable hash; nothing here needs more than an even spread.
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** Picks without repeating until the list is used up, then starts over. */
function picker(list, random) {
  let bag = [];
  return () => {
    if (bag.length === 0) bag = [...list];
    const [item] = bag.splice(Math.floor(random() * bag.length), 1);
    return item;
  };
}

const paragraph = (html) => `<p>${html}</p>`;

function withTitle(template, title) {
  return template.replaceAll('{title}', escapeHtml(title));
}

function listOfBooks(books) {
  return books.length > 1 ? `${books.slice(0, -1).join(', ')} and ${books.at(-1)}` : books.join('');
}

/** Footnote references and their notes, numbered in the order they are cited. */
function footnoteCollector(pool, random) {
  const nextFootnote = picker(pool.footnotes, random);
  const notes = [];
  return {
    cite() {
      const number = notes.length + 1;
      notes.push(
        `<p><a href="#_ftnref${number}" name="_ftn${number}">[${number}]</a> ${nextFootnote()}</p>`,
      );
      return `<a href="#_ftn${number}" name="_ftnref${number}">[${number}]</a>`;
    },
    notes: () => notes,
  };
}

/**
 * Questions on passages of the given books, each under a heading that names its book and
 * each answer opening with its verse reference in parentheses. The page starts with the
 * channel banner, as the site's difficulties pages do, and holds a list, a table of the
 * passages and footnotes.
 */
// Every other book's last answer cites a footnote; the others stay plain, so that their
// verse reference is drawn in bold.
const cited = (bookIndex, count) => bookIndex % 2 === 0 && count === 1;

function composeDifficulties(pool, random, books) {
  const nextParagraph = picker(pool.paragraphs, random);
  const nextQuestion = picker(pool.difficultyQuestions, random);
  const nextItem = picker(pool.listItems, random);
  const footnotes = footnoteCollector(pool, random);
  const passages = [];
  const blocks = [
    '<p><img src="https://www.veyrath.test/wp-content/uploads/2019/05/veyrath-youtube-channel-banner.png" alt="Teaching videos"></p>',
    paragraph(pool.difficultiesOpening.replaceAll('{books}', escapeHtml(listOfBooks(books)))),
  ];
  books.forEach((book, bookIndex) => {
    for (let count = 1 + Math.floor(random() * 2); count > 0; count -= 1) {
      // Low verse numbers, so that the reference exists in nearly every chapter.
      const chapter = 1 + Math.floor(random() * (pool.chapterCounts[book] ?? 1));
      const verse = 1 + Math.floor(random() * 12);
      const question = nextQuestion();
      passages.push([`${book} ${chapter}:${verse}`, question]);
      blocks.push(
        `<h2>${book} ${chapter}:${verse}. ${question}</h2>`,
        paragraph(
          `(${chapter}:${verse}) ${nextParagraph()}${cited(bookIndex, count) ? footnotes.cite() : ''}`,
        ),
      );
    }
    if (bookIndex === 0) {
      blocks.push(
        `<ul>\n<li>${nextItem()}</li>\n<li>${nextItem()}</li>\n<li>${nextItem()}</li>\n</ul>`,
      );
    }
  });
  const rows = passages.map(
    ([passage, question]) => `<tr><td>${passage}</td><td>${question}</td></tr>`,
  );
  blocks.push(
    `<table>\n<tbody>\n<tr><td>Passage</td><td>Question</td></tr>\n${rows.join('\n')}\n</tbody>\n</table>`,
    ...footnotes.notes(),
  );
  return blocks;
}

/**
 * A long commentary of about five hundred paragraphs: one section per chapter, each answer
 * opening with its verse reference, with lists, tables and footnotes along the way.
 */
function composeLongIntroduction(title, pool, random) {
  const nextParagraph = picker(pool.paragraphs, random);
  const nextItem = picker(pool.listItems, random);
  const footnotes = footnoteCollector(pool, random);
  const blocks = [paragraph(withTitle(picker(pool.openings, random)(), title))];
  for (let chapter = 1; chapter <= 100; chapter += 1) {
    blocks.push(`<h2>Psalm ${chapter}</h2>`);
    for (let verse = 1; verse <= 5; verse += 1) {
      const cite = verse === 3 && chapter % 4 === 0 ? footnotes.cite() : '';
      blocks.push(paragraph(`(${chapter}:${verse * 2 - 1}) ${nextParagraph()}${cite}`));
    }
    if (chapter % 10 === 0)
      blocks.push(`<ul>\n<li>${nextItem()}</li>\n<li>${nextItem()}</li>\n</ul>`);
    if (chapter % 25 === 0) {
      blocks.push(
        `<table>\n<tbody>\n<tr><td>Psalms</td><td>Book</td></tr>\n<tr><td>${chapter - 24}–${chapter}</td><td>${chapter / 25}</td></tr>\n</tbody>\n</table>`,
      );
    }
  }
  return [...blocks, ...footnotes.notes()];
}

/** Lead text, then one section per standard heading, as the site's book introductions have. */
function composeIntroduction(title, pool, random) {
  const blocks = [paragraph(withTitle(picker(pool.openings, random)(), title))];
  for (const section of pool.introductionSections) {
    const text = picker(section.paragraphs, random)();
    blocks.push(`<h2>${section.heading}</h2>`, paragraph(withTitle(text, title)));
  }
  return blocks;
}

function composePlainArticle(title, pool, random) {
  const nextParagraph = picker(pool.paragraphs, random);
  const nextHeading = picker(pool.headings, random);
  const blocks = [paragraph(withTitle(picker(pool.openings, random)(), title))];
  const sections = 2 + Math.floor(random() * 2);
  for (let section = 0; section < sections; section += 1) {
    blocks.push(
      `<h2>${nextHeading()}</h2>`,
      paragraph(nextParagraph()),
      paragraph(nextParagraph()),
    );
  }
  if (random() < 0.5) {
    const nextItem = picker(pool.listItems, random);
    blocks.push(
      `<ul>\n<li>${nextItem()}</li>\n<li>${nextItem()}</li>\n<li>${nextItem()}</li>\n</ul>`,
    );
  }
  blocks.push(paragraph(withTitle(picker(pool.closings, random)(), title)));
  return blocks;
}

/**
 * The article body of a page that has no hand-written source.
 * @param {string} title
 * @param {object} pool the writing pool (pages/writing-pool.json)
 * @param {{ layout?: 'article' | 'introduction' | 'longIntroduction' | 'difficulties', books?: string[] }} [shape]
 */
export function composeArticle(title, pool, { layout = 'article', books = [] } = {}) {
  const random = randomFrom(seedOf(title));
  const blocks =
    layout === 'difficulties'
      ? composeDifficulties(pool, random, books)
      : layout === 'introduction'
        ? composeIntroduction(title, pool, random)
        : layout === 'longIntroduction'
          ? composeLongIntroduction(title, pool, random)
          : composePlainArticle(title, pool, random);
  return blocks.join('\n');
}

/**
 * A long study for load tests: numbered sections of pool text with headings, lists, tables
 * and footnotes, grown until the body reaches about `targetBytes`. Always the same text.
 */
export function composeLargeArticle(pool, targetBytes = 280_000) {
  const random = randomFrom(seedOf('A Long Study'));
  const nextParagraph = picker(pool.paragraphs, random);
  const nextHeading = picker(pool.headings, random);
  const nextItem = picker(pool.listItems, random);
  const nextFootnote = picker(pool.footnotes, random);
  const blocks = [
    paragraph(
      'This long study gathers many shorter notes into one page, so that it can be read slowly, section by section.',
    ),
  ];
  const footnotes = [];
  let size = blocks[0].length;
  const add = (html) => {
    blocks.push(html);
    size += html.length + 1;
  };

  for (let section = 1; size < targetBytes; section += 1) {
    add(`<h2>${section}. ${nextHeading()}</h2>`);
    for (let count = 0; count < 4; count += 1) {
      let text = nextParagraph();
      if (count === 1) {
        const number = footnotes.length + 1;
        text += `<a href="#_ftn${number}" name="_ftnref${number}">[${number}]</a>`;
        footnotes.push(
          `<p><a href="#_ftnref${number}" name="_ftn${number}">[${number}]</a> ${nextFootnote()}</p>`,
        );
      }
      add(paragraph(text));
    }
    if (section % 3 === 0) add(`<h3>Questions for Section ${section}</h3>`);
    if (section % 3 === 0) add(`<ul>\n<li>${nextItem()}</li>\n<li>${nextItem()}</li>\n</ul>`);
    if (section % 5 === 0) {
      add(
        `<table>\n<tbody>\n<tr><td>Section</td><td>Theme</td></tr>\n<tr><td>${section}</td><td>${nextHeading()}</td></tr>\n</tbody>\n</table>`,
      );
    }
  }
  return [...blocks, ...footnotes].join('\n');
}
