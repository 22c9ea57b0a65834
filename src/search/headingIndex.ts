/** Every page's headings: page address to its heading elements' markup, in the asset's order. */
export type HeadingIndex = ReadonlyMap<string, readonly string[]>;

export const emptyHeadingIndex: HeadingIndex = new Map();

/**
 * Reads the index asset's text. Text that is not JSON, or not an object, gives the empty
 * index. A page whose value is not a list is left out, and so is any heading that is not a
 * string, so that one damaged entry costs only itself and the search never meets a value of
 * the wrong kind.
 */
export function parseHeadingIndex(text: string): HeadingIndex {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return emptyHeadingIndex;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return emptyHeadingIndex;
  }
  const index = new Map<string, readonly string[]>();
  for (const [page, headings] of Object.entries(decoded)) {
    if (!Array.isArray(headings)) continue;
    index.set(
      page,
      headings.filter((heading): heading is string => typeof heading === 'string'),
    );
  }
  return index;
}
