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
    // The reload is ours (below): the library reloads only pages the old version controlled.
    onNeedReload: () => undefined,
    onRegisterError: (error: unknown) => console.error(error),
  });
}

/** Resolves once the waiting version has taken over this page, or become active. */
async function newVersionTakesOver(): Promise<void> {
  const { serviceWorker } = navigator;
  if (serviceWorker.controller !== null) {
    // A page the old version served is handed to the new one.
    await new Promise((resolve) =>
      serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
    return;
  }
  // A page that came from the network (the first visit) has no worker to hand it over.
  const waiting = (await serviceWorker.getRegistration())?.waiting;
  if (!waiting) return;
  await new Promise<void>((resolve) => {
    const onChange = () => {
      if (waiting.state !== 'activated' && waiting.state !== 'redundant') return;
      waiting.removeEventListener('statechange', onChange);
      resolve();
    };
    waiting.addEventListener('statechange', onChange);
  });
}

/** Switches to the waiting version and reloads the page into it. */
export function reloadIntoNewVersion(): void {
  if (!activateNewVersion) return;
  const activate = activateNewVersion;
  const takenOver = newVersionTakesOver();
  activate(true)
    .then(() => takenOver)
    .then(() => window.location.reload())
    .catch((error: unknown) => console.error(error));
}
