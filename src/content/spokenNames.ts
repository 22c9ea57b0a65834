/**
 * How parts of an article are read by screen readers where what is drawn says too little or
 * too much: a footnote marker "[1]" is read as "Footnote 1", and a list item's bullet is
 * drawn but not read.
 */
const footnoteTarget = /^\s*#_ftn(\d+)\s*$/;

/** The name of a link to a footnote, or null for any other link. */
export function footnoteMarkerName(href: string | null): string | null {
  const number = href === null ? null : footnoteTarget.exec(href)?.[1];
  return number ? `Footnote ${number}` : null;
}

const bullet = '• ';

/** A list item's text split into its drawn bullet and the text that is read. */
export function splitListBullet(item: string): { bullet: string; text: string } {
  return item.startsWith(bullet)
    ? { bullet, text: item.slice(bullet.length) }
    : { bullet: '', text: item };
}
