import { useEffect, useState } from 'react';

import type { HeadingSearch, HeadingSearchResults } from '../../search/headingSearch';
import { emptyHeadingSearch, loadHeadingSearch } from './loadHeadingSearch';

/**
 * The heading search for this screen: the empty one at first, the index's once it has been
 * read; `ready` once the load has ended either way, so that "nothing matches" is never said
 * of an index still on its way. A load that completes after the screen has closed changes
 * nothing; a failed load leaves the empty index and reaches the log only.
 */
export function useHeadingSearch(): { search: HeadingSearch; ready: boolean } {
  const [loaded, setLoaded] = useState({ search: emptyHeadingSearch, ready: false });
  useEffect(() => {
    let open = true;
    loadHeadingSearch().then(
      (search) => {
        if (open) setLoaded({ search, ready: true });
      },
      (error: unknown) => {
        console.error(error);
        if (open) setLoaded({ search: emptyHeadingSearch, ready: true });
      },
    );
    return () => {
      open = false;
    };
  }, []);
  return loaded;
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
