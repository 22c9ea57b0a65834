// The settings dialog, opened from the gear of the screen now shown.
import { dialogNamed } from './dialogs.mjs';
import { settingsButton } from './screens.mjs';

export async function openSettings(page) {
  await settingsButton(page).click();
  const settings = dialogNamed(page, 'Settings');
  await settings.dialog.waitFor();
  return settings;
}

export function settingsControls({ content }) {
  return {
    darkMode: content.getByRole('switch', { name: 'Dark Mode' }),
    offlineMode: content.getByRole('switch', { name: 'Offline Mode' }),
    textSize: content.getByRole('slider', { name: 'Text size' }),
    percentage: content.getByText(/^\d+%$/),
    done: content.getByRole('button', { name: 'Done' }),
  };
}

/** Closes the dialog with "Done" and waits until it has gone. */
export async function closeWithDone(settings) {
  await settingsControls(settings).done.click();
  await settings.dialog.waitFor({ state: 'hidden' });
}
