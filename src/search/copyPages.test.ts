/*
 * Reads the same pages from three layouts, so that the reader's line-by-line way and its parse of
 * the whole text must agree, then checks when damaged text fails.
 */
import { describe, expect, it } from 'vitest';

import { copyPageReader } from './copyPages';

/**
 * The second address needs JSON escapes for its quotes and backslash; the third page's numeric
 * header makes it read as undefined.
 */
const pages = {
  'https://www.example.test/a/': { header: 'A', content: '<p>one</p>' },
  'https://www.example.test/"quoted"\\/': { header: 'Q', content: '<p>two, "three"</p>' },
  'https://www.example.test/odd/': { header: 7, content: '<p>x</p>' },
};
// As the copy's builder writes it: one page a line.
const perLine = `{\n${Object.entries(pages)
  .map(([address, page]) => `${JSON.stringify(address)}:${JSON.stringify(page)}`)
  .join(',\n')}\n}\n`;

describe("reading the offline copy's pages", () => {
  const texts: [string, string][] = [
    ['one page a line', perLine],
    ['written otherwise', JSON.stringify(pages, null, 2)],
    ['on one line', JSON.stringify(pages)],
  ];
  it.each(texts)('finds each page when %s', (_, text) => {
    const page = copyPageReader(text);
    expect(page('https://www.example.test/a/')).toEqual(pages['https://www.example.test/a/']);
    expect(page('https://www.example.test/"quoted"\\/')?.content).toBe('<p>two, "three"</p>');
    expect(page('https://www.example.test/odd/')).toBeUndefined();
    expect(page('https://www.example.test/none/')).toBeUndefined();
    expect(page('__proto__')).toBeUndefined();
  });

  it('fails on a copy that is not JSON, at once or at the damaged page', () => {
    expect(() => copyPageReader('{"https://www.example.test/a/": {')).toThrow();
    // Cuts the closing quote and brace from the first page's value. Its line still yields an
    // address, so building the reader succeeds, the other page reads normally, and only asking for
    // this one throws.
    const damaged = perLine.replace('<p>one</p>"}', '<p>one</p>');
    const page = copyPageReader(damaged);
    expect(page('https://www.example.test/"quoted"\\/')?.header).toBe('Q');
    expect(() => page('https://www.example.test/a/')).toThrow();
  });
});
