import type { SiteSettings } from './readSiteSettings';

declare const __VEYRATH_SITE_SETTINGS__: SiteSettings;
declare const __VEYRATH_APP_VERSION__: string;

/** Checked and fixed when the app is built (see vite.config.ts). */
export const siteSettings: SiteSettings = __VEYRATH_SITE_SETTINGS__;

/** The version name from package.json, for platforms that cannot report their own. */
export const buildAppVersion: string = __VEYRATH_APP_VERSION__;
