import { App } from '@capacitor/app';

import { buildAppVersion } from '../config';
import { isNativeApp } from './runtime';

/** The installed app's version name, such as "1.0.13", without the build number. */
export async function appVersionName(): Promise<string> {
  // The web has no installed version to ask for, so it reports the version it was built as.
  if (!isNativeApp()) return buildAppVersion;
  const info = await App.getInfo();
  return info.version;
}
