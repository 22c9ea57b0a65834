import { maxTextSize, minTextSize } from './displaySettings';

/** A page of the text-size slider: a tenth of the size, ten points of the percentage. */
const pageStep = 0.1;

/**
 * The text size after one of the slider's larger keys: Home and End go to the ends, Page Up
 * and Page Down move a page. Null for any other key, which the slider handles itself.
 */
export function textSizeAfterKey(key: string, size: number): number | null {
  const clamp = (value: number) =>
    Math.min(maxTextSize, Math.max(minTextSize, Math.round(value * 100) / 100));
  switch (key) {
    case 'Home':
      return minTextSize;
    case 'End':
      return maxTextSize;
    case 'PageUp':
      return clamp(size + pageStep);
    case 'PageDown':
      return clamp(size - pageStep);
    default:
      return null;
  }
}

/** The slider's value as read out: the percentage shown above it. */
export function textSizePercentage(size: number): string {
  return `${Math.round(size * 100)}%`;
}
