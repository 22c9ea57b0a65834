// A copy of a large site for the lookup benchmark: about 10 MB, 3 000 pages, with keys written
// in the several ways a copy may hold them. Generated the same way on every run.
const host = 'www.veyrath.test';
const paragraph =
  'The passage is read in its setting, with attention to the words the writer chose and to the ' +
  'questions a careful reader brings to it; the answer offered is weighed against the others. ';

function keyOf(index) {
  const slug = `page-${index}-on-a-question-of-reading`;
  switch (index % 4) {
    case 0:
      return `https://${host}/theology/section-${index % 37}/${slug}/`;
    case 1:
      return `http://${host}/articles/${slug}`;
    case 2:
      return `${host}/bible-difficulties-2/book-${index % 11}/${slug}/`;
    default:
      return `https://${host}/${slug}/`;
  }
}

export const pageCount = 3000;

/** The URL the app would look the page at `index` up by: another path, the same end point. */
export function lookupUrlFor(index) {
  return `https://${host}/elsewhere/page-${index}-on-a-question-of-reading/`;
}

export function generatedBundleText() {
  const body = `<p>${paragraph.repeat(6)}</p>\n`.repeat(3);
  const entries = [];
  for (let index = 0; index < pageCount; index += 1) {
    const content = `<section class="entry"><h2>Page ${index}</h2>\n${body}</section>`;
    entries.push(
      `${JSON.stringify(keyOf(index))}:${JSON.stringify({ header: `Page ${index}`, content })}`,
    );
  }
  return `{\n${entries.join(',\n')}\n}\n`;
}
