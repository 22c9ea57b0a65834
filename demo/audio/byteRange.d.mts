/**
 * Types the verdict on a Range header: whole, inclusive part or unsatisfiable.
 */
export type ByteRange =
  { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

export function readByteRange(header: string | undefined, size: number): ByteRange;
