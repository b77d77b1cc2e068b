export const COLUMNS = 4;
export const SPAN = 2;
export const GAP = 3;

export interface TileBox {
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export function columnWidth(availableWidth: number): number {
  return (availableWidth - GAP * (COLUMNS - 1)) / COLUMNS;
}

/** Tile height in column widths: 2.7 for an even index, 3 for an odd one. */
export function tileCells(index: number): number {
  return index % 2 === 0 ? 2.7 : 3;
}

function spanned(cells: number, cellExtent: number): number {
  return cells * cellExtent + (cells - 1) * GAP;
}

/**
 * Places the tiles in index order, each at the free place two columns wide nearest the top of the
 * grid, the left one of two equally near.
 */
export function layoutTiles(count: number, availableWidth: number): TileBox[] {
  const w = columnWidth(availableWidth);
  const offsets = new Array<number>(COLUMNS).fill(0);
  const tiles: TileBox[] = [];
  for (let index = 0; index < count; index += 1) {
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column <= COLUMNS - SPAN; column += 1) {
      const top = Math.max(...offsets.slice(column, column + SPAN));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = spanned(tileCells(index), w);
    tiles.push({ index, x: bestColumn * (w + GAP), y: bestTop, width: spanned(SPAN, w), height });
    for (let column = bestColumn; column < bestColumn + SPAN; column += 1)
      offsets[column] = bestTop + height + GAP;
  }
  return tiles;
}

/** The grid's full height: the lowest tile's bottom edge. */
export function gridExtent(tiles: readonly TileBox[]): number {
  return tiles.reduce((bottom, tile) => Math.max(bottom, tile.y + tile.height), 0);
}

/** The tiles that touch the viewport widened by `margin` above and below. */
export function tilesNear(
  tiles: readonly TileBox[],
  scrollTop: number,
  viewportHeight: number,
  margin: number,
): TileBox[] {
  const top = scrollTop - margin;
  const bottom = scrollTop + viewportHeight + margin;
  return tiles.filter((tile) => tile.y + tile.height > top && tile.y < bottom);
}

// Both grids, and the pictures decoded ahead for them, lay out the same boxes for a width; one
// shared layout keeps the boxes' identity, which tells a grid when its near tiles have not changed.
// lives for the page: a memo of a pure layout, the same in every run
let lastLayout: { width: number; tiles: readonly TileBox[] } | undefined;

/** The layout of a category's tiles at `width`, the same boxes for as long as the width stays. */
export function galleryLayout(count: number, width: number): readonly TileBox[] {
  if (lastLayout?.width !== width || lastLayout.tiles.length !== count)
    lastLayout = { width, tiles: layoutTiles(count, width) };
  return lastLayout.tiles;
}

/** Whether two lists hold the very same boxes in the same order. */
export function sameTiles(a: readonly TileBox[], b: readonly TileBox[]): boolean {
  return a.length === b.length && a.every((tile, i) => tile === b[i]);
}
