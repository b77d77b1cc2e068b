import { heroTag } from './wallpaperAssets';

// The thumbnail each gallery tile drew, as the browser picked it from the tile's srcset. The detail
// screen draws that same one beneath its full picture, so the picture that flies into it is one the
// browser already holds decoded. At most one address for each of the 70 wallpapers.
const shown = new Map<string, string>();

export function noteThumbnailShown(category: number, index: number, address: string): void {
  if (address) shown.set(heroTag(index, category), address);
}

/** The thumbnail a tile drew of this wallpaper, if one has. */
export function thumbnailShown(category: number, index: number): string | undefined {
  return shown.get(heroTag(index, category));
}
