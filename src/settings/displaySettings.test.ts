/*
 * Checks that stored settings which are missing, of the wrong type or out of range read as their
 * defaults, while the two ends of the size range are accepted. Each case writes raw text to the
 * web storage, opens the preferences and reads all three settings through their own readers.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { readOfflineMode } from '../links/offlineMode';
import { forgetPreferenceCopy, openPreferences } from '../platform/preferences';
import { readDarkMode, readTextSize } from './displaySettings';

// The web store keeps each value as text under this prefix.
const stored = (key: string, text: string) => localStorage.setItem(`CapacitorStorage.${key}`, text);

beforeEach(() => {
  localStorage.clear();
  // Clearing the storage is not enough: the preferences also keep a copy in memory, which could
  // carry values over from the case before.
  forgetPreferenceCopy();
});

describe('display settings read from damaged or foreign values', () => {
  const cases: [string, string, { textSize: number; darkMode: boolean; offlineMode: boolean }][] = [
    ['absent', '', { textSize: 1, darkMode: false, offlineMode: false }],
    ['a size as text', '"1.5"', { textSize: 1, darkMode: false, offlineMode: false }],
    ['a size below the range', '0.2', { textSize: 1, darkMode: false, offlineMode: false }],
    ['a size above the range', '3', { textSize: 1, darkMode: false, offlineMode: false }],
    ['text that is not JSON', '{oops', { textSize: 1, darkMode: false, offlineMode: false }],
    ['the lowest size', '0.5', { textSize: 0.5, darkMode: false, offlineMode: false }],
    ['the highest size', '1.8', { textSize: 1.8, darkMode: false, offlineMode: false }],
  ];

  it.each(cases)('%s', async (_name, text, expected) => {
    if (text) stored('textSize', text);
    // Both are valid JSON but not booleans, so the two switches must read false in every case.
    stored('darkMode', '"yes"');
    stored('offlineMode', '1');
    const store = await openPreferences();
    expect({
      textSize: readTextSize(store),
      darkMode: readDarkMode(store),
      offlineMode: readOfflineMode(store),
    }).toEqual(expected);
  });
});
