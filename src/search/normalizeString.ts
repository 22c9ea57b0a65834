/**
 * The form in which a query and a heading are compared: lower case, keeping only the letters
 * a to z, the digits and white space. Other letters, accented ones included, are dropped
 * rather than folded, so "Café" becomes "caf".
 */
export function normalizeString(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9\s]/g, '');
}
