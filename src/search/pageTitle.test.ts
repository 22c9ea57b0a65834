/*
 * Takes `pageTitleOf` through its fallbacks in order: the entry title, another first-level
 * heading, then the page's address.
 */
import { describe, expect, it } from 'vitest';

import { pageTitleOf } from './pageTitle';

/**
 * The trailing slash leaves an empty part that is skipped, so `the-burden-of-proof` becomes "The
 * burden of proof". Only its first letter is raised, which tells a title taken from the address
 * from the heading's "The Burden of Proof".
 */
const page = 'https://www.example.test/articles/truth/the-burden-of-proof/';

describe("a page's title for a result's second line", () => {
  const cases: [string, readonly string[], string][] = [
    [
      'the entry title, not the banner before it',
      [
        '<h1 class="site-title"><a href="https://www.example.test/">Veyrath</a></h1>',
        '<h2>Who Must Show It</h2>',
        '<h1 class="entry-title">The Burden of Proof</h1>',
      ],
      'The Burden of Proof',
    ],
    [
      'character references decoded',
      ['<h1 class="entry-title">Faith &amp; Reason</h1>'],
      'Faith & Reason',
    ],
    ['another first-level heading', ['<h2>Intro</h2>', '<h1>Site Map</h1>'], 'Site Map'],
    [
      "the address's last part when no heading names the page",
      ['<h1 class="site-title">Veyrath</h1>', '<h2>Who Must Show It</h2>'],
      'The burden of proof',
    ],
    [
      'the address when the title heading is empty',
      ['<h1 class="entry-title"> </h1>'],
      'The burden of proof',
    ],
  ];
  it.each(cases)('%s', (_, headings, title) => {
    expect(pageTitleOf(page, headings)).toBe(title);
  });
});
