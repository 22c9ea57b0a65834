/**
 * Whether the browser has laid `element` out. One in a part of the page the browser skips
 * while it is out of sight (content-visibility) has no layout of its own, and reading its box
 * would lay out the whole part, on a long page hundreds of rows. Where the browser cannot
 * tell, everything counts as laid out.
 */
export function isLaidOut(element: Element): boolean {
  return (
    typeof element.checkVisibility !== 'function' ||
    element.checkVisibility({ contentVisibilityAuto: true })
  );
}
