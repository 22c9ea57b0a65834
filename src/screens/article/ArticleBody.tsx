import { useLayoutEffect, useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';

import type { ArticleBlock } from '../../content/articleBlocks';
import { appendArticleBlocks, articleRunLength, startArticle } from './articleDom';
import type { BlockMetrics, BuiltArticle } from './articleDom';
import { runInSlices } from './inSlices';

interface ArticleBodyProps {
  blocks: readonly ArticleBlock[];
  metrics: BlockMetrics;
  onCopy: (text: string) => void;
  onLinkTap: (href: string | null) => void;
}

const holdMs = 500;
const slopPx = 10;

/**
 * The article's blocks with one delegated handler for link taps and one for long presses:
 * the innermost block that carries a copy takes the press; the context menu does the same
 * for mouse users.
 */
export function ArticleBody({ blocks, metrics, onCopy, onLinkTap }: ArticleBodyProps) {
  const container = useRef<HTMLDivElement>(null);
  const built = useRef<BuiltArticle>({ links: [], copies: [] });
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const pressedAt = useRef(0);

  // The first run of blocks goes on the page at once; the others follow a few at a time, so
  // that the first screenful is drawn first and no frame waits for the whole article.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const article = startArticle(element, metrics);
    built.current = article;
    let next = Math.min(articleRunLength, blocks.length);
    appendArticleBlocks(element, blocks, 0, next, article);
    if (next >= blocks.length) return;
    return runInSlices(() => {
      const end = Math.min(next + articleRunLength, blocks.length);
      appendArticleBlocks(element, blocks, next, end, article);
      next = end;
      return next >= blocks.length;
    });
  }, [blocks, metrics]);

  const copyOf = (target: EventTarget): string | null => {
    const block = (target as Element).closest?.('[data-copy]');
    const index = block instanceof HTMLElement ? Number(block.dataset.copy) : NaN;
    return built.current.copies[index] ?? null;
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a[data-link]');
    if (!(link instanceof HTMLElement)) return;
    // A link of the page's is never followed by the web view: the tap goes to the page's rule.
    event.preventDefault();
    onLinkTap(built.current.links[Number(link.dataset.link)] ?? null);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={onContextMenu}
    />
  );
}
