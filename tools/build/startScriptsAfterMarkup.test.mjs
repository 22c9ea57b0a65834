/*
 * Checks the entry script move on a small built page, by comparing positions in the returned HTML.
 */
import { describe, expect, it } from 'vitest';

import { moveEntryScriptToBodyEnd } from './startScriptsAfterMarkup.mjs';

/**
 * The inline script after the start screen gives the moved entry script something it must follow.
 */
const built = [
  '<html><head><style>a{}</style>',
  '    <script type="module" crossorigin src="/assets/index-1.js"></script>',
  '</head><body><div id="root"><button>Search</button></div>',
  '<script>window.taps = [];</script>',
  '</body></html>',
].join('\n');

describe('moveEntryScriptToBodyEnd', () => {
  it('puts the entry script after the start screen and its inline script', () => {
    const html = moveEntryScriptToBodyEnd(built);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).not.toContain('<script');
    expect(html.indexOf('index-1.js')).toBeGreaterThan(html.indexOf('window.taps'));
    expect(html.indexOf('index-1.js')).toBeLessThan(html.indexOf('</body>'));
    // One match shows that the script was moved rather than copied.
    expect(html.match(/index-1\.js/g)).toHaveLength(1);
  });

  it('leaves a page whose entry script is already in the body as it is', () => {
    const once = moveEntryScriptToBodyEnd(built);
    // On the second pass the script lies past the head's end, so the text comes back unchanged.
    expect(moveEntryScriptToBodyEnd(once)).toBe(once);
  });
});
