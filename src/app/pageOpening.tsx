import type { ReactElement } from 'react';

import { siteSettings } from '../config';
import { countsAsOffline } from '../links/offlineMode';
import { normaliseUrl } from '../links/urlNormalisation';
import { showToast } from '../platform/messages';
import { catalogueProblemText } from '../screens/audio/CatalogueProblem';
import { offlineRefusalOf } from '../screens/home/homeButtons';
import type { HomePageTarget } from '../screens/home/homeButtons';
import { sectionPages } from '../screens/home/sectionPages';
import { lazyModule } from '../navigation/lazyPage';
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
 * on first use, as the home screen's are, and a page that needs the network is refused
 * offline with the same message as its home button.
 */

const audioPages = lazyModule(() => import('./audioPageOpening'));
// The link rules and the parsers behind them are not part of the start.
const linkRules = lazyModule(() => import('../links/handleLink'));

/** The home button whose screen an address names, if any. */
function homeScreenTarget(address: PageAddress): HomePageTarget | null {
  const found = Object.entries(sectionPages).find(
    ([, entry]) => pathOf(entry.address) === pathOf(address),
  );
  return found ? (found[0] as HomePageTarget) : null;
}

/** The home screen's own screens, found by their address. */
function homeScreenFor(address: PageAddress): LazyPage | null {
  const target = homeScreenTarget(address);
  return target === null ? null : sectionPages[target].page;
}

/** The home button an address's page lies under: a series and an episode lie under Audio. */
function homeTargetOf(address: PageAddress): HomePageTarget | null {
  if (address.kind === 'series' || address.kind === 'episode') return 'audio';
  return homeScreenTarget(address);
}

/** The home button's refusal when the page the address names cannot open now, else null. */
async function offlineRefusal(address: PageAddress): Promise<string | null> {
  const target = homeTargetOf(address);
  if (target === null || !(await countsAsOffline())) return null;
  return offlineRefusalOf(target);
}

async function pushLazy(screen: LazyPage, page: PageAddress): Promise<void> {
  const render: () => ReactElement = await screen.open();
  await pushPage(render, 'standard', pathOf(page));
}

async function openPage(page: PageAddress): Promise<void> {
  const refusal = await offlineRefusal(page);
  if (refusal !== null) {
    showToast(refusal);
    return;
  }
  switch (page.kind) {
    case 'read':
      await (await linkRules.load()).handleLink(page.url);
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
    case 'episode': {
      const { openSeries, openEpisode } = await audioPages.load();
      // Both need the catalogue: an audio service that fails or does not answer says so.
      const opening = page.kind === 'series' ? openSeries(page) : openEpisode(page);
      await opening.catch((error: unknown) => {
        showToast(catalogueProblemText, 'long');
        throw error;
      });
      break;
    }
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
