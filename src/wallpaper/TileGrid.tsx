import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Hero } from '../platform/navigation';
import { gridExtent, layoutTiles, type TileBox, tilesNear } from './tileLayout';
import { heroTag, WALLPAPERS_PER_CATEGORY, wallpaperAssetPath } from './wallpaperAssets';

/** How far beyond the viewport tiles are built, so a fling finds them ready. */
const BUILD_MARGIN = 300;

interface Viewport {
  width: number;
  height: number;
  scrollTop: number;
}

function sameIndices(a: readonly TileBox[], b: readonly TileBox[]): boolean {
  return a.length === b.length && a.every((tile, i) => tile.index === b[i].index && tile.x === b[i].x);
}

/** One category's staggered grid; tiles are built only near the visible area. */
export const TileGrid = memo(function TileGrid({
  category,
  onTap,
}: {
  category: number;
  onTap: (index: number, category: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0, scrollTop: 0 });
  const tiles = useMemo(() => layoutTiles(WALLPAPERS_PER_CATEGORY, viewport.width), [viewport.width]);
  const [shown, setShown] = useState<TileBox[]>([]);

  const refresh = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setViewport((previous) =>
      previous.width === element.clientWidth &&
      previous.height === element.clientHeight &&
      previous.scrollTop === element.scrollTop
        ? previous
        : { width: element.clientWidth, height: element.clientHeight, scrollTop: element.scrollTop },
    );
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    refresh();
    const observer = new ResizeObserver(refresh);
    observer.observe(element);
    return () => observer.disconnect();
  }, [refresh]);

  useLayoutEffect(() => {
    if (viewport.width === 0) return;
    const near = tilesNear(tiles, viewport.scrollTop, viewport.height, BUILD_MARGIN);
    // Only a change in which tiles are near rebuilds the grid, not every scrolled pixel.
    setShown((previous) => (sameIndices(previous, near) ? previous : near));
  }, [tiles, viewport]);

  return (
    <Box
      ref={scroller}
      onScroll={refresh}
      role="list"
      aria-label={category === 0 ? 'Light wallpapers' : 'Dark wallpapers'}
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', touchAction: 'pan-y' }}
    >
      <Box sx={{ position: 'relative', height: gridExtent(tiles) }}>
        {shown.map((tile) => (
          <Tile key={tile.index} tile={tile} category={category} onTap={onTap} />
        ))}
      </Box>
    </Box>
  );
});

const Tile = memo(function Tile({
  tile,
  category,
  onTap,
}: {
  tile: TileBox;
  category: number;
  onTap: (index: number, category: number) => void;
}) {
  const label = `${category === 0 ? 'Light' : 'Dark'} wallpaper ${tile.index + 1}`;
  return (
    <Card
      role="listitem"
      data-tile={tile.index}
      elevation={4}
      sx={{ position: 'absolute', left: tile.x, top: tile.y, width: tile.width, height: tile.height }}
    >
      <Hero tag={heroTag(tile.index, category)}>
        <Box
          component="img"
          src={wallpaperAssetPath(category, tile.index)}
          alt={label}
          decoding="async"
          onClick={() => onTap(tile.index, category)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', cursor: 'pointer' }}
        />
      </Hero>
    </Card>
  );
});
