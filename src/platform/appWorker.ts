/// <reference types="vite-plugin-pwa/vanillajs" />
import { BehaviorSubject } from 'rxjs';
import { registerSW } from 'virtual:pwa-register';

import { isNativeApp } from './runtime';

/** True once a new version of the web app has been fetched and waits for "Reload". */
export const newVersionReady = new BehaviorSubject<boolean>(false);

let activateNewVersion: ((reloadPage?: boolean) => Promise<void>) | null = null;

/**
 * Registers the web app's worker, which keeps the app usable without a network. Phone builds
 * carry their assets in the package and need none.
 */
export function registerAppWorker(): void {
  if (isNativeApp() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  activateNewVersion = registerSW({
    onNeedRefresh: () => newVersionReady.next(true),
    onRegisterError: (error: unknown) => console.error(error),
  });
}

/** Switches to the waiting version and reloads the page into it. */
export function reloadIntoNewVersion(): void {
  if (!activateNewVersion) return;
  activateNewVersion(true).catch((error: unknown) => console.error(error));
}
