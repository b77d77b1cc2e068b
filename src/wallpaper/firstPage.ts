import { decodeAhead } from '../common/wallpapers/decodeAhead';
import { thumbnailSource, WALLPAPERS_PER_CATEGORY } from '../common/wallpapers/wallpaperAssets';
import type { Size } from '../platform/navigation/contract';
import { galleryLayout, type TileBox, tilesNear } from './tileLayout';

/** The tiles a page shows before it is scrolled, on a screen of `size`: its grid is no taller than the screen. */
export function firstPageTiles(size: Size): TileBox[] {
  if (size.width <= 0) return [];
  return tilesNear(galleryLayout(WALLPAPERS_PER_CATEGORY, size.width), 0, size.height, 0);
}

// The pictures decoded ahead, by category: one page's worth each at most, kept so that the browser
// keeps them until the page's own tiles draw them.
const held = new Map<number, readonly HTMLImageElement[]>();

/**
 * Decodes the thumbnails of a category's first page ahead of it, with the srcset and sizes its
 * tiles will have, so that the page shows them in its first frames. Once per category.
 */
export function decodeFirstPage(category: number, size: Size): void {
  const tiles = firstPageTiles(size);
  if (tiles.length === 0 || held.has(category)) return;
  held.set(
    category,
    tiles.map((tile) => {
      const { image, decoded } = decodeAhead(thumbnailSource(category, tile.index, tile.width));
      decoded.catch((error: unknown) =>
        console.warn(`Decoding the thumbnail ${image.currentSrc || image.src} ahead failed:`, error),
      );
      return image;
    }),
  );
}
