import { siteSettings } from '../config';
import { pathForPage } from './pageAddresses';
import type { PageAddress } from './pageAddresses';

/** The app's own address for a page; undefined for one that has none. */
export function pathOf(page: PageAddress): string | undefined {
  return pathForPage(page, siteSettings.siteBaseAddress) ?? undefined;
}
