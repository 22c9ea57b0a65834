import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { MouseEvent, PointerEvent, Ref } from 'react';

import type { ArticleBlock } from '../../content/articleBlocks';
import { hideFailedPictures } from '../../ui/hideFailedPictures';
import { stopLinkFollowing } from '../../ui/inertLinks';
import { whenPageShown } from '../../ui/whenPageShown';
import { appendArticleBlocks, articleRunLength, startArticle } from './articleDom';
import type { BlockMetrics, BuiltArticle } from './articleDom';
import { runInSlices } from './inSlices';

/** What the page can ask of its body once it is drawn. */
export interface ArticleBodyHandle {
  /** Scrolls to the block a fragment name leads to; false when the page has none. */
  scrollToAnchor: (name: string) => boolean;
}

interface ArticleBodyProps {
  blocks: readonly ArticleBlock[];
  metrics: BlockMetrics;
  onCopy: (text: string) => void;
  onLinkTap: (href: string | null) => void;
  /** A link pressed, before its click: the page it opens can be fetched already. */
  onLinkPress?: (href: string | null) => void;
  /**
   * How many blocks go on the page in the first task; the rest follow in slices. A reader's
   * place further down must be there when it is restored.
   */
  drawnAtOnce?: number;
  /**
   * All the blocks, where `blocks` holds only those drawn at once: called when the rest is
   * drawn, once the page is on screen.
   */
  allBlocks?: () => readonly ArticleBlock[];
  ref?: Ref<ArticleBodyHandle>;
}

const holdMs = 500;
const slopPx = 10;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The article's blocks with one delegated handler for link taps and one for long presses:
 * the innermost block that carries a copy takes the press; the context menu does the same
 * for mouse users.
 */
export function ArticleBody({
  blocks,
  metrics,
  onCopy,
  onLinkTap,
  onLinkPress,
  drawnAtOnce = articleRunLength,
  allBlocks,
  ref,
}: ArticleBodyProps) {
  const container = useRef<HTMLDivElement>(null);
  const built = useRef<BuiltArticle | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const pressedAt = useRef(0);
  // Set when a hold has copied: the click the finger's release still makes opens nothing.
  const held = useRef(false);

  // A picture of the article that cannot load takes no room.
  useLayoutEffect(() => {
    const element = container.current;
    return element ? hideFailedPictures(element) : undefined;
  }, []);

  // The first blocks go on the page at once; the others follow a few at a time once the page
  // has begun to slide in, so that the first screenful is drawn first and no frame waits for
  // the whole article.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const article = startArticle(element, metrics);
    built.current = article;
    let next = Math.min(Math.max(drawnAtOnce, articleRunLength), blocks.length);
    appendArticleBlocks(element, blocks, 0, next, article);
    if (!allBlocks && next >= blocks.length) return;
    let all: readonly ArticleBlock[] | null = null;
    return runInSlices(
      () => {
        all ??= allBlocks?.() ?? blocks;
        const end = Math.min(next + articleRunLength, all.length);
        appendArticleBlocks(element, all, next, end, article);
        next = end;
        return next >= all.length;
      },
      { start: whenPageShown(element) },
    );
  }, [blocks, allBlocks, metrics, drawnAtOnce]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToAnchor: (name) => {
        const anchors = built.current?.anchors;
        if (!anchors) return false;
        const target = anchors.get(name) ?? anchors.get(decodedName(name));
        if (!target) return false;
        target.scrollIntoView({ block: 'start' });
        return true;
      },
    }),
    [],
  );

  const copyOf = (target: EventTarget): string | null => {
    const block = (target as Element).closest?.('[data-copy]');
    const index = block instanceof HTMLElement ? Number(block.dataset.copy) : NaN;
    return built.current?.copies[index] ?? null;
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // No link of the page is ever followed by the web view, not even one in a table.
    const link = stopLinkFollowing(event);
    if (held.current) {
      held.current = false;
      event.preventDefault();
      return;
    }
    if (!(link instanceof HTMLElement) || link.dataset.link === undefined) return;
    onLinkTap(built.current?.links[Number(link.dataset.link)] ?? null);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    held.current = false;
    const link = event.target instanceof Element ? event.target.closest('a[data-link]') : null;
    if (link instanceof HTMLElement && event.currentTarget.contains(link)) {
      onLinkPress?.(built.current?.links[Number(link.dataset.link)] ?? null);
    }
    if (event.pointerType === 'mouse') return;
    cancelPress();
    const text = copyOf(event.target);
    if (text === null) return;
    press.current = {
      x: event.clientX,
      y: event.clientY,
      timer: setTimeout(() => {
        press.current = null;
        pressedAt.current = Date.now();
        held.current = true;
        onCopy(text);
      }, holdMs),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = press.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancelPress();
  };

  const onContextMenu = (event: MouseEvent<HTMLDivElement>) => {
    const text = copyOf(event.target);
    if (text === null) return;
    event.preventDefault();
    // Some touch browsers raise the context menu after a long press that already copied.
    if (Date.now() - pressedAt.current < 1500) return;
    onCopy(text);
  };

  return (
    <div
      ref={container}
      className="link-page__blocks"
      onClick={onClick}
      onAuxClick={stopLinkFollowing}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={onContextMenu}
    />
  );
}
