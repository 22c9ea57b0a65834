import type { CSSProperties, Ref } from 'react';

import './ShippedPicture.css';

interface ShippedPictureProps {
  /** The PNG's path; WebP copies at twice and three times the shown size sit beside it. */
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  imgRef?: Ref<HTMLImageElement>;
  fetchPriority?: 'high' | 'low' | 'auto';
}

/** `x.png` -> "x@2x.webp 2x, x@3x.webp 3x" (tools/images/render.mjs makes them). */
export function webpSources(src: string): string {
  const base = src.replace(/\.png$/, '');
  return `${base}@2x.webp 2x, ${base}@3x.webp 3x`;
}

/**
 * One of the home screen's shipped pictures: the WebP copy that fits the screen's density,
 * the PNG where WebP cannot be read. The picture box adds no box of its own, so the image is
 * laid out exactly as a bare img would be.
 */
export function ShippedPicture({
  src,
  alt,
  className,
  style,
  imgRef,
  fetchPriority,
}: ShippedPictureProps) {
  return (
    <picture className="shipped-picture">
      <source type="image/webp" srcSet={webpSources(src)} />
      <img
        ref={imgRef}
        className={className}
        src={src}
        alt={alt}
        style={style}
        fetchPriority={fetchPriority}
      />
    </picture>
  );
}
