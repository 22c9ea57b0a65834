/*
 * Runs the notice check against an in-memory store and a fixed version name. Each table row pairs
 * the stored values before the call with the expected answer and the values left behind, because
 * the check writes as well as reads.
 */
import { describe, expect, it } from 'vitest';

import type { PreferenceStore, PreferenceValue } from '../../platform/preferences';
import { isFirstTimeKey, lastSeenVersionKey, shouldShowNewVersionNotice } from './versionCheck';

function makeStore(values: Record<string, PreferenceValue> = {}): PreferenceStore & {
  values: Record<string, PreferenceValue>;
} {
  // A missing key and a value of another type both read as undefined, which the first-time check
  // takes for a first time.
  const typed =
    <T>(check: (v: unknown) => boolean) =>
    (key: string) =>
      check(values[key]) ? (values[key] as T) : undefined;
  return {
    values,
    getBool: typed<boolean>((v) => typeof v === 'boolean'),
    getNumber: typed<number>((v) => typeof v === 'number'),
    getString: typed<string>((v) => typeof v === 'string'),
    // Writes into the very object passed in, so tests can inspect it afterwards through `values`.
    async set(key, value) {
      values[key] = value;
    },
  };
}

const version = (name: string) => async () => name;

describe('the new-version notice', () => {
  const cases: [
    string,
    Record<string, PreferenceValue>,
    boolean,
    Record<string, PreferenceValue>,
  ][] = [
    [
      'a fresh install stays quiet and records both keys',
      {},
      false,
      { [lastSeenVersionKey]: '1.0.13', [isFirstTimeKey]: false },
    ],
    [
      'the same version stays quiet',
      { [lastSeenVersionKey]: '1.0.13', [isFirstTimeKey]: false },
      false,
      { [lastSeenVersionKey]: '1.0.13', [isFirstTimeKey]: false },
    ],
    [
      'a new version greets once',
      { [lastSeenVersionKey]: '1.0.12', [isFirstTimeKey]: false },
      true,
      { [lastSeenVersionKey]: '1.0.13', [isFirstTimeKey]: false },
    ],
    [
      'a downgrade counts as a change',
      { [lastSeenVersionKey]: '1.1.0', [isFirstTimeKey]: false },
      true,
      { [lastSeenVersionKey]: '1.0.13', [isFirstTimeKey]: false },
    ],
    [
      'installed before the first-time key: quiet, and the key is set',
      { [lastSeenVersionKey]: '1.0.12' },
      false,
      { [lastSeenVersionKey]: '1.0.13', [isFirstTimeKey]: false },
    ],
  ];

  // The row is copied because the store would otherwise write into the table. With only '1.0.12'
  // stored, the version is recorded, then the absent first-time key becomes false and silences the
  // notice.
  it.each(cases)('%s', async (_name, before, shows, after) => {
    const store = makeStore({ ...before });
    expect(await shouldShowNewVersionNotice(store, version('1.0.13'))).toBe(shows);
    expect(store.values).toEqual(after);
  });

  // Stored as true on purpose: reaching the first-time check would turn it to false.
  it('does not read the first-time key when the version is unchanged', async () => {
    const store = makeStore({ [lastSeenVersionKey]: '1.0.13', [isFirstTimeKey]: true });
    await shouldShowNewVersionNotice(store, version('1.0.13'));
    expect(store.values[isFirstTimeKey]).toBe(true);
  });
});
