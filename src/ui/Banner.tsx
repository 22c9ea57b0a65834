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
  return (
    <div className="banner">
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
        className={`banner__title ${upperCaseTitle ? '' : 'banner__title--as-written'} ${titleFontClass}`}
      >
        {title}
      </h1>
    </div>
  );
}
