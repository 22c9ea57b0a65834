// The source pictures for the phones' icons and splash screens, made from the app's own
// artwork: the web icon (tools/images/src/icon.svg) and the logo the web start screen shows.
// The icon generator scales them to every size each platform asks for.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { projectRoot } from './phoneNode.mjs';

const iconSource = path.join(projectRoot, 'tools/images/src/icon.svg');
const logoSource = path.join(projectRoot, 'public/assets/images/origsizebackups/VR_OrangeLogo.png');

// The web start screen is black with the logo on top; the splash is black in both schemes.
const splashBackground = '#000000';
const splashSize = 2732;
const logoWidth = 810;
const logoHeight = 304;

/** The icon's background colour and its glyph, from the web icon's two parts. */
export function iconParts(svg) {
  const background = /<rect\b[^>]*\bfill="(#[0-9A-Fa-f]{6})"/.exec(svg)?.[1];
  const glyph = /<g\b[\s\S]*<\/g>/.exec(svg)?.[0];
  if (!background || !glyph) {
    throw new Error(`${iconSource} no longer has a background <rect fill> and a <g> glyph`);
  }
  return { background, glyph };
}

const svg = (size, viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
  `width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>\n`;

/** Writes icon-only, icon-foreground, icon-background, splash and splash-dark into `dir`. */
export async function writeAppPictures(dir) {
  await mkdir(dir, { recursive: true });
  const icon = await readFile(iconSource, 'utf8');
  const { background, glyph } = iconParts(icon);
  const logo = (await readFile(logoSource)).toString('base64');
  const x = (splashSize - logoWidth) / 2;
  const y = (splashSize - logoHeight) / 2;
  const splash = svg(
    splashSize,
    `0 0 ${splashSize} ${splashSize}`,
    `<rect width="${splashSize}" height="${splashSize}" fill="${splashBackground}"/>` +
      `<image x="${x}" y="${y}" width="${logoWidth}" height="${logoHeight}" ` +
      `xlink:href="data:image/png;base64,${logo}"/>`,
  );
  const files = {
    'icon-only.svg': icon,
    // Android's adaptive icon: the glyph where the web icon has it (inside the mask's safe
    // zone), over a layer of the icon's colour.
    'icon-foreground.svg': svg(1024, '0 0 512 512', glyph),
    'icon-background.svg': svg(
      1024,
      '0 0 512 512',
      `<rect width="512" height="512" fill="${background}"/>`,
    ),
    'splash.svg': splash,
    'splash-dark.svg': splash,
  };
  for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
}
