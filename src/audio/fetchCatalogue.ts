import { siteSettings } from '../config';
import { httpGet } from '../platform/http';
import { catalogueAddress } from './audioAddresses';
import { CatalogueLoadError, readSeriesList } from './audioCatalogue';
import type { SeriesObject } from './audioCatalogue';

// The catalogue has no time limit of its own; this only keeps a silent server from holding
// the request open for ever.
const catalogueTimeoutMs = 30_000;

/** One GET of the catalogue; any status but 200 fails with "Failed to load data". */
export async function fetchCatalogue(): Promise<SeriesObject[]> {
  const reply = await httpGet(
    catalogueAddress(siteSettings.audioBaseAddress, siteSettings.audioToken),
    catalogueTimeoutMs,
  );
  if (reply.status !== 200) throw new CatalogueLoadError();
  return readSeriesList(reply.body);
}
