// A heading index the size of a large site, made up from a fixed seed so every run searches
// the same headings: `pages` pages of `perPage` headings, each a few words from a small
// vocabulary, with one word that stands in exactly one heading.
const vocabulary = [
  'grace',
  'faith',
  'hope',
  'law',
  'covenant',
  'kingdom',
  'prophets',
  'gospel',
  'letters',
  'wisdom',
  'psalms',
  'creation',
  'exile',
  'return',
  'temple',
  'priests',
  'judges',
  'kings',
  'church',
  'spirit',
  'prayer',
  'mercy',
  'justice',
  'truth',
  'reason',
  'evidence',
  'history',
  'miracles',
  'witness',
  'resurrection',
  'atonement',
  'sin',
  'virtue',
  'doubt',
  'meaning',
  'suffering',
  'purpose',
  'morality',
  'science',
  'origins',
  'design',
  'scripture',
  'canon',
  'translation',
  'manuscripts',
  'textual',
  'theme',
  'outline',
  'setting',
  'message',
];

export const rareWord = 'zephyrine';
export const commonWord = 'grace';

function random(seed) {
  let state = seed;
  return (n) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

/** @returns {Record<string, string[]>} page address to its headings' markup */
export function generatedIndex({ base, pages = 2000, perPage = 10, seed = 20 }) {
  const next = random(seed);
  const index = {};
  const rareAt = Math.floor((pages * perPage) / 2);
  for (let p = 0; p < pages; p += 1) {
    const headings = [];
    for (let h = 0; h < perPage; h += 1) {
      const words = Array.from({ length: 2 + next(4) }, () => vocabulary[next(vocabulary.length)]);
      if (p * perPage + h === rareAt) words.push(rareWord);
      const text = words.join(' ');
      const level = 2 + next(3);
      headings.push(`<h${level} id="s${h}">${text[0].toUpperCase()}${text.slice(1)}</h${level}>`);
    }
    index[`${base}studies/topic-${p % 40}/study-${p}/`] = headings;
  }
  return index;
}
