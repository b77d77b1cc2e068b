/*
 * Checks the pure grid arithmetic of the wallpaper gallery and the names derived from a tile's
 * index. One layout of 35 tiles for a width of 412 is computed when the first suite is set up; its
 * tests only read it, so their order does not matter. The second suite takes its indexes from the
 * same layout function to check asset paths and hero tags.
 */
import { describe, expect, it } from 'vitest';
import {
  CATEGORIES,
  heroTag,
  THUMBNAIL_WIDTHS,
  thumbnailSizes,
  type WallpaperCategory,
  wallpaperAssetPath,
} from '../../shared/wallpapers/wallpaperAssets';
import { columnWidth, gridExtent, layoutTiles, tilesNear } from './tileLayout';

/**
 * An asymmetric matcher, so that it can stand inside toEqual; heights built from 2.7 are not exact
 * in floating point.
 */
const close = (value: number) => expect.closeTo(value, 6);

describe('the staggered grid on a 412-wide screen', () => {
  const w = columnWidth(412);
  const tiles = layoutTiles(35, 412);

  it('has columns of (412 − 9) / 4', () => {
    expect(w).toBeCloseTo(100.75, 10);
  });

  it('sizes tiles 2w + 3 wide and 2.7w + 5.1 or 3w + 6 high by index parity', () => {
    expect(tiles.slice(0, 4).map(({ width, height }) => ({ width, height }))).toEqual([
      { width: close(2 * w + 3), height: close(2.7 * w + 5.1) },
      { width: close(2 * w + 3), height: close(3 * w + 6) },
      { width: close(2 * w + 3), height: close(2.7 * w + 5.1) },
      { width: close(2 * w + 3), height: close(3 * w + 6) },
    ]);
  });

  // With w = 100.75 the heights are 277.125 and 308.25. Tile 2 goes to 280.125 on the left, tile 3
  // to 311.25 on the right, and tile 4 to 560.25 on the left, since the right is then free only
  // from 622.5.
  it('places each tile at the free place nearest the top, left on ties', () => {
    const even = 2.7 * w + 5.1;
    const odd = 3 * w + 6;
    const right = 2 * w + 6;
    expect(tiles.slice(0, 5).map(({ x, y }) => ({ x, y }))).toEqual([
      // every column free: a tie, broken to the left
      { x: 0, y: 0 },
      { x: close(right), y: 0 },
      // the left column ends higher (2.7 < 3), so tile 2 goes left
      { x: 0, y: close(even + 3) },
      // now the right column (odd) ends above the left (two evens)
      { x: close(right), y: close(odd + 3) },
      { x: 0, y: close(2 * even + 6) },
    ]);
  });

  it('never overlaps two tiles and keeps them inside the width', () => {
    for (const a of tiles) {
      expect(a.x + a.width).toBeLessThanOrEqual(412 + 1e-9);
      for (const b of tiles) {
        if (a === b) continue;
        // Touching edges count as apart, so this alone does not prove the gap of 3.
        const apart =
          a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart, `tiles ${a.index} and ${b.index}`).toBe(true);
      }
    }
  });

  it('gives its tiles the width the thumbnails are made for at density 1', () => {
    expect(new Set(tiles.map((tile) => thumbnailSizes(tile.width)))).toEqual(
      new Set([`${THUMBNAIL_WIDTHS[0]}px`]),
    );
  });

  // The window is 1000 − 200 to 1000 + 800 + 200, so a tile has to end below 800 and start above
  // 2000.
  it('picks only the tiles near the viewport', () => {
    const near = tilesNear(tiles, 1000, 800, 200);
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(16);
    for (const tile of near) {
      expect(tile.y + tile.height).toBeGreaterThan(800);
      expect(tile.y).toBeLessThan(2000);
    }
    // Scrolled to the very end with no margin, the last tile must still be picked.
    expect(tilesNear(tiles, gridExtent(tiles) - 800, 800, 0).some((tile) => tile.index === 34)).toBe(true);
  });
});

describe('wallpaper assets', () => {
  it.each<[WallpaperCategory, number, string, string]>([
    [0, 0, 'android/app/src/main/assets/wallpaper/light/0.jpg', 'hero00'],
    [0, 34, 'android/app/src/main/assets/wallpaper/light/34.jpg', 'hero340'],
    [1, 12, 'android/app/src/main/assets/wallpaper/dark/12.jpg', 'hero121'],
    [0, 12, 'android/app/src/main/assets/wallpaper/light/12.jpg', 'hero120'],
    [1, 34, 'android/app/src/main/assets/wallpaper/dark/34.jpg', 'hero341'],
  ])('category %i index %i is %s tagged %s', (category, index, path, tag) => {
    // The two functions take their arguments in opposite orders; the tag is the index followed by
    // the category, so index 12 of category 1 gives hero121.
    expect(wallpaperAssetPath(category, index)).toBe(path);
    expect(heroTag(index, category)).toBe(tag);
  });

  it('names 0.jpg to 34.jpg in each folder and never 35.jpg', () => {
    const paths = CATEGORIES.flatMap((category) =>
      layoutTiles(35, 412).map((tile) => wallpaperAssetPath(category, tile.index)),
    );
    // 35 indexes in two folders make 70 paths, none shared.
    expect(new Set(paths).size).toBe(70);
    expect(paths.some((path) => path.endsWith('/35.jpg'))).toBe(false);
    expect(paths).toContain('android/app/src/main/assets/wallpaper/dark/0.jpg');
  });
});
