// Build step: index.html's start screen is the home screen itself, drawn before any script has
// run. The markup comes from the app's own list of buttons and the style sheets are the home
// screen's, so the two cannot drift apart.
import { readFileSync } from 'node:fs';

const markupSlot = '<!-- start screen markup -->';
const styleSlot = '/* start screen styles */';
const indicatorSlot = '<!-- start screen progress indicator -->';

/**
 * `markup`: the start screen's HTML; `styleSheets`: files whose rules it needs, inlined;
 * `indicator`: the templates of the progress indicator its taps show (see startIndicator.mjs).
 */
export function inlineStartScreen(markup, styleSheets, indicator) {
  return {
    name: 'veyrath:inline-start-screen',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { path }) {
        // Other pages the dev server serves (a benchmark's) have no start screen.
        if (path !== '/index.html') return html;
        if (![markupSlot, styleSlot, indicatorSlot].every((slot) => html.includes(slot))) {
          throw new Error('inlineStartScreen: index.html has no slot for the start screen');
        }
        const styles = styleSheets.map((file) => readFileSync(file, 'utf8')).join('\n');
        return html
          .replace(markupSlot, () => markup)
          .replace(styleSlot, () => styles)
          .replace(indicatorSlot, () => indicator);
      },
    },
  };
}
