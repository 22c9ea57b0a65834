import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

import './Banner.css';

export interface BannerPictures {
  left: string;
  right: string;
  /** Horizontal alignment of the pictures, -1 flush with the left edge (beyond it below -1). */
  align: number;
  /** Size and place of the left picture where a screen differs. */
  leftBox?: { width?: number; height: number; cover?: boolean; startGap?: number };
  rightBox?: { size: number };
}

interface BannerProps {
  title: string;
  pictures: BannerPictures;
  titleFontClass?: string;
  /** Section banners write their title in capitals; the search screen's keeps its case. */
  upperCaseTitle?: boolean;
}

// Between the title and either picture.
const titleGapPx = 4;
const smallestTitlePx = 12;

/**
 * Shrinks the title from its styled size, a pixel at a time down to a floor, until no word of
 * it is wider than its room: a word is never broken, and the title then wraps between words.
 */
function fitTitle(title: HTMLElement): void {
  title.style.fontSize = '';
  let size = parseFloat(getComputedStyle(title).fontSize);
  while (size > smallestTitlePx && title.scrollWidth > title.clientWidth) {
    size -= 1;
    title.style.fontSize = `${size}px`;
  }
}

/** A section's banner: its pictures at both ends and its title, the screen's heading, between. */
export function Banner({
  title,
  pictures,
  titleFontClass = '',
  upperCaseTitle = true,
}: BannerProps) {
  const overhang = (Math.abs(pictures.align) - 1) * 50;
  const left = pictures.leftBox ?? { height: 100 };
  const rightSize = pictures.rightBox?.size ?? 100;
  // The pictures are square unless a width is given.
  const room = {
    '--banner-title-start': `${Math.max(0, (left.startGap ?? 0) - overhang + (left.width ?? left.height)) + titleGapPx}px`,
    '--banner-title-end': `${Math.max(0, rightSize - overhang) + titleGapPx}px`,
  } as CSSProperties;

  const titleRef = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const element = titleRef.current;
    if (!element) return;
    fitTitle(element);
    const observer = new ResizeObserver(() => fitTitle(element));
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [title]);

  return (
    <div className="banner" style={room}>
      <img
        className="banner__picture"
        src={pictures.left}
        alt=""
        style={{
          left: (left.startGap ?? 0) - overhang,
          height: left.height,
          width: left.width ?? 'auto',
          objectFit: left.cover ? 'cover' : 'contain',
        }}
      />
      <img
        className="banner__picture"
        src={pictures.right}
        alt=""
        style={{ right: -overhang, width: rightSize, height: rightSize, objectFit: 'cover' }}
      />
      {/* The screen's heading: drawn in capitals unless the screen keeps its case, read as written. */}
      <h1
        ref={titleRef}
        className={`banner__title ${upperCaseTitle ? '' : 'banner__title--as-written'} ${titleFontClass}`}
      >
        {title}
      </h1>
    </div>
  );
}
