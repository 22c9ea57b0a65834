/*
 * Runs small HTML fragments through sanitiseSiteHtml and checks the string that comes back. Two
 * tables drive the repeated cases: one names patterns that must be gone from the output, the other
 * gives the exact output expected. The single cases after them cover plain content that must
 * survive and the picture address rule.
 */
import { describe, expect, it } from 'vitest';

import { sanitiseSiteHtml } from './HtmlView';

describe('site HTML on its way to the page', () => {
  const removed: [string, string, RegExp][] = [
    [
      'a script',
      '<table><tr><td>a<script>window.x=1</script></td></tr></table>',
      /script|window\.x/,
    ],
    ['an event handler', '<img src="/a.png" onerror="window.x=2">', /onerror/],
    ['a javascript: link', '<a href="javascript:window.x=3">Click me</a>', /javascript:/i],
    ['an iframe', '<iframe src="https://example.org/"></iframe>', /iframe/],
    [
      'an inline style that could cover the app',
      '<td style="position:fixed;inset:0">x</td>',
      /style/,
    ],
    ['a form control', '<form><input name="q"></form>', /form|input/],
  ];

  // Only the absence of the pattern is checked here; what may stay in the output is pinned by the
  // exact comparisons further down.
  it.each(removed)('loses %s', (_name, html, pattern) => {
    expect(sanitiseSiteHtml(html)).not.toMatch(pattern);
  });

  // The browser would fetch these by itself, relative ones from the app's own origin.
  const addresses: [string, string, string][] = [
    [
      'a candidate list',
      '<img src="/a.png" srcset="/b.png 2x">',
      '<img src="/__site/a.png" loading="lazy">',
    ],
    [
      "a picture's source",
      '<picture><source srcset="/b.webp"><img src="/a.png"></picture>',
      '<picture><source><img src="/__site/a.png" loading="lazy"></picture>',
    ],
    [
      "a video's address and poster",
      '<video src="clip.mp4" poster="data:image/png,x" autoplay></video>',
      '<video src="/__site/clip.mp4" preload="none"></video>',
    ],
    [
      "an audio's source",
      '<audio><source src="javascript:x()"><source src="/a.mp3"></audio>',
      '<audio preload="none"><source><source src="/__site/a.mp3"></audio>',
    ],
    [
      'an old background picture',
      '<table background="/bg.png"><tbody><tr><td background="x.png">a</td></tr></tbody></table>',
      '<table><tbody><tr><td>a</td></tr></tbody></table>',
    ],
    [
      'a template in a table',
      '<table><tbody><tr><td>a<template><img src="/t.png"></template></td></tr></tbody></table>',
      '<table><tbody><tr><td>a</td></tr></tbody></table>',
    ],
    [
      'foreign markup with its own links',
      '<svg><a href="/x"><image href="/y.png"/></a></svg>b',
      'b',
    ],
  ];

  // The whole string is compared, so attributes the sanitiser's hook adds count too, in the order
  // it sets them. For the video row, clip.mp4 becomes /__site/clip.mp4, the data: poster and
  // autoplay go, and preload="none" comes last.
  it.each(addresses)('passes %s through the picture rule or drops it', (_name, html, clean) => {
    expect(sanitiseSiteHtml(html)).toBe(clean);
  });

  it('keeps the table and its text', () => {
    const clean = sanitiseSiteHtml(
      '<table><tbody><tr><td>Jesus &amp; Paul</td></tr></tbody></table>',
    );
    // The input already has its tbody, which the HTML parser would otherwise insert, and the
    // ampersand is escaped again on output, so input and output are equal.
    expect(clean).toBe('<table><tbody><tr><td>Jesus &amp; Paul</td></tr></tbody></table>');
  });

  it('loads site pictures from the site, through the same-origin proxy on the web', () => {
    expect(sanitiseSiteHtml('<img src="/wp-content/a.png" alt="A">')).toContain(
      'src="/__site/wp-content/a.png"',
    );
  });

  it('drops a picture whose source is not a web address', () => {
    // Only the address has to go; the img element itself may remain.
    expect(sanitiseSiteHtml('<img src="data:image/svg+xml,&lt;svg onload=1&gt;">')).not.toContain(
      'src=',
    );
  });
});
