import { Preferences } from '@capacitor/preferences';
// The web code of the preference store is loaded with the app, not on first use: a connection lost
// after start-up must not leave it unloadable.
import '@capacitor/preferences/dist/esm/web';

/**
 * The preference store with an in-memory copy. Values are stored as JSON so that their type
 * survives the string-only store; a value of the wrong type, or one that does not parse,
 * reads as absent and the caller's default applies. Every write updates the copy at once, so
 * a read straight after a write sees the new value while the store is still writing.
 */
export type PreferenceValue = boolean | number | string;

let memory: Map<string, unknown> | null = null;
let loading: Promise<Map<string, unknown>> | null = null;

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function loadAll(): Promise<Map<string, unknown>> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, decode((await Preferences.get({ key })).value)] as const),
  );
  return new Map(entries);
}

/** Opens the store: the first call loads the in-memory copy, later calls reuse it. */
export async function openPreferences(): Promise<PreferenceStore> {
  if (memory === null) {
    loading ??= loadAll().finally(() => {
      loading = null;
    });
    memory = await loading;
  }
  return store;
}

/** The store when its copy has been loaded, for a reading that must not wait; else null. */
export function loadedPreferences(): PreferenceStore | null {
  return memory === null ? null : store;
}

function readTyped<T>(key: string, check: (value: unknown) => value is T): T | undefined {
  const value = memory?.get(key);
  return check(value) ? value : undefined;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isString = (value: unknown): value is string => typeof value === 'string';

export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** Updates the copy at once; the returned promise settles when the store has written. */
  set(key: string, value: PreferenceValue): Promise<void>;
}

const store: PreferenceStore = {
  getBool: (key) => readTyped(key, isBoolean),
  getNumber: (key) => readTyped(key, isNumber),
  getString: (key) => readTyped(key, isString),
  set(key, value) {
    memory?.set(key, value);
    return Preferences.set({ key, value: JSON.stringify(value) });
  },
};

/** Forgets the in-memory copy, so the next open reads the store again (tests only). */
export function forgetPreferenceCopy(): void {
  memory = null;
  loading = null;
}
