import { useCallback, useEffect, useRef } from 'react';
import type { RefObject } from 'react';

import { offsetOfPlace, placeAtOffset } from '../../reading/readingPlaceGeometry';
import type { BlockBox } from '../../reading/readingPlaceGeometry';
import { readReadingPlace, saveReadingPlace } from '../../reading/readingPlaceStore';
import type { ReadingPlace } from '../../reading/readingPlaces';
import type { FrameList } from '../../ui/ScreenFrame';

const storeEveryMs = 500;

function boxesOf(list: HTMLElement, blocksOf: (list: HTMLElement) => Element[]): BlockBox[] {
  const listTop = list.getBoundingClientRect().top - list.scrollTop;
  return blocksOf(list).map((block) => {
    const rect = block.getBoundingClientRect();
    return { top: rect.top - listTop, height: rect.height };
  });
}

/**
 * Keeps the reader's place in a page by its address: loaded once when the page opens, put
 * back after every layout of the blocks (a new text size moves them all), and stored as the
 * reader scrolls and when the page closes.
 */
export function useReadingPlace(
  address: string | null,
  frameListRef: RefObject<FrameList | null>,
  blocksOf: (list: HTMLElement) => Element[],
) {
  const place = useRef<ReadingPlace | null>(null);
  const loaded = useRef(false);

  /** Reads the kept place; only the first time, so later loads keep the live place. */
  const loadPlace = useCallback(async () => {
    if (loaded.current || address === null) return;
    loaded.current = true;
    place.current = await readReadingPlace(address);
  }, [address]);

  /** Puts the list at the place; called once the blocks are laid out, before they paint. */
  const restorePlace = useCallback(() => {
    const list = frameListRef.current;
    const kept = place.current;
    if (!list || !kept) return;
    const offset = offsetOfPlace(boxesOf(list.element, blocksOf), kept);
    if (offset !== null) list.jumpTo(offset);
  }, [frameListRef, blocksOf]);

  useEffect(() => {
    const list = frameListRef.current?.element;
    if (!list || address === null) return;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const store = () => {
      pending = null;
      if (place.current) {
        saveReadingPlace(address, place.current).catch((error: unknown) => console.error(error));
      }
    };
    const onScroll = () => {
      const next = placeAtOffset(boxesOf(list, blocksOf), list.scrollTop);
      if (!next) return;
      place.current = next;
      pending ??= setTimeout(store, storeEveryMs);
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      list.removeEventListener('scroll', onScroll);
      if (pending !== null) {
        clearTimeout(pending);
        store();
      }
    };
  }, [address, frameListRef, blocksOf]);

  return { loadPlace, restorePlace };
}
