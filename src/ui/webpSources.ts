/** `x.png` -> "x@2x.webp 2x, x@3x.webp 3x" (tools/images/render.mjs makes them). */
export function webpSources(src: string): string {
  const base = src.replace(/\.png$/, '');
  return `${base}@2x.webp 2x, ${base}@3x.webp 3x`;
}
