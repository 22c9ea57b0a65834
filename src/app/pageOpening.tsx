import type { ReactElement } from 'react';

import { siteSettings } from '../config';
import { normaliseUrl } from '../links/urlNormalisation';
import { sectionPages } from '../screens/home/sectionPages';
import type { LazyPage } from '../navigation/lazyPage';
import { pushPage, setAddressOpener } from '../navigation/navigation';
import type { AddressedPage } from '../navigation/navigation';
import { pageForPath } from '../navigation/pageAddresses';
import type { PageAddress } from '../navigation/pageAddresses';
import { pathOf } from '../navigation/pagePaths';

/**
 * Opens the page an address of the app names, as a reload, the forward button or an
 * address typed into the browser asks. Site pages go through the link rules, so the live
 * site, the offline copy and their failures are handled as for a tap. Screens are fetched
 * on first use, as the home screen's are.
 */

const audioPages = () => import('./audioPageOpening');
// The link rules and the parsers behind them are not part of the start.
const linkRules = () => import('../links/handleLink');

/** The home screen's own screens, found by their address. */
function homeScreenFor(address: PageAddress): LazyPage | null {
  const found = Object.values(sectionPages).find(
    (entry) => pathOf(entry.address) === pathOf(address),
  );
  return found?.page ?? null;
}

async function pushLazy(screen: LazyPage, page: PageAddress): Promise<void> {
  const render: () => ReactElement = await screen.open();
  await pushPage(render, 'standard', pathOf(page));
}

async function openPage(page: PageAddress): Promise<void> {
  switch (page.kind) {
    case 'read':
      await (await linkRules()).handleLink(page.url);
      break;
    case 'section':
    case 'audio':
    case 'difficulties':
    case 'search': {
      const screen = homeScreenFor(page);
      if (screen) await pushLazy(screen, page);
      break;
    }
    case 'series':
      await (await audioPages()).openSeries(page);
      break;
    case 'episode':
      await (await audioPages()).openEpisode(page);
      break;
  }
}

/** The page a path names, or null for home's. */
function addressedPage(path: string): AddressedPage | null {
  let page = pageForPath(path, siteSettings.siteBaseAddress);
  // The link rules open a site page under its normalised address.
  if (page.kind === 'read') page = { kind: 'read', url: normaliseUrl(page.url) };
  if (page.kind === 'home') return null;
  const pagePath = pathOf(page);
  if (pagePath === undefined) return null;
  const opened = page;
  return {
    path: pagePath,
    open: () => void openPage(opened).catch((error: unknown) => console.error(error)),
  };
}

export function installPageAddresses(): void {
  setAddressOpener(addressedPage);
}
