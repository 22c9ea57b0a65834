import { siteSettings } from '../config';
import { httpGet } from '../platform/http';
import { catalogueAddress } from './audioAddresses';
import { CatalogueLoadError, readSeriesList } from './audioCatalogue';
import type { SeriesObject } from './audioCatalogue';

/**
 * The whole reply must be in within this time, as for a site page: a service that does not
 * answer must end in a message the series screen can show, not in a screen that waits.
 */
export const catalogueTimeoutMs = 4000;

/** One GET of the catalogue; any status but 200 fails with "Failed to load data". */
export async function fetchCatalogue(): Promise<SeriesObject[]> {
  const reply = await httpGet(
    catalogueAddress(siteSettings.audioBaseAddress, siteSettings.audioToken),
    catalogueTimeoutMs,
  );
  if (reply.status !== 200) throw new CatalogueLoadError();
  return readSeriesList(reply.body);
}
