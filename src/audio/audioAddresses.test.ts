/*
 * Pins the addresses and preference keys that the audio screens build, as exact strings over one
 * made-up base. The helpers join strings without adding a separator, so the base has to end in
 * "/".
 */
import { describe, expect, it } from 'vitest';

import {
  catalogueAddress,
  episodeStreamAddress,
  isHiddenArtwork,
  listenedKey,
  positionKey,
  seriesImageAddress,
} from './audioAddresses';

const base = 'https://audio.veyrath.test/';

describe('audio addresses', () => {
  it('puts the token last in the catalogue address', () => {
    expect(catalogueAddress(base, 'DemoToken2026abc')).toBe(`${base}api/DemoToken2026abc`);
  });

  // The second row shows that every "public" in the address is replaced, inside a folder name too.
  it.each([
    ['public/artwork/acts.png', `${base}storage/artwork/acts.png`],
    ['public/public-talks/a.png', `${base}storage/storage-talks/a.png`],
    ['images/a.png', `${base}images/a.png`],
  ])('artwork %s', (image, expected) => {
    expect(seriesImageAddress(base, image)).toBe(expected);
  });

  it.each([
    ['public/8fe08d0c5fd1fcd28da40f7e21c22183.jpeg', true],
    ['storage/8fe08d0c5fd1fcd28da40f7e21c22183.jpeg', true],
    ['public/artwork/8fe08d0c5fd1fcd28da40f7e21c22183.jpeg', false],
    ['public/8fe08d0c5fd1fcd28da40f7e21c22183.png', false],
  ])('hidden artwork %s: %s', (image, hidden) => {
    // The image is mapped first, so both spellings reach the same address; the match is on the
    // whole address.
    expect(isHiddenArtwork(base, seriesImageAddress(base, image))).toBe(hidden);
  });

  // A slash or question mark is escaped, so "../api" stays one path segment.
  it.each([
    ['acts', '12', `${base}stream/acts/12`],
    ['', '', `${base}stream//`],
    ['../api', '1?x=2', `${base}stream/..%2Fapi/1%3Fx%3D2`],
  ])('stream of %s/%s', (slug, id, expected) => {
    expect(episodeStreamAddress(base, slug, id)).toBe(expected);
  });

  it('keys marks and positions by slug and id', () => {
    expect(listenedKey('acts', '12')).toBe('acts_12_listened');
    expect(positionKey('acts', '12')).toBe('acts_12_position');
    expect(listenedKey('psalms', '12')).not.toBe(listenedKey('acts', '12'));
  });
});
