/*
 * Exercises the preference store's in-memory copy together with the storage under it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { forgetPreferenceCopy, openPreferences } from './preferences';

beforeEach(() => {
  // Both are emptied: the copy lives in module state and would carry one test's values into the
  // next.
  localStorage.clear();
  forgetPreferenceCopy();
});

describe('the preference store', () => {
  it('reads what it wrote at once, before the write has finished', async () => {
    const store = await openPreferences();
    const writing = store.set('textSize', 1.4);
    expect(store.getNumber('textSize')).toBe(1.4);
    await writing;
  });

  it('keeps values across a restart of the app', async () => {
    await (await openPreferences()).set('darkMode', true);
    // Without the copy the next open has to load and decode the stored JSON.
    forgetPreferenceCopy();
    expect((await openPreferences()).getBool('darkMode')).toBe(true);
  });

  it('opens once even when asked twice at the same time', async () => {
    const [a, b] = await Promise.all([openPreferences(), openPreferences()]);
    expect(a).toBe(b);
  });
});
