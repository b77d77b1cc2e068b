/*
 * Checks the paths, the srcset text and the sizes text for wallpaper thumbnails as plain strings.
 * It does not look at whether a picture exists at any of those paths.
 */
import { describe, expect, it } from 'vitest';
import {
  THUMBNAIL_WIDTHS,
  thumbnailPath,
  thumbnailSizes,
  thumbnailSrcSet,
  wallpaperAssetPath,
} from './wallpaperAssets';

describe('thumbnails', () => {
  it.each([
    [0, 0, 205, 'android/app/src/main/assets/wallpaper/thumbnails/light/0-205.jpg'],
    [1, 12, 410, 'android/app/src/main/assets/wallpaper/thumbnails/dark/12-410.jpg'],
    [1, 34, 615, 'android/app/src/main/assets/wallpaper/thumbnails/dark/34-615.jpg'],
  ])('of category %i wallpaper %i at %i wide lies at %s', (category, index, width, path) => {
    expect(thumbnailPath(category, index, width)).toBe(path);
  });

  it('lie in a folder of their own, never where the full pictures are', () => {
    for (const category of [0, 1])
      for (const width of THUMBNAIL_WIDTHS) {
        const full = wallpaperAssetPath(category, 7);
        const thumbnail = thumbnailPath(category, 7, width);
        // Cutting each path at its last slash compares the folders, not the file names, which
        // would differ anyway. A folder nested inside the one with the full pictures still counts
        // as different.
        expect(thumbnail.slice(0, thumbnail.lastIndexOf('/'))).not.toBe(full.slice(0, full.lastIndexOf('/')));
      }
  });

  it('are offered at densities 1, 2 and 3 of one width, each with its width', () => {
    expect(THUMBNAIL_WIDTHS).toEqual([205, 410, 615]);
    expect(thumbnailSrcSet(1, 12)).toBe(
      'android/app/src/main/assets/wallpaper/thumbnails/dark/12-205.jpg 205w, ' +
        'android/app/src/main/assets/wallpaper/thumbnails/dark/12-410.jpg 410w, ' +
        'android/app/src/main/assets/wallpaper/thumbnails/dark/12-615.jpg 615w',
    );
  });

  // Fractional widths come out as whole pixels, 204.5 as 205 and 178.50000000000003 as 179. The
  // 412 case shows that the result need not be one of THUMBNAIL_WIDTHS.
  it.each([
    [204.5, '205px'],
    [205, '205px'],
    [178.50000000000003, '179px'],
    [412, '412px'],
  ])('for a picture drawn %f wide are sized %s', (width, sizes) => {
    expect(thumbnailSizes(width)).toBe(sizes);
  });
});
