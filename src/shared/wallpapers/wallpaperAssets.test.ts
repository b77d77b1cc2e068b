import { describe, expect, it } from 'vitest';
import { layoutTiles } from '../../features/wallpaper/tileLayout';
import {
  CATEGORIES,
  THUMBNAIL_DENSITIES,
  THUMBNAIL_WIDTHS,
  thumbnailPath,
  thumbnailSizes,
  thumbnailSrcSet,
  thumbnailWidthFor,
  tileThumbnailWidth,
  type WallpaperCategory,
  wallpaperAssetPath,
  wallpaperLabel,
} from './wallpaperAssets';

describe('a wallpaper category', () => {
  it('is 0 light or 1 dark, and nothing else gets past the type-check', () => {
    expect(CATEGORIES.map((category) => wallpaperLabel(category, 0))).toEqual([
      'Light wallpaper 1',
      'Dark wallpaper 1',
    ]);
    // @ts-expect-error: 2 is no category
    const notACategory: WallpaperCategory = 2;
    expect(CATEGORIES).not.toContain(notACategory);
  });
});

describe('thumbnails', () => {
  it.each<[WallpaperCategory, number, number, string]>([
    [0, 0, 205, 'android/app/src/main/assets/wallpaper/thumbnails/light/0-205.jpg'],
    [1, 12, 409, 'android/app/src/main/assets/wallpaper/thumbnails/dark/12-409.jpg'],
    [1, 34, 614, 'android/app/src/main/assets/wallpaper/thumbnails/dark/34-614.jpg'],
  ])('of category %i wallpaper %i at %i wide lies at %s', (category, index, width, path) => {
    expect(thumbnailPath(category, index, width)).toBe(path);
  });

  it('lie in a folder of their own, never where the full pictures are', () => {
    for (const category of CATEGORIES)
      for (const width of THUMBNAIL_WIDTHS) {
        const full = wallpaperAssetPath(category, 7);
        const thumbnail = thumbnailPath(category, 7, width);
        expect(thumbnail.slice(0, thumbnail.lastIndexOf('/'))).not.toBe(full.slice(0, full.lastIndexOf('/')));
      }
  });

  it("are made at the width of the 412-wide phone's tiles at each density, rounded up", () => {
    const [tile] = layoutTiles(1, 412);
    expect(tile.width).toBe(204.5);
    expect(THUMBNAIL_WIDTHS).toEqual(THUMBNAIL_DENSITIES.map((density) => Math.ceil(tile.width * density)));
  });

  it('are made at densities 1, 1.5, 2, 2.625 and 3 of that width, and offered each with its width', () => {
    expect(THUMBNAIL_WIDTHS).toEqual([205, 307, 409, 537, 614]);
    expect(thumbnailSrcSet(1, 12)).toBe(
      'android/app/src/main/assets/wallpaper/thumbnails/dark/12-205.jpg 205w, ' +
        'android/app/src/main/assets/wallpaper/thumbnails/dark/12-307.jpg 307w, ' +
        'android/app/src/main/assets/wallpaper/thumbnails/dark/12-409.jpg 409w, ' +
        'android/app/src/main/assets/wallpaper/thumbnails/dark/12-537.jpg 537w, ' +
        'android/app/src/main/assets/wallpaper/thumbnails/dark/12-614.jpg 614w',
    );
  });

  it.each([
    // the 412-wide phone's tile at each density the files are made for
    [204.5, 1, 205],
    [204.5, 1.5, 307],
    [204.5, 2, 409],
    [204.5, 2.625, 537],
    [204.5, 3, 614],
    // between two densities, the next larger file
    [204.5, 2.75, 614],
    [204.5, 1.25, 307],
    // a 360-wide phone's tile, 178.5 wide
    [178.5, 2, 409],
    [178.5, 3, 537],
    // a width a hair over a whole pixel, as floating point leaves it, needs that pixel, not the next file
    [409.00000000000006, 1, 409],
    // wider than any file: the largest
    [412, 3, 614],
  ])('for a picture drawn %f wide at density %f are taken %i wide', (width, density, expected) => {
    expect(thumbnailWidthFor(width, density)).toBe(expected);
  });

  it.each([
    // density 2 and below: the file for the screen's density, as for any picture
    [204.5, 1, 205],
    [204.5, 1.5, 307],
    [204.5, 2, 409],
    // denser screens: still two
    [204.5, 2.625, 409],
    [204.5, 3, 409],
    [178.5, 3.5, 409],
    // a wider phone's tile at two: the next larger file
    [240, 2, 537],
  ])('for a tile %f wide at density %f are taken %i wide', (width, density, expected) => {
    expect(tileThumbnailWidth(width, density)).toBe(expected);
  });

  it.each([
    [204.5, '205px'],
    [205, '205px'],
    [178.50000000000003, '179px'],
    [412, '412px'],
  ])('for a picture drawn %f wide are sized %s', (width, sizes) => {
    expect(thumbnailSizes(width)).toBe(sizes);
  });
});
