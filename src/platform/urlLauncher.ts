import { openWithSystem } from './appLauncher';
import { isNativeApp } from './runtime';

// Only these schemes leave the app; anything else (javascript: above all) is refused.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

export async function canLaunchUrl(address: string): Promise<boolean> {
  const scheme = schemeOf(address);
  return scheme !== null && launchableSchemes.has(scheme);
}

/**
 * Opens an address outside the app: on phones the system's own handler (the browser, or
 * the app that handles the link), never a browser view inside the app; on the web a new tab.
 */
export async function launchUrl(address: string): Promise<void> {
  if (!(await canLaunchUrl(address))) throw new Error(`Could not launch ${address}`);
  if (isNativeApp()) {
    await openWithSystem(address);
    return;
  }
  // noopener: the opened page gets no handle on the app's window.
  window.open(address, '_blank', 'noopener,noreferrer');
}
