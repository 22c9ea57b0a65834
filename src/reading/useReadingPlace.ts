import { useCallback, useEffect, useRef } from 'react';
import type { RefObject } from 'react';

import { afterNextFrame } from '../navigation/afterNextFrame';
import { offsetOfPlace, placeAmong } from './readingPlaceGeometry';
import type { BlockBox } from './readingPlaceGeometry';
import { readReadingPlace, readReadingPlaceNow, saveReadingPlace } from './readingPlaceStore';
import type { ReadingPlace } from './readingPlaces';
import { isLaidOut } from '../ui/isLaidOut';
import type { FrameList } from '../ui/ScreenFrame';

const storeEveryMs = 500;

/**
 * The element whose box stands for `block` without laying out anything the browser has left
 * unlaid: a block in a run the browser skips while it is out of sight (content-visibility)
 * has no layout of its own, and reading its box would lay out the whole run. The run's own
 * box is laid out at its kept size, and tells as well whether the block is above or below an
 * edge far away.
 */
export function laidOutStandIn(block: Element): Element {
  let element: Element = block;
  while (!isLaidOut(element) && element.parentElement !== null) {
    element = element.parentElement;
  }
  return element;
}

/**
 * Reads the boxes of the list's blocks, in the list's own coordinates, one at a time and only
 * when asked; `standIn` picks the element whose box is read for a block.
 */
function boxReader(
  list: HTMLElement,
  blocks: readonly Element[],
  standIn: (block: Element) => Element = (block) => block,
): (block: number) => BlockBox {
  const listTop = list.getBoundingClientRect().top - list.scrollTop;
  return (block) => {
    const rect = standIn(blocks[block] as Element).getBoundingClientRect();
    return { top: rect.top - listTop, height: rect.height };
  };
}

/**
 * Keeps the reader's place in a page by its address: loaded once when the page opens, put
 * back after every layout of the blocks (a new text size moves them all), and stored as the
 * reader scrolls and when the page closes. A page without an address keeps nothing.
 */
export function useReadingPlace(
  address: string | null,
  frameListRef: RefObject<FrameList | null>,
  blocksOf: (list: HTMLElement) => Element[],
) {
  const placeRef = useRef<ReadingPlace | null>(null);
  const openGroupsRef = useRef<number[] | undefined>(undefined);
  const loadedRef = useRef(false);

  const storePlace = useCallback(() => {
    if (!address) return;
    const place: ReadingPlace = { ...(placeRef.current ?? { block: 0, offset: 0 }) };
    if (openGroupsRef.current) place.openGroups = openGroupsRef.current;
    else delete place.openGroups;
    saveReadingPlace(address, place).catch((error: unknown) => console.error(error));
  }, [address]);

  /** Reads the kept place; only the first time, so later loads keep the live place. */
  const loadPlace = useCallback(async (): Promise<ReadingPlace | null> => {
    if (loadedRef.current || !address) return null;
    loadedRef.current = true;
    placeRef.current = await readReadingPlace(address);
    openGroupsRef.current = placeRef.current?.openGroups;
    return placeRef.current;
  }, [address]);

  /**
   * The same without waiting, for a page's first render: the kept place or null, or undefined
   * while the store's copy is not in memory yet (then `loadPlace` is the way).
   */
  const loadPlaceNow = useCallback((): ReadingPlace | null | undefined => {
    if (!address) return null;
    if (loadedRef.current) return placeRef.current;
    const kept = readReadingPlaceNow(address);
    if (kept === undefined) return undefined;
    loadedRef.current = true;
    placeRef.current = kept;
    openGroupsRef.current = kept?.openGroups;
    return kept;
  }, [address]);

  /** Puts the list at the place; called once the blocks are laid out, before they paint. */
  const restorePlace = useCallback(() => {
    const list = frameListRef.current;
    const kept = placeRef.current;
    if (!list || !kept) return;
    const blocks = blocksOf(list.element);
    const box =
      kept.block < blocks.length ? boxReader(list.element, blocks)(kept.block) : undefined;
    const offset = offsetOfPlace(box, kept);
    if (offset !== null) list.jumpTo(offset);
  }, [frameListRef, blocksOf]);

  /** Renderer pages: the groups now open, kept with the place. */
  const rememberOpenGroups = useCallback(
    (groups: number[]) => {
      openGroupsRef.current = groups;
      storePlace();
    },
    [storePlace],
  );

  useEffect(() => {
    const list = frameListRef.current?.element;
    if (!list || !address) return;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const store = () => {
      pending = null;
      storePlace();
    };
    const readPlace = () => {
      const blocks = blocksOf(list);
      const boxes = boxReader(list, blocks, laidOutStandIn);
      const next = placeAmong(blocks.length, boxes, list.scrollTop);
      if (!next) return;
      placeRef.current = next;
      pending ??= setTimeout(store, storeEveryMs);
    };
    // A scroll only asks for the place to be read after the next frame, once, however many
    // scroll events come before: a read in the scroll event itself would lay out whatever
    // changed since the last frame before the scroll can be drawn.
    let cancelRead: (() => void) | null = null;
    const onScroll = () => {
      cancelRead ??= afterNextFrame(() => {
        cancelRead = null;
        readPlace();
      });
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      list.removeEventListener('scroll', onScroll);
      if (cancelRead !== null) {
        cancelRead();
        cancelRead = null;
        readPlace();
      }
      if (pending !== null) {
        clearTimeout(pending);
        store();
      }
    };
  }, [address, frameListRef, blocksOf, storePlace]);

  /** The block the kept place is in, or null (read in callbacks, never while rendering). */
  const placeBlock = useCallback(() => placeRef.current?.block ?? null, []);

  return { loadPlace, loadPlaceNow, restorePlace, rememberOpenGroups, placeBlock };
}
