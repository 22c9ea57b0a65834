import { siteSettings } from '../../config';
import { readHeadingIndexAsset } from '../../platform/bundledAssets/headingIndex';
import { emptyHeadingIndex, parseHeadingIndex } from '../../search/headingIndex';
import { prepareHeadingSearch } from '../../search/headingSearch';
import type { HeadingSearch } from '../../search/headingSearch';
import { searchExclusions } from '../../search/searchExclusions';

const exclusions = searchExclusions(siteSettings.siteBaseAddress);

/** What the screen searches until the index has been read, and for good if it cannot be. */
export const emptyHeadingSearch: HeadingSearch = prepareHeadingSearch(
  emptyHeadingIndex,
  exclusions,
);

let prepared: Promise<HeadingSearch> | null = null;

/**
 * The index read and prepared once for the whole run: the asset ships with the app and never
 * changes, so opening the screen again costs nothing. A damaged asset prepares as the empty
 * index; an asset that cannot be read at all fails, and the next opening tries again.
 */
export function loadHeadingSearch(): Promise<HeadingSearch> {
  prepared ??= readHeadingIndexAsset()
    .then((text) => prepareHeadingSearch(parseHeadingIndex(text), exclusions))
    .catch((error: unknown) => {
      prepared = null;
      throw error;
    });
  return prepared;
}
