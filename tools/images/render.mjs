// Rasterises the app's artwork from the SVG sources in tools/images/src/ into
// public/assets/images/. Run with: node tools/images/render.mjs
// Uses the system Chromium (CHROME_PATH, or chromium on PATH) through playwright-core;
// the logo text needs the Liberation fonts (fonts-liberation) to be installed.
import { mkdir, readFile, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const srcDir = join(here, 'src');
const outDir = resolve(here, '../../public/assets/images');

// [source svg, output path under public/assets/images, width, height, format]
const jobs = [
  ['logo.svg', 'origsizebackups/VR_OrangeLogo.png', 810, 304, 'png'],
  ['blank_button.svg', 'tobin/tobin_blank_button.jpg', 1200, 200, 'jpeg'],
  ['arrow.svg', 'tobin/tobin_full_arrow2.png', 300, 300, 'png'],
  ['search.svg', 'tobin/tobin_search.png', 300, 300, 'png'],
  ['commentaries.svg', 'tobin/tobin_commentaries.png', 300, 300, 'png'],
  ['commentary_ot.svg', 'tobin/tobin_commentary_ot.png', 300, 300, 'png'],
  ['difficulties.svg', 'tobin/tobin_difficulties.png', 300, 300, 'png'],
  ['apologetics.svg', 'tobin/tobin_apologetics.png', 300, 300, 'png'],
  ['theology.svg', 'tobin/tobin_theology.png', 300, 300, 'png'],
  ['theology2.svg', 'tobin/tobin_theology2.png', 300, 300, 'png'],
  ['worldreligions.svg', 'tobin/tobin_worldreligions.png', 300, 300, 'png'],
  ['books.svg', 'tobin/tobin_books.png', 300, 300, 'png'],
  ['audio.svg', 'tobin/tobin_audio.png', 300, 300, 'png'],
  ['video.svg', 'tobin/tobin_video.png', 300, 300, 'png'],
  ['internet.svg', 'tobin/internet.png', 300, 300, 'png'],
  ['icon.svg', 'icon-512.png', 512, 512, 'png'],
  ['icon.svg', 'icon-192.png', 192, 192, 'png'],
];

const only = process.argv.slice(2);

function pageFor(svg, width, height) {
  return `<!doctype html><html><head><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block;width:${width}px;height:${height}px}
</style></head><body>${svg}</body></html>`;
}

const browser = await launchChromium();
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const page = await context.newPage();
  for (const [src, out, width, height, type] of jobs) {
    if (only.length && !only.some((name) => src.includes(name) || out.includes(name))) continue;
    const svg = await readFile(join(srcDir, src), 'utf8');
    const target = join(outDir, out);
    await mkdir(dirname(target), { recursive: true });
    await page.setViewportSize({ width, height });
    await page.setContent(pageFor(svg, width, height));
    await page.evaluate(() => document.fonts.ready);
    const shot = { path: target, clip: { x: 0, y: 0, width, height } };
    if (type === 'jpeg') await page.screenshot({ ...shot, type: 'jpeg', quality: 85 });
    else await page.screenshot({ ...shot, type: 'png', omitBackground: true });
    const { size } = await stat(target);
    console.log(`${out}  ${width}x${height}  ${(size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
