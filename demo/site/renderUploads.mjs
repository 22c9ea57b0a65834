// Draws the demo site's uploaded images from their SVG sources in uploads-src/, in the
// machine's Chromium. Run by hand after changing a source: node demo/site/renderUploads.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../../tools/chromium.mjs';

// Source drawing, then where the site serves it (below /wp-content/uploads/).
const uploads = [
  ['cumulative-case.svg', '2024/05/cumulative-case.png'],
  ['maccabean-timeline.svg', '2023/11/maccabean-timeline.png'],
  // The fixed lead picture that difficulties pages show at their top.
  ['bible-difficulties.svg', '2019/07/bible-difficulties.jpg'],
  // The channel banner that difficulties pages start with, which the app replaces.
  ['channel-banner.svg', '2019/05/veyrath-youtube-channel-banner.png'],
];

const browser = await launchChromium();
try {
  for (const [source, target] of uploads) {
    const svg = readFileSync(new URL(`uploads-src/${source}`, import.meta.url), 'utf8');
    const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/).map(Number);
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    const file = fileURLToPath(new URL(`uploads/${target}`, import.meta.url));
    mkdirSync(dirname(file), { recursive: true });
    const type = target.endsWith('.jpg') ? 'jpeg' : 'png';
    await page.screenshot({ path: file, type, ...(type === 'jpeg' ? { quality: 82 } : {}) });
    await page.close();
  }
} finally {
  await browser.close();
}
