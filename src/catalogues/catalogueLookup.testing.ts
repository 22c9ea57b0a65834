import type { CatalogueEntry, FlatCatalogue, GroupedCatalogue } from './catalogueTypes';

/** Test lookup by heading and title that fails loudly when the entry is missing. */
export function entryUnder(
  catalogue: GroupedCatalogue,
  heading: string,
  title: string,
): CatalogueEntry {
  const entry = catalogue
    .find((group) => group.heading === heading)
    ?.entries.find((candidate) => candidate.title === title);
  if (!entry) throw new Error(`No entry "${title}" under "${heading}"`);
  return entry;
}

export function flatEntry(catalogue: FlatCatalogue, title: string): CatalogueEntry {
  const entry = catalogue.find((candidate) => candidate.title === title);
  if (!entry) throw new Error(`No entry "${title}"`);
  return entry;
}
