// What the offline copy keeps of one fetched page: its title, its content block, the in-site
// links inside that block and every heading element as written in the page's markup.
import { JSDOM } from 'jsdom';

const siteNameSuffix = /\s*\|\s*Veyrath$/;

/**
 * @param {string} html the page's markup
 * @param {string} address the page's address, against which relative links resolve
 * @returns {{ title: string, entryHtml: string, links: string[], headings: string[] } | null}
 *   null when the page has no ".entry" element
 */
export function pageParts(html, address) {
  // Parsing only: no scripts run, nothing is loaded.
  const dom = new JSDOM(html, { url: address, includeNodeLocations: true });
  const { document } = dom.window;
  try {
    const entry = document.querySelector('.entry');
    if (!entry) return null;
    const title = (document.querySelector('title')?.textContent ?? '').replace(siteNameSuffix, '');
    const links = [...entry.querySelectorAll('a[href]')].map((a) => a.getAttribute('href') ?? '');
    const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((heading) => {
      // The markup exactly as the page wrote it, not as the parser would serialise it.
      const location = dom.nodeLocation(heading);
      return location ? html.slice(location.startOffset, location.endOffset) : heading.outerHTML;
    });
    return { title, entryHtml: entry.innerHTML, links, headings };
  } finally {
    dom.window.close();
  }
}
