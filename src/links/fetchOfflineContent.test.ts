/*
 * Holds findOfflinePage to the results of a plain reference lookup. Each URL is looked up in each
 * document twice, through the index and through walkLookup, and both results are reduced to a pair
 * of texts or an error message before they are compared. Separate tests fix the reported key, the
 * console lines and the documents that hold no page. walkLookup itself depends on extractEndPoint,
 * which has its own table at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { extractEndPoint } from './extractEndPoint';
import { findOfflinePage, notInBundleMessage } from './fetchOfflineContent';
import { indexOfflineBundle } from './offlineBundle';

/** The lookup as a plain decode of the whole copy and a walk over its keys, for comparison. */
function walkLookup(text: string, url: string): [string, string] {
  const bundle = JSON.parse(text) as unknown;
  // Null and arrays both have the type "object", so each needs its own check.
  if (typeof bundle !== 'object' || bundle === null || Array.isArray(bundle)) {
    throw new Error(notInBundleMessage);
  }
  const table = bundle as Record<string, unknown>;
  // An entry that lacks either text ends the lookup with the error; the walk does not go on to
  // another key with the same end point.
  const entryAt = (key: string): [string, string] => {
    const entry = table[key] as { header?: unknown; content?: unknown } | null;
    if (typeof entry?.header !== 'string' || typeof entry.content !== 'string') {
      throw new Error(notInBundleMessage);
    }
    return [entry.header, entry.content];
  };
  // The exact key must be tried first, or an earlier key with the same end point would win over
  // it.
  if (Object.hasOwn(table, url)) return entryAt(url);
  const endPoint = extractEndPoint(url);
  // These keys come in the order written, so for "shared" the theology page is found before the
  // apologetics one.
  for (const key of Object.keys(table)) {
    if (extractEndPoint(key) === endPoint) return entryAt(key);
  }
  throw new Error(notInBundleMessage);
}

/**
 * Turns a thrown error into its message, so that a failed lookup can be compared like a successful
 * one.
 */
const outcome = (lookup: () => [string, string]) => {
  try {
    return lookup();
  } catch (error) {
    return (error as Error).message;
  }
};

/**
 * The name goes into both texts, so a result shows which entry it came from.
 */
const page = (name: string) => ({
  header: `${name} title`,
  content: `<section class="entry">${name}</section>`,
});

const site = JSON.stringify({
  'https://www.veyrath.test/theology/god/attributes/': page('attributes'),
  'https://www.veyrath.test/theology/shared/': page('first shared'),
  'https://www.veyrath.test/apologetics/shared/': page('second shared'),
  'http://www.veyrath.test/old-scheme/page': page('old scheme'),
  'www.veyrath.test/no-scheme/': page('no scheme'),
  'https://www.veyrath.test/': page('home'),
  'https://www.veyrath.test/damaged/': { header: 'only a header' },
  'https://www.veyrath.test/numbers/': { header: 1, content: 2 },
  'https://www.veyrath.test/extra/': { ...page('extra'), other: true },
});

/**
 * A host alone has the end point "", and so has the root key, so another site's bare address finds
 * "home" in the full copy.
 */
const urls: [string, string][] = [
  ['a key as written', 'https://www.veyrath.test/theology/god/attributes/'],
  ['an end point of a key under another path', 'https://www.veyrath.test/x/attributes/'],
  ['an end point shared by two keys', 'https://www.veyrath.test/elsewhere/shared/'],
  ['a key written with http and no final slash', 'https://www.veyrath.test/old-scheme/page/'],
  ['a key written without a scheme', 'https://www.veyrath.test/no-scheme/'],
  ['the root as a key', 'https://www.veyrath.test/'],
  ['a host alone', 'https://another.example/'],
  ['another web site whose end point matches', 'https://another.example/a/attributes/'],
  ['another web site without a match', 'https://another.example/nothing-here/'],
  ['an entry without its content', 'https://www.veyrath.test/damaged/'],
  ['an entry whose members are not texts', 'https://www.veyrath.test/x/numbers/'],
  ['an entry with other members', 'https://www.veyrath.test/extra/'],
  ['a page the copy does not hold', 'https://www.veyrath.test/theology/missing/'],
  ['an inherited name', 'https://www.veyrath.test/constructor/'],
];

/**
 * In the second copy the bare host is a single piece and also ends at "", so it answers for the
 * root although no root key exists.
 */
const documents: [string, string][] = [
  ['a copy of the site', site],
  [
    'a copy without the root',
    JSON.stringify({
      'https://www.veyrath.test/a/b/': page('b'),
      'https://www.veyrath.test/top/': page('top'),
      'www.veyrath.test': page('bare host'),
    }),
  ],
  ['an empty object', '{}'],
];

beforeEach(() => {
  // Keeps the log lines out of the test output and records them for the test that reads them.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('findOfflinePage', () => {
  describe.each(documents)('in %s', (_name, text) => {
    // Built once per document, while the tests are collected, and shared by all its URL cases.
    const index = indexOfflineBundle(text);
    it.each(urls)('finds what a walk over the keys finds for %s', (_case, url) => {
      const indexed = outcome(() => {
        const found = findOfflinePage(index, url);
        return [found.header, found.content];
      });
      expect(indexed).toEqual(outcome(() => walkLookup(text, url)));
    });
  });

  it('reports the key that matched', () => {
    const found = findOfflinePage(
      indexOfflineBundle(site),
      'https://www.veyrath.test/elsewhere/shared/',
    );
    expect(found.key).toBe('https://www.veyrath.test/theology/shared/');
  });

  it.each([
    ['not JSON', '{"a": '],
    ['not an object', '[1, 2]'],
    ['null', 'null'],
    ['a text', '"https://www.veyrath.test/"'],
  ])('reads a document that is %s as holding no page', (_name, text) => {
    // Indexing happens inside the callback, so text that cannot be parsed must also surface as
    // this message and not as a syntax error.
    expect(() => findOfflinePage(indexOfflineBundle(text), 'https://www.veyrath.test/')).toThrow(
      notInBundleMessage,
    );
  });

  it('writes the end point and the match, not a line per key', () => {
    findOfflinePage(indexOfflineBundle(site), 'https://www.veyrath.test/z/extra/');
    // The comparison is exact: the copy has nine keys and the match is the last, yet only two
    // lines may appear.
    expect(vi.mocked(console.log).mock.calls.map(([line]) => String(line))).toEqual([
      'Endpoint to match: extra',
      'Match found: https://www.veyrath.test/extra/',
    ]);
  });
});

describe('extractEndPoint', () => {
  // The scheme and one final slash are removed before splitting, and the first piece counts as the
  // host. A double slash only adds an empty piece in the middle, so the last one is still "x".
  it.each([
    ['https://www.veyrath.test/a/b/', 'b'],
    ['http://www.veyrath.test/a/b', 'b'],
    ['https://www.veyrath.test/', ''],
    ['https://www.veyrath.test', ''],
    ['www.veyrath.test/a/', 'a'],
    ['https://www.veyrath.test//theology/x/', 'x'],
    ['https://www.veyrath.test/a/p=5/', 'p=5'],
  ])('%s ends at "%s"', (url, endPoint) => {
    expect(extractEndPoint(url)).toBe(endPoint);
  });
});
