// Pages under /demo-tests/ that exist only for the browser tests and the benchmark: each one
// plays one way a real page can go wrong (slow, failing, empty, hostile, huge), or holds
// every kind of link an article can have.
import { readFileSync } from 'node:fs';

import { composeArticle, composeLargeArticle } from './articleComposer.mjs';
import { articleDocument, documentWithoutEntry, serverErrorDocument } from './pageDocument.mjs';

/** Longer than the app's 4-second limit, so the app must give up and look offline. */
export const slowPageDelayMs = 6000;

/**
 * @param {{ pagesDir: URL, pool: object }} sources
 * @returns {Map<string, { status: number, delayMs?: number, body: () => string }>}
 */
export function testPages({ pagesDir, pool }) {
  const fragment = (name) => readFileSync(new URL(`demo-tests/${name}`, pagesDir), 'utf8');
  let largeArticle;

  return new Map([
    [
      '/demo-tests/slow/',
      {
        status: 200,
        delayMs: slowPageDelayMs,
        body: () => articleDocument('A Slow Page', composeArticle('A Slow Page', pool)),
      },
    ],
    ['/demo-tests/server-error/', { status: 500, body: serverErrorDocument }],
    [
      '/demo-tests/no-entry/',
      {
        status: 200,
        body: () =>
          documentWithoutEntry(
            'An Empty Archive',
            '<h2>An Empty Archive</h2><p>There are no articles in this archive yet.</p>',
          ),
      },
    ],
    [
      '/demo-tests/hostile/',
      { status: 200, body: () => articleDocument('A Hostile Page', fragment('hostile.html')) },
    ],
    [
      '/demo-tests/large-article/',
      {
        status: 200,
        // Composed once: the text never changes, and the benchmark asks for it many times.
        body: () => (largeArticle ??= articleDocument('A Long Study', composeLargeArticle(pool))),
      },
    ],
    [
      '/demo-tests/footnotes/',
      { status: 200, body: () => articleDocument('Two Footnotes', fragment('footnotes.html')) },
    ],
    [
      '/demo-tests/links/',
      { status: 200, body: () => articleDocument('Every Kind of Link', fragment('links.html')) },
    ],
  ]);
}
