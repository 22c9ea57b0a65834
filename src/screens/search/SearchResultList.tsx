import { useVirtualizer } from '@tanstack/react-virtual';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import type { HeadingSearchResults } from '../../search/headingSearch';

interface SearchResultListProps {
  results: HeadingSearchResults;
  /** The screen's scrolling list, which the rows scroll with. */
  scrollElement: HTMLElement | null;
  rowStyle: CSSProperties;
  /** The row's rough height before it is measured, for the scroll height of unseen rows. */
  estimatedRowHeight: number;
  onSelect: (results: HeadingSearchResults, position: number) => void;
  /** A row pressed, before its click: the page it opens can be fetched already. */
  onPress: (results: HeadingSearchResults, position: number) => void;
  /** The title of the page a row opens, shown under its heading. */
  pageTitle: (results: HeadingSearchResults, position: number) => string;
}

/**
 * The matching headings, one button a row. Only the rows near the screen are in the page, so
 * a query that matches every heading costs no more to show than one that matches a few.
 */
export function SearchResultList({
  results,
  scrollElement,
  rowStyle,
  estimatedRowHeight,
  onSelect,
  onPress,
  pageTitle,
}: SearchResultListProps) {
  const rowId = useId();
  const container = useRef<HTMLElement>(null);
  // Where the rows start in the scrolling list: below the bar's space, the banner and the field.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const offset = container.current?.offsetTop ?? 0;
    if (offset !== scrollMargin) setScrollMargin(offset);
    // The field above grows with the text size, which the row estimate follows.
  }, [scrollMargin, scrollElement, estimatedRowHeight]);

  // The app is not built with the React compiler, so nothing memoises what this returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    overscan: 6,
    scrollMargin,
    useFlushSync: false,
    // Rows can be laid out in the first frame, before the list's size has been observed.
    initialRect: {
      width: scrollElement?.clientWidth ?? 0,
      height: scrollElement?.clientHeight ?? 0,
    },
  });

  return (
    <section
      ref={container}
      className="search-results"
      aria-label="Search results"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <button
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          type="button"
          className="search-row search-results__row"
          style={{ ...rowStyle, transform: `translateY(${row.start - scrollMargin}px)` }}
          onPointerDown={() => onPress(results, row.index)}
          onClick={() => onSelect(results, row.index)}
          // The heading names the row; the page it is on describes it.
          aria-labelledby={`${rowId}-${row.index}`}
          aria-describedby={`${rowId}-${row.index}-page`}
        >
          <span id={`${rowId}-${row.index}`} className="search-row__text">
            {results.text(row.index)}
          </span>
          <span id={`${rowId}-${row.index}-page`} className="search-row__page">
            {pageTitle(results, row.index)}
          </span>
        </button>
      ))}
    </section>
  );
}
