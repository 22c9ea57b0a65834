// The app's own rules that the offline copy must follow, loaded by the builder through Vite's
// module runner so that the catalogues and the host rule are read, never copied.
import { apologeticsCatalogue } from '../../src/catalogues/apologeticsCatalogue';
import { booksCatalogue } from '../../src/catalogues/booksCatalogue';
import type { Catalogue, CatalogueEntry } from '../../src/catalogues/catalogueTypes';
import { commentariesCatalogue } from '../../src/catalogues/commentariesCatalogue';
import { theologyCatalogue } from '../../src/catalogues/theologyCatalogue';
import { worldReligionsCatalogue } from '../../src/catalogues/worldReligionsCatalogue';
import { difficultiesAddress, difficultiesTestaments } from '../../src/links/difficultiesPages';
import { isContentSiteUrl } from '../../src/links/siteMembership';

export { isContentSiteUrl };

function entriesOf(catalogue: Catalogue): readonly CatalogueEntry[] {
  return catalogue.flatMap((item) => ('entries' in item ? item.entries : [item]));
}

/** Every catalogue address, in the order the screens list them, each once. */
export function catalogueAddresses(baseAddress: string): string[] {
  const catalogues = [
    commentariesCatalogue(baseAddress),
    apologeticsCatalogue(baseAddress),
    theologyCatalogue(baseAddress),
    worldReligionsCatalogue(baseAddress),
    booksCatalogue(baseAddress),
  ];
  // The Difficulties screen's pages are reached from no catalogue, so they are seeds too.
  const difficulties = difficultiesTestaments.flatMap((testament) =>
    testament.pages.map((page) => difficultiesAddress(testament, page, baseAddress)),
  );
  return [
    ...new Set([...catalogues.flatMap(entriesOf).map((entry) => entry.url), ...difficulties]),
  ];
}
