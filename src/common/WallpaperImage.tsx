import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { wallpaperAssetPath } from './wallpaperAssets';

/**
 * A wallpaper picture scaled to cover its box. A picture that cannot be loaded leaves the box
 * empty rather than showing the browser's broken-image mark.
 */
export function WallpaperImage({
  category,
  index,
  alt,
  sx,
}: {
  category: number;
  index: number;
  alt: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      component="img"
      src={wallpaperAssetPath(category, index)}
      alt={alt}
      decoding="async"
      draggable={false}
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
      sx={[
        { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
