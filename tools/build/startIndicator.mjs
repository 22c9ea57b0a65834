// Build step: the progress indicator index.html shows for a tap on its home screen before the
// app has started. It is the app's own cover (the same classes and roles as the indicator the
// app renders) around the toolkit's spinner drawn as the toolkit draws it: the spinner's own
// style sheet and circles, built from the toolkit's own table, in a shadow root of their own.
// The toolkit itself is not loaded yet, so nothing of it runs here.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { SPINNERS } from '@ionic/core/dist/collection/components/spinner/spinner-configs.js';

const spinnerName = 'circles';
/** The app's indicator runs its spinner this slowly (see ProgressIndicatorHost). */
const durationMs = 1200;

const spinnerStyleSheet = () => {
  const require = createRequire(import.meta.url);
  const core = path.dirname(require.resolve('@ionic/core/package.json'));
  return readFileSync(path.join(core, 'dist/collection/components/spinner/spinner.css'), 'utf8');
};

const styleText = (style) =>
  Object.entries(style)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');

/** What the toolkit's spinner puts in its shadow root: its style sheet and its circles. */
export function spinnerShadowMarkup() {
  const spinner = SPINNERS[spinnerName];
  const circles = [];
  for (let index = 0; index < spinner.circles; index += 1) {
    const data = spinner.fn(durationMs, index, spinner.circles);
    const style = { ...data.style, 'animation-duration': `${durationMs}ms` };
    circles.push(
      `<svg viewBox="${data.viewBox ?? '0 0 64 64'}" style="${styleText(style)}">` +
        `<circle transform="${data.transform ?? 'translate(32,32)'}" r="${data.r}"></circle></svg>`,
    );
  }
  return `<style>${spinnerStyleSheet()}</style>${circles.join('')}`;
}

/**
 * The two templates index.html's script takes the indicator from: the cover, and the
 * spinner's shadow root. The cover is marked `data-start-screen`, so that the app can tell it
 * from its own and take it down once its own shows.
 */
export function startIndicatorTemplates() {
  const cover =
    '<div class="progress-indicator" data-start-screen role="dialog" aria-modal="true" ' +
    'aria-label="Loading" tabindex="-1"><div role="progressbar" aria-label="Loading" ' +
    `aria-busy="true"><span class="progress-indicator__spinner md spinner-${spinnerName}" ` +
    'role="progressbar"></span></div></div>';
  return (
    `<template id="start-progress-indicator">${cover}</template>` +
    `<template id="start-progress-spinner">${spinnerShadowMarkup()}</template>`
  );
}
