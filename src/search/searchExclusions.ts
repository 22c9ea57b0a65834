/**
 * What the heading search never offers: headings that link into the difficulties overviews
 * (their sub-pages are reached from those screens), the site's own banner and overview
 * headings, and the bare introduction headings that stand on every book's page.
 */
export interface SearchExclusions {
  /** Full addresses; a heading whose normalised markup holds one, normalised, is left out. */
  addresses: readonly string[];
  /** Whole headings, compared with the markup as stored. */
  headings: ReadonlySet<string>;
  /** Heading texts, compared in lower case with the tags removed. */
  words: ReadonlySet<string>;
}

const excludedPaths = [
  'bible-difficulties-2/ot-difficulties/genesis-deuteronomy/',
  'bible-difficulties-2/ot-difficulties/',
  'bible-difficulties-2/nt-difficulties/',
  'bible-difficulties-2/ot-difficulties/joshua/',
  'bible-difficulties-2/nt-difficulties/matthew/',
  'bible-difficulties-2/nt-difficulties/john-acts/',
];

function featureTitle(base: string, path: string, title: string): string {
  return `<h3 class="feature-title"><a href="${base}${path}" title="${title}">${title}</a></h3>`;
}

/** The exclusions for a site whose base address is `base` (ending in "/"). */
export function searchExclusions(base: string): SearchExclusions {
  return {
    addresses: excludedPaths.map((path) => base + path),
    headings: new Set([
      `<h1 class="site-title"><a href="${base}">Veyrath</a></h1>`,
      '<h2 class="site-description"></h2>',
      '<h1>Site Map</h1>',
      '<h1>Old Testament Survey</h1>',
      featureTitle(base, 'new-testament-survey/', 'New Testament Survey'),
      featureTitle(base, 'old-testament-survey/', 'Old Testament Survey'),
      featureTitle(base, 'bible-difficulties-2/', 'Bible Difficulties'),
      '<h1>Bible Difficulties for the New Testament</h1>',
      '<h1>Bible Difficulties for the Old Testament</h1>',
    ]),
    words: new Set(['authorship', 'canonicity', 'date', 'audience']),
  };
}
