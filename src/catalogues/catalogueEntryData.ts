import type { CatalogueEntry, CatalogueGroup } from './catalogueTypes';
import { siteAddress } from './siteAddress';
import { slugOfTitle } from './slug';

/**
 * Where an entry's page lies when it is not simply its heading's folder plus its slug.
 * Catalogue tables hold only titles and these deviations; every address is worked out here.
 */
export type EntryPlacement =
  | { kind: 'folder'; folder: string }
  | { kind: 'path'; path: string }
  | { kind: 'siteRoot' }
  | { kind: 'elsewhere'; address: string };

export interface PlacedTitle {
  title: string;
  placement: EntryPlacement;
}

/** A bare title follows the folder rule; a placed title carries its deviation. */
export type EntryData = string | PlacedTitle;

export interface HeadingData {
  heading: string;
  /** Absent for headings whose entries all give their own path. */
  folder?: string;
  entries: readonly EntryData[];
}

/** An entry titled "Source" opens its heading's folder page itself. */
export const sourceTitle = 'Source';

export const inFolder = (title: string, folder: string): PlacedTitle => ({
  title,
  placement: { kind: 'folder', folder },
});

export const atPath = (title: string, path: string): PlacedTitle => ({
  title,
  placement: { kind: 'path', path },
});

export const atSiteRoot = (title: string): PlacedTitle => ({
  title,
  placement: { kind: 'siteRoot' },
});

/** For the rare entry that lives on another organisation's site. */
export const elsewhere = (title: string, address: string): PlacedTitle => ({
  title,
  placement: { kind: 'elsewhere', address },
});

function pathInFolder(title: string, folder: string | undefined): string {
  if (folder === undefined) {
    // A data fault, not a user's: the table forgot a path for a heading without a folder.
    throw new Error(`Catalogue entry "${title}" needs a path: its heading has no folder`);
  }
  return title === sourceTitle ? folder : `${folder}${slugOfTitle(title)}/`;
}

export function entryOf(
  baseAddress: string,
  folder: string | undefined,
  data: EntryData,
): CatalogueEntry {
  if (typeof data === 'string') {
    return { title: data, url: siteAddress(baseAddress, pathInFolder(data, folder)) };
  }
  const { title, placement } = data;
  switch (placement.kind) {
    case 'folder':
      return { title, url: siteAddress(baseAddress, pathInFolder(title, placement.folder)) };
    case 'path':
      return { title, url: siteAddress(baseAddress, placement.path) };
    case 'siteRoot':
      return { title, url: siteAddress(baseAddress, `/${slugOfTitle(title)}/`) };
    case 'elsewhere':
      return { title, url: placement.address };
  }
}

export function groupOf(baseAddress: string, data: HeadingData): CatalogueGroup {
  return {
    heading: data.heading,
    entries: data.entries.map((entry) => entryOf(baseAddress, data.folder, entry)),
  };
}
