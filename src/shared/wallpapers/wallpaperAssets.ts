import type { PictureSource } from './decodeAhead';

/** 0 light, 1 dark: the tab, the page and what the detail screen is given. */
export type WallpaperCategory = 0 | 1;

export const CATEGORIES: readonly WallpaperCategory[] = [0, 1];
export const WALLPAPERS_PER_CATEGORY = 35;

const FOLDER = 'android/app/src/main/assets/wallpaper/';

function folderName(category: WallpaperCategory): string {
  return category === 0 ? 'light' : 'dark';
}

export function wallpaperAssetPath(category: WallpaperCategory, index: number): string {
  return `${FOLDER}${folderName(category)}/${index}.jpg`;
}

/** The screen densities thumbnails are made for: the common phone densities from 1 to 3. */
export const THUMBNAIL_DENSITIES: readonly number[] = [1, 1.5, 2, 2.625, 3];

/**
 * The widths thumbnails are made at: a gallery tile's width on the 412-wide phone, 204.5, at each
 * of those densities, rounded up. A tile takes one at about one file pixel to a screen pixel, up to
 * `TILE_DENSITY_LIMIT`; the detail screen's first picture may take any. A narrower phone takes the
 * same ones; a wider one the next larger. Written out, so that this module does no work when it loads.
 */
export const THUMBNAIL_WIDTHS: readonly number[] = [205, 307, 409, 537, 614];

/**
 * The thumbnail width for a picture drawn `width` CSS pixels wide on a screen of `density`: the
 * smallest that has a file pixel for every screen pixel, or the largest there is.
 */
export function thumbnailWidthFor(width: number, density: number): number {
  // a product a hair above a whole pixel, as floating point may give, needs that pixel only
  const needed = Math.ceil(width * density - 1e-6);
  return (
    THUMBNAIL_WIDTHS.find((candidate) => candidate >= needed) ?? THUMBNAIL_WIDTHS[THUMBNAIL_WIDTHS.length - 1]
  );
}

/**
 * The most file pixels a tile's picture has to a CSS pixel. At a phone's reading distance two
 * already give these soft pictures all the detail an eye takes in, and a tile's picture is held
 * twice while shown (its canvas's bitmap and the compositor's copy): more, on a denser screen, is
 * memory that shows nothing.
 */
const TILE_DENSITY_LIMIT = 2;

/** The thumbnail width for a gallery tile `width` CSS pixels wide on a screen of `density`. */
export function tileThumbnailWidth(width: number, density: number): number {
  return thumbnailWidthFor(width, Math.min(density, TILE_DENSITY_LIMIT));
}

/**
 * Thumbnails lie beside the wallpapers, in a `thumbnails/` folder of their own with the same two
 * category folders, named by index and width: the wallpapers' own folders hold the 35 pictures alone.
 */
export function thumbnailPath(category: WallpaperCategory, index: number, width: number): string {
  return `${FOLDER}thumbnails/${folderName(category)}/${index}-${width}.jpg`;
}

/** Every thumbnail of a wallpaper with its width, for the browser to pick one by density. */
export function thumbnailSrcSet(category: WallpaperCategory, index: number): string {
  return THUMBNAIL_WIDTHS.map((width) => `${thumbnailPath(category, index, width)} ${width}w`).join(', ');
}

/** The `sizes` of a picture drawn `width` CSS pixels wide; rounded up, so the pick is never too small. */
export function thumbnailSizes(width: number): string {
  return `${Math.ceil(width)}px`;
}

/**
 * A wallpaper's thumbnails as an `<img>` takes them, for a picture drawn `width` CSS pixels wide: the
 * browser picks by density, and one that knows no srcset takes the smallest.
 */
export function thumbnailSource(category: WallpaperCategory, index: number, width: number): PictureSource {
  return {
    src: thumbnailPath(category, index, THUMBNAIL_WIDTHS[0]),
    srcSet: thumbnailSrcSet(category, index),
    sizes: thumbnailSizes(width),
  };
}

/** The shared-element tag: the category digit comes last, so no two wallpapers share one. */
export function heroTag(index: number, category: WallpaperCategory): string {
  return `hero${index}${category}`;
}

/** What a person calls the wallpaper: counted from 1 within its category. */
export function wallpaperLabel(category: WallpaperCategory, index: number): string {
  return `${category === 0 ? 'Light' : 'Dark'} wallpaper ${index + 1}`;
}
