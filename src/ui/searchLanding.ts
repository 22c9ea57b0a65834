import { useCallback, useMemo, useRef } from 'react';
import type { RefObject } from 'react';

import { passageKey, passagePosition, passageQuery } from '../search/passageMatch';
import type { PassageQuery } from '../search/passageMatch';
import type { FrameList } from './ScreenFrame';
import './searchLanding.css';

/** How long the block stays marked; the style sheet's fade lasts as long. */
export const landingMarkMs = 2400;
export const landingMarkClass = 'search-landing-mark';

// The block lands below the bar's room at the top of the list, with a little air.
const roomAbove = 64;

const isHeading = (element: Element) => /^h[1-6]$/.test(element.localName);

/**
 * For a page opened with a search text (a search result's): where it leads, and a `land`
 * that scrolls to that block and marks it, once, after the reading place has been put back,
 * so that the result wins over the place. Without a search text it does nothing. A text the
 * page does not hold leaves the reading place as it was.
 */
export function useSearchLanding(
  searchText: string,
  frameListRef: RefObject<FrameList | null>,
  blocksOf: (list: HTMLElement) => Element[],
) {
  const query: PassageQuery | null = useMemo(() => passageQuery(searchText), [searchText]);
  const landed = useRef(query === null);

  const land = useCallback(() => {
    const list = frameListRef.current;
    if (landed.current || !list || query === null) return;
    landed.current = true;
    const blocks = blocksOf(list.element);
    const candidates = blocks.map((block) => ({
      key: passageKey(block.textContent ?? ''),
      heading: isHeading(block),
    }));
    const target = blocks[passagePosition(candidates, query)];
    if (!target) return;
    const listTop = list.element.getBoundingClientRect().top - list.element.scrollTop;
    const top = target.getBoundingClientRect().top - listTop;
    list.jumpTo(Math.max(0, top - roomAbove));
    target.classList.add(landingMarkClass);
    setTimeout(() => target.classList.remove(landingMarkClass), landingMarkMs);
  }, [frameListRef, blocksOf, query]);

  return useMemo(() => ({ query, land }), [query, land]);
}
