// A copy of a large site for the full-text benchmark: 3 000 pages, about 10 MB of text, in
// the offline copy's shape (address -> { header, content }). The words are drawn from a
// vocabulary of some 30 000 made-up words by their frequency rank, as a language uses its
// words (a few very often, most rarely), so that the index holds as many terms and postings
// as a real site's would. Generated the same way on every run.
import { randomFrom } from '../../demo/site/seededRandom.mjs';

const host = 'www.veyrath.test';
export const pageCount = 3000;

const common = (
  'the of and to in a is that for it as was with be by on not he this are or his from at which ' +
  'but have an they you were her all she there would their we him been has when who will more ' +
  'no if out so what up its about into than them can only other new some could time these two ' +
  'may then do first any my now such like our over man me even most made after also did many ' +
  'before must through back years where much your way well down should because each just those'
).split(' ');
const onsets = [
  'b',
  'c',
  'd',
  'f',
  'g',
  'h',
  'k',
  'l',
  'm',
  'n',
  'p',
  'r',
  's',
  't',
  'v',
  'w',
  'br',
  'cr',
  'dr',
  'gr',
  'pr',
  'st',
  'th',
  'sh',
  'ch',
  'pl',
];
const vowels = ['a', 'e', 'i', 'o', 'u', 'ai', 'ea', 'ou', 'io'];
const codas = ['', '', 'n', 'r', 's', 'l', 't', 'm', 'nd', 'st', 'ng', 'th'];

function vocabulary(random, size) {
  const words = new Set(common);
  while (words.size < size) {
    const syllables = 1 + Math.floor(random() * 2.6);
    let word = '';
    for (let s = 0; s < syllables; s += 1) {
      word += onsets[Math.floor(random() * onsets.length)];
      word += vowels[Math.floor(random() * vowels.length)];
      word += codas[Math.floor(random() * codas.length)];
    }
    words.add(word);
  }
  return [...words];
}

/** Picks a rank by Zipf's law (exponent 1) through the inverse of the harmonic sum. */
function zipfPicker(random, count) {
  const cumulative = new Float64Array(count);
  let total = 0;
  for (let rank = 0; rank < count; rank += 1) {
    total += 1 / (rank + 1);
    cumulative[rank] = total;
  }
  return () => {
    const target = random() * total;
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (cumulative[middle] < target) low = middle + 1;
      else high = middle;
    }
    return low;
  };
}

/** Phrases the benchmark's queries look for, each written into a few pages. */
export const plantedPhrases = ['Tyre and Sidon', 'the ossuary of Caiaphas', 'Nazareth inscription'];

export function keyOf(index) {
  return `https://${host}/articles/section-${index % 41}/page-${index}/`;
}

/** @returns {Map<string, { header: string, content: string }>} */
export function generatedCopy() {
  const random = randomFrom(20);
  const words = vocabulary(random, 30000);
  const pick = zipfPicker(random, words.length);
  const sentence = (length) => {
    const out = [];
    for (let n = 0; n < length; n += 1) out.push(words[pick()]);
    const text = out.join(' ');
    return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
  };
  const titleCase = (text) =>
    text
      .replace(/\.$/, '')
      .split(' ')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  const pages = new Map();
  for (let index = 0; index < pageCount; index += 1) {
    const title = titleCase(sentence(3 + Math.floor(random() * 4)));
    const parts = [];
    const sections = 3 + Math.floor(random() * 3);
    for (let section = 0; section < sections; section += 1) {
      parts.push(`<h2>${titleCase(sentence(2 + Math.floor(random() * 4)))}</h2>`);
      const paragraphs = 2 + Math.floor(random() * 2);
      for (let p = 0; p < paragraphs; p += 1) {
        const sentences = [];
        const count = 3 + Math.floor(random() * 3);
        for (let s = 0; s < count; s += 1) sentences.push(sentence(8 + Math.floor(random() * 14)));
        if (index % 97 === section && p === 0) {
          sentences.push(`${plantedPhrases[index % plantedPhrases.length]} is named here.`);
        }
        parts.push(`<p>${sentences.join(' ')}</p>`);
      }
    }
    pages.set(keyOf(index), {
      header: title,
      content: `<section class="entry">\n${parts.join('\n')}\n</section>`,
    });
  }
  return pages;
}
