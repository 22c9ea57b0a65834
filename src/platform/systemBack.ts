import { App } from '@capacitor/app';

import { isNativeApp } from './runtime';

/**
 * Android's back button. The handler says whether it used the press; when it did not (the
 * home screen with nothing open), the app closes as Android users expect.
 */
export function onSystemBack(handler: () => boolean): void {
  if (!isNativeApp()) return;
  void App.addListener('backButton', () => {
    if (!handler()) void App.exitApp();
  });
}
