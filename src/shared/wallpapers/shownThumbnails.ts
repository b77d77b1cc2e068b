import { decodeAhead } from './decodeAhead';
import { heroTag, type WallpaperCategory } from './wallpaperAssets';

// lives for the page: the thumbnail each gallery tile drew, the same file in every run at the
// page's density. The detail screen draws that same one beneath its full picture, so the picture
// that flies into it is the one the tile showed. At most one address for each of the 70 wallpapers.
const shown = new Map<string, string>();

// lives for the page: the thumbnail last decoded for a detail screen to fly in as, by tag, kept so
// that the browser keeps it decoded until the screen draws it; one at a time, whichever run asked
const flying = new Map<string, HTMLImageElement>();

export function noteThumbnailShown(category: WallpaperCategory, index: number, address: string): void {
  if (address) shown.set(heroTag(index, category), address);
}

/** The thumbnail a tile drew of this wallpaper, if one has. */
export function thumbnailShown(category: WallpaperCategory, index: number): string | undefined {
  return shown.get(heroTag(index, category));
}

/**
 * Decodes the thumbnail a tile drew of this wallpaper, for the detail screen to draw it at once.
 * Settles once it is decoded, or at once when no tile drew one; a failure is a warning, and the
 * detail screen opens all the same.
 */
export async function decodeShownThumbnail(category: WallpaperCategory, index: number): Promise<void> {
  const address = thumbnailShown(category, index);
  if (!address) return;
  const { image, decoded } = decodeAhead({ src: address });
  flying.clear();
  flying.set(heroTag(index, category), image);
  try {
    await decoded;
  } catch (error) {
    console.warn(`Decoding the thumbnail ${address} for its detail screen failed:`, error);
  }
}
