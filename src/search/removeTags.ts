/** A heading's text as shown: its markup with every tag taken out (entities stay as written). */
export function removeTags(markup: string): string {
  return markup.replace(/<[^>]*>/g, '');
}
