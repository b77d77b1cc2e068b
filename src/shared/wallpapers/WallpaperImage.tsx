import type { CSSProperties } from 'react';
import type { PictureSource } from './decodeAhead';

const COVER: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

/**
 * A wallpaper picture scaled to cover its box. A picture that cannot be loaded leaves the box
 * empty rather than showing the browser's broken-image mark.
 */
export function WallpaperImage({
  source,
  alt,
  style,
}: {
  source: PictureSource;
  alt: string;
  /** added to the covering style */
  style?: CSSProperties;
}) {
  return (
    <img
      src={source.src}
      srcSet={source.srcSet}
      sizes={source.sizes}
      alt={alt}
      decoding="async"
      draggable={false}
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
      style={style ? { ...COVER, ...style } : COVER}
    />
  );
}
