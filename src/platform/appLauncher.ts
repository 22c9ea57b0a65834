import { AppLauncher } from '@capacitor/app-launcher';

/**
 * Hands an address to the phone's system, which opens it in the app that handles it (the
 * browser for a web page, the video app for the channel), outside this app.
 */
export async function openWithSystem(address: string): Promise<void> {
  const { completed } = await AppLauncher.openUrl({ url: address });
  if (!completed) throw new Error(`Could not launch ${address}`);
}
