import { siteSettings } from '../config';
import { lazyModule } from '../navigation/lazyPage';
import { onAppUrlOpen } from '../platform/appUrlOpen';

// The link rules and the parsers behind them are fetched on first use, not at the start.
const linkRules = lazyModule(() => import('../links/handleLink'));

/**
 * Whether an address the phone handed over is one of the site's pages. Only those open: the
 * app never passes another address on to the browser or to another app for whoever sent it.
 */
export function isOpenableSiteAddress(url: string, siteHost = siteSettings.siteHost): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && parsed.hostname.toLowerCase() === siteHost;
}

/** A site address opened with the app goes through the link rules, as a tap on it would. */
let listening = false;
export function openAddressesHandedToTheApp(): void {
  if (listening) return;
  listening = true;
  onAppUrlOpen((url) => {
    if (isOpenableSiteAddress(url)) {
      linkRules
        .load()
        .then(({ handleLink }) => handleLink(url))
        .catch((error: unknown) => console.error(error));
    } else console.log(`Not a site page: ${url}`);
  });
}
