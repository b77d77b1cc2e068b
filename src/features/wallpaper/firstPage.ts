import type { Size } from '../../platform/navigation/contract';
import { WALLPAPERS_PER_CATEGORY, type WallpaperCategory } from '../../shared/wallpapers/wallpaperAssets';
import { tileThumbnail } from './TilePicture';
import { galleryLayout, type TileBox, tilesNear } from './tileLayout';
import { holdTilePicture, releaseHeldPictures } from './tilePictures';

/** The tiles a page shows before it is scrolled, on a screen of `size`: its grid is no taller than the screen. */
export function firstPageTiles(size: Size): TileBox[] {
  if (size.width <= 0) return [];
  return tilesNear(galleryLayout(WALLPAPERS_PER_CATEGORY, size.width), 0, size.height, 0);
}

/**
 * Decodes the pictures of a category's first page ahead of it, as its tiles will show them, and
 * holds them until the tiles take them, so that the page shows them in its first frames.
 */
export function decodeFirstPage(category: WallpaperCategory, size: Size): void {
  for (const tile of firstPageTiles(size))
    holdTilePicture(tileThumbnail(category, tile.index, tile.width), tile);
}

/**
 * Once the gallery is torn down: lets go of the pictures it decoded ahead and never drew, and
 * decodes its first page again for the next opening.
 */
export function galleryClosed(size: Size): void {
  releaseHeldPictures();
  decodeFirstPage(0, size);
}
