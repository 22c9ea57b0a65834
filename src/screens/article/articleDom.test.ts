/*
 * Feeds small HTML strings through buildArticleBlocks and renderArticleBlocks, then checks both
 * the DOM that comes out and the lists returned beside it. An index in data-link or data-copy
 * means something only against the `built` of the same render, so the helper hands back the
 * container and `built` together. Text sizes are read from the container's custom properties and
 * run heights from inline styles, so no check depends on real layout.
 */
import { describe, expect, it } from 'vitest';

import { buildArticleBlocks } from '../../content/articleBlocks';
import { renderArticleBlocks } from './articleDom';

/**
 * At scale 1 on the small layout, body text is 20px and headings are 24px.
 */
const phone = { scale: 1, large: false };

function render(html: string, metrics = phone) {
  const container = document.createElement('div');
  const built = renderArticleBlocks(container, buildArticleBlocks(html), metrics);
  return { container, built };
}

describe('the article on the page', () => {
  it('runs nothing from a hostile page and keeps its text', () => {
    const { container } = render(
      '<p onclick="x()">This page tries to run code.<script>window.x=1</script></p>' +
        '<p><a href="javascript:window.x=3">Click me</a><img src="x" onerror="window.x=2"></p>' +
        '<table><tr><td onmouseover="x()">cell<iframe src="javascript:x()"></iframe></td></tr></table>',
    );
    const markup = container.innerHTML;
    expect(markup).not.toMatch(/onclick|onerror|onmouseover|javascript:|<script|<iframe/i);
    expect(container.textContent).toContain('This page tries to run code.');
    expect(container.querySelector('a')?.getAttribute('href')).toBe('#');
  });

  it('keeps each link target as the page wrote it, for the tap rule', () => {
    const { container, built } = render(
      '<p><a href="#_ftn1">[1]</a> and <a href="https://example.org/">out</a></p>',
    );
    const links = [...container.querySelectorAll<HTMLElement>('a[data-link]')];
    // data-link is a string, so it is turned back into a number before it indexes the list.
    expect(links.map((a) => built.links[Number(a.dataset.link)])).toEqual([
      '#_ftn1',
      'https://example.org/',
    ]);
    expect(links[1]?.getAttribute('href')).toBe('https://example.org/');
  });

  it('gives each copyable block its own copy text and headings none', () => {
    const { container, built } = render(
      '<h2>Title</h2><p>First</p><div><h3>Inner</h3><p>Second</p></div>',
    );
    // Null stands for a block without data-copy. The h3 opens a div, so its copy text is that of
    // the whole div, 'Inner' and 'Second' run together, while the paragraph after it still has its
    // own.
    const copies = [...container.querySelectorAll<HTMLElement>('h2, h3, p')].map((element) =>
      element.dataset.copy === undefined ? null : built.copies[Number(element.dataset.copy)],
    );
    expect(copies).toEqual([null, 'First', 'InnerSecond', 'Second']);
  });

  // The phone row is 20 × 1.8 = 36 and 24 × 1.8 = 43.2; the large layout uses 40 for both body and
  // headings.
  const sizes: [string, { scale: number; large: boolean }, string, string][] = [
    ['a phone at 1.8', { scale: 1.8, large: false }, '36px', '43.2px'],
    ['a tablet at 1', { scale: 1, large: true }, '40px', '40px'],
  ];

  it.each(sizes)('scales text on %s', (_name, metrics, paragraph, heading) => {
    const { container } = render('<h2>Heading</h2><p>Text</p>', metrics);
    expect(container.style.getPropertyValue('--article-body-size')).toBe(paragraph);
    expect(container.style.getPropertyValue('--article-heading-size')).toBe(heading);
  });

  it('shows a picture of the site through the site proxy and none of another scheme', () => {
    const { container } = render(
      '<p><img src="/wp-content/a.png" alt="A"><img src="data:image/png;base64,AA"></p>',
    );
    const images = [...container.querySelectorAll('img')];
    // The data: picture leaves no img element at all, not one with an empty src.
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['/__site/wp-content/a.png']);
  });

  it("shows a list's content that is not an item, cleaned, with the items as text", () => {
    const { container } = render(
      '<ul><p onclick="x()">Read <a href="javascript:x()">this</a></p><li>a <b>b</b></li></ul>',
    );
    const list = container.querySelector('ul');
    // An exact match, so it also fixes the order in which blockElement adds the two classes.
    expect(list?.className).toBe('article-list article-block--copyable');
    expect(list?.innerHTML).toBe(
      '<p>Read <a>this</a></p><li><span aria-hidden="true">• </span>a b</li>',
    );
  });

  it('leads each fragment name to its block', () => {
    const { built } = render('<p>a</p><h2 id="part-2">Two</h2><div><a name="x"></a><p>b</p></div>');
    expect(built.anchors.get('part-2')?.textContent).toBe('Two');
    // The empty named link draws nothing itself, so its name goes to the paragraph after it.
    expect(built.anchors.get('x')?.textContent).toBe('b');
  });

  it('gives each run of blocks a size estimated from its text until it is laid out', () => {
    const short = render('<p>Short.</p>').container.querySelector<HTMLElement>('.link-page__chunk');
    // The sentence is 27 characters, so 5400 in all: on a 374px column at 37 characters a line
    // that is 146 lines, against one for the short text.
    const long = render(
      `<p>${'A long paragraph of words. '.repeat(200)}</p>`,
    ).container.querySelector<HTMLElement>('.link-page__chunk');
    // Without a chunk or a pixel size this gives NaN, which fails the comparison below.
    const height = (chunk: HTMLElement | null) =>
      Number(/auto (\d+)px/.exec(chunk?.style.containIntrinsicSize ?? '')?.[1]);
    expect(height(long)).toBeGreaterThan(height(short) * 20);
  });
});
