/**
 * Which of the characters a normalised text can hold appear in it, as two 32-bit words: the
 * letters a to z, the digits, the space, and one bit shared by every other white-space
 * character. A heading whose mask lacks a bit of the query's cannot hold the query.
 */
export interface CharacterMask {
  low: number;
  high: number;
}

const otherBit = 37;

function bitOf(code: number): number {
  if (code >= 97 && code <= 122) return code - 97;
  if (code >= 48 && code <= 57) return code - 48 + 26;
  if (code === 32) return 36;
  return otherBit;
}

export function characterMask(text: string): CharacterMask {
  let low = 0;
  let high = 0;
  for (let i = 0; i < text.length; i += 1) {
    const bit = bitOf(text.charCodeAt(i));
    if (bit < 32) low |= 1 << bit;
    else high |= 1 << (bit - 32);
  }
  return { low: low >>> 0, high };
}

/** A one-character query that the mask alone decides: a letter, a digit or the space. */
export function maskDecides(q: string): boolean {
  return q.length === 1 && bitOf(q.charCodeAt(0)) !== otherBit;
}
