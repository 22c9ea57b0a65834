// The shipped assets as text: the copy and the heading index one page per line, in crawl order,
// so that a change to the site shows as a change to the lines of the pages it touched; the
// full-text index (built from the copy by the app's own code) one shard per line.

export const bundleAssetPath = 'public/assets/allpagesxml.json';
export const headingIndexAssetPath = 'public/assets/allpagesxml_h_tags.json';
export const fullTextIndexAssetPath = 'public/assets/allpagesxml_fulltext.json';

function objectPerLine(entries) {
  if (entries.length === 0) return '{}\n';
  const lines = entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

/**
 * @param {Map<string, { header: string, content: string, headings: string[] }>} pages
 * @param {(pages: [string, { header: string, content: string }][]) => string} fullTextAssetOf
 */
export function assetTexts(pages, fullTextAssetOf) {
  const entries = [...pages];
  return {
    [bundleAssetPath]: objectPerLine(
      entries.map(([address, page]) => [address, { header: page.header, content: page.content }]),
    ),
    [headingIndexAssetPath]: objectPerLine(
      entries.map(([address, page]) => [address, page.headings]),
    ),
    [fullTextIndexAssetPath]: fullTextAssetOf(entries),
  };
}
