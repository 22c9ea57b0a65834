import { appVersionName } from '../../platform/appInfo';
import type { PreferenceStore } from '../../platform/preferences';

export const lastSeenVersionKey = 'last_seen_version';
export const isFirstTimeKey = 'is_first_time';

/** True when the app's version differs from the one seen last, which it then records. */
export async function increasedVersion(
  store: PreferenceStore,
  versionName: () => Promise<string> = appVersionName,
): Promise<boolean> {
  const version = await versionName();
  if (store.getString(lastSeenVersionKey) === version) return false;
  await store.set(lastSeenVersionKey, version);
  return true;
}

/** True on the very first call ever, which it then records. */
export async function isFirstTime(store: PreferenceStore): Promise<boolean> {
  const first = store.getBool(isFirstTimeKey);
  if (first === undefined || first) {
    await store.set(isFirstTimeKey, false);
    return true;
  }
  return false;
}

/** Whether this start should greet the user with the new-version notice. */
export async function shouldShowNewVersionNotice(
  store: PreferenceStore,
  versionName: () => Promise<string> = appVersionName,
): Promise<boolean> {
  if (!(await increasedVersion(store, versionName))) return false;
  return !(await isFirstTime(store));
}
