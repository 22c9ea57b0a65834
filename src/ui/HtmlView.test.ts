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

  it.each(removed)('loses %s', (_name, html, pattern) => {
    expect(sanitiseSiteHtml(html)).not.toMatch(pattern);
  });

  it('keeps the table and its text', () => {
    const clean = sanitiseSiteHtml(
      '<table><tbody><tr><td>Jesus &amp; Paul</td></tr></tbody></table>',
    );
    expect(clean).toBe('<table><tbody><tr><td>Jesus &amp; Paul</td></tr></tbody></table>');
  });

  it('loads site pictures from the site, through the same-origin proxy on the web', () => {
    expect(sanitiseSiteHtml('<img src="/wp-content/a.png" alt="A">')).toContain(
      'src="/__site/wp-content/a.png"',
    );
  });

  it('drops a picture whose source is not a web address', () => {
    expect(sanitiseSiteHtml('<img src="data:image/svg+xml,&lt;svg onload=1&gt;">')).not.toContain(
      'src=',
    );
  });
});
