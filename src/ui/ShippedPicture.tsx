import type { CSSProperties } from 'react';

import { webpSources } from './webpSources';
import './ShippedPicture.css';

interface ShippedPictureProps {
  /** The PNG's path; WebP copies at twice and three times the shown size sit beside it. */
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  fetchPriority?: 'high' | 'low' | 'auto';
  loading?: 'lazy';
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
  fetchPriority,
  loading,
}: ShippedPictureProps) {
  return (
    <picture className="shipped-picture">
      <source type="image/webp" srcSet={webpSources(src)} />
      <img
        className={className}
        src={src}
        alt={alt}
        style={style}
        fetchPriority={fetchPriority}
        loading={loading}
      />
    </picture>
  );
}
