import { showDialog } from '../navigation/dialogStack';
import { lazyModule } from '../navigation/lazyPage';
import { openPreferences } from '../platform/preferences';
import { readOfflineMode } from '../links/offlineMode';
import { readDarkMode, readTextSize } from './displaySettings';

/** The dialog and its switches and slider come with the first gear tap, or when idle. */
export const settingsDialog = lazyModule(() => import('./SettingsDialog'));

/**
 * Shows the settings dialog. Completes with true when it was closed with "Done" after at
 * least one control changed, false otherwise.
 */
export async function showSettingsPopup(): Promise<boolean> {
  const [store, { SettingsDialog }] = await Promise.all([openPreferences(), settingsDialog.load()]);
  const initial = {
    textSize: readTextSize(store),
    darkMode: readDarkMode(store),
    offlineMode: readOfflineMode(store),
  };
  const result = await showDialog<boolean>((close) => (
    <SettingsDialog
      store={store}
      initial={initial}
      onClosed={(changed) => close(changed === true)}
    />
  ));
  return result === true;
}
