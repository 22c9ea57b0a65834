/**
 * The site names its pages after their titles: lower case, apostrophes and typographic
 * double quotes dropped (so "Aren’t" stays one word), every other run of characters that is
 * not a letter a–z or a digit collapsed into one hyphen, and no hyphen at either end.
 */
export function slugOfTitle(title: string): string {
  return title
    .toLowerCase()
    .replace(/[’'“”]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
