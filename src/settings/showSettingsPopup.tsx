import { showDialog } from '../app/dialogStack';
import { openPreferences } from '../platform/preferences';
import { SettingsDialog } from './SettingsDialog';
import { readDarkMode, readOfflineMode, readTextSize } from './displaySettings';

/**
 * Shows the settings dialog. Completes with true when it was closed with "Done" after at
 * least one control changed, false otherwise.
 */
export async function showSettingsPopup(): Promise<boolean> {
  const store = await openPreferences();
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
