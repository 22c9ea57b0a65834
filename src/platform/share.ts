import { Share } from '@capacitor/share';
// The web code of the share sheet is loaded with the app, not on first use: a connection lost
// after start-up must not leave it unloadable.
import '@capacitor/share/dist/esm/web';

import { copyToClipboard } from './clipboard';
import { showSnackBar } from './messages';

function wasCancelled(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel|abort/i.test(text);
}

const webAddress = /https?:\/\/\S/i;

/**
 * Hands one text to the system's share sheet. Where the platform has none, the text goes to
 * the clipboard instead and a snack bar says so, naming a link when the text carries one; a
 * share the user cancels does nothing.
 */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ text });
  } catch (error) {
    if (wasCancelled(error)) return;
    await copyToClipboard(text);
    showSnackBar(webAddress.test(text) ? 'Link copied to clipboard' : 'Copied to clipboard');
  }
}
