/** One row of a section screen: what it shows and the address it opens. */
export interface CatalogueEntry {
  title: string;
  url: string;
}

/** A list of entries without headings, in display order. */
export type FlatCatalogue = readonly CatalogueEntry[];

/** Entries under one expandable heading, in display order; titles are unique within it. */
export interface CatalogueGroup {
  heading: string;
  entries: readonly CatalogueEntry[];
}

/** Headings in display order. */
export type GroupedCatalogue = readonly CatalogueGroup[];

export type Catalogue = FlatCatalogue | GroupedCatalogue;
