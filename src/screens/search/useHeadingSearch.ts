import { useEffect, useState } from 'react';

import type { HeadingSearch, HeadingSearchResults } from '../../search/headingSearch';
import { emptyHeadingSearch, loadHeadingSearch } from './loadHeadingSearch';

/**
 * The heading search for this screen: the empty one at first, the index's once it has been
 * read. A load that completes after the screen has closed changes nothing; a failed load
 * leaves the empty index and reaches the log only.
 */
export function useHeadingSearch(): HeadingSearch {
  const [search, setSearch] = useState<HeadingSearch>(emptyHeadingSearch);
  useEffect(() => {
    let open = true;
    loadHeadingSearch().then(
      (loaded) => {
        if (open) setSearch(loaded);
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      open = false;
    };
  }, []);
  return search;
}

const searchMeasure = 'heading search';

/**
 * One keystroke's search, recorded as a User Timing entry so that the search benchmark can
 * read the app's own time for it from the page; recording costs about a microsecond.
 */
export function timedSearch(search: HeadingSearch, query: string): HeadingSearchResults {
  const start = performance.now();
  const results = search.search(query);
  const end = performance.now();
  // Only the last keystroke's entry is kept, so a long session does not pile them up.
  performance.clearMeasures(searchMeasure);
  performance.measure(searchMeasure, { start, end });
  return results;
}
