import { App } from '@capacitor/app';

import { isNativeApp } from './runtime';

/**
 * Addresses the phone hands to the app ("open with", a tapped link the app declared it
 * handles). The web build has none: there an address arrives as the page's own path.
 */
export function onAppUrlOpen(handler: (url: string) => void): void {
  if (!isNativeApp()) return;
  void App.addListener('appUrlOpen', (event) => handler(event.url));
}
