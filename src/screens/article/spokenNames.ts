/**
 * How parts of an article are read by screen readers where what is drawn says too little or
 * too much: a footnote marker "[1]" is read as "Footnote 1".
 */
const footnoteTarget = /^\s*#_ftn(\d+)\s*$/;

/** The name of a link to a footnote, or null for any other link. */
export function footnoteMarkerName(href: string | null): string | null {
  const number = href === null ? null : footnoteTarget.exec(href)?.[1];
  return number ? `Footnote ${number}` : null;
}
