// Rasterises the app's artwork from the SVG sources in tools/images/src/ into
// public/assets/images/. Run with: node tools/images/render.mjs
// Uses the system Chromium (CHROME_PATH, or chromium on PATH) through playwright-core;
// the logo text needs the Liberation fonts (fonts-liberation) to be installed.
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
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

// The home screen's pictures also as WebP, which every platform the app runs on reads, at
// twice and three times the size they are shown at (the logo 270 wide, the illustrations and
// the arrow at most 100), so no phone downloads more than its screen can show. The PNGs stay
// for anything that reads no WebP. [output path of the PNG, width shown, height shown]
const webpJobs = [
  ['origsizebackups/VR_OrangeLogo.png', 270, 101],
  ...[
    'tobin_full_arrow2',
    'tobin_search',
    'tobin_commentaries',
    'tobin_difficulties',
    'tobin_apologetics',
    'tobin_theology2',
    'tobin_worldreligions',
    'tobin_books',
    'tobin_audio',
    'tobin_video',
    'internet',
  ].map((name) => [`tobin/${name}.png`, 100, 100]),
];

/** `<name>@2x.webp` beside `<name>.png`: the file names the app's pictures look for. */
export function webpVariant(pngPath, density) {
  return pngPath.replace(/\.png$/, `@${density}x.webp`);
}

const only = process.argv.slice(2);

function pageFor(svg, width, height) {
  return `<!doctype html><html><head><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block;width:${width}px;height:${height}px}
</style></head><body>${svg}</body></html>`;
}

/** Scales a PNG to the given size in the browser's canvas and encodes it as WebP. */
async function encodeWebp(page, png, width, height) {
  const base64 = await page.evaluate(
    async ({ data, w, h }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, w, h);
      return canvas.toDataURL('image/webp', 0.9).split(',')[1];
    },
    { data: png.toString('base64'), w: width, h: height },
  );
  return Buffer.from(base64, 'base64');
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
  for (const [png, width, height] of webpJobs) {
    if (only.length && !only.some((name) => png.includes(name))) continue;
    const source = await readFile(join(outDir, png));
    for (const density of [2, 3]) {
      const out = webpVariant(png, density);
      const webp = await encodeWebp(page, source, width * density, height * density);
      await writeFile(join(outDir, out), webp);
      console.log(
        `${out}  ${width * density}x${height * density}  ${(webp.length / 1024).toFixed(1)} KB`,
      );
    }
  }
} finally {
  await browser.close();
}
