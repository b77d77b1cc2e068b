import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { safeArea } from '../base/safeArea';
import { FOCUS_RING_INSIDE } from '../common/focusRing';
import { WallpaperImage } from '../common/WallpaperImage';
import { heroTag, WALLPAPERS_PER_CATEGORY, wallpaperLabel } from '../common/wallpaperAssets';
import { Hero } from '../platform/navigation';
import { gridExtent, layoutTiles, type TileBox, tilesNear } from './tileLayout';

/** How far beyond the viewport tiles are built, so a fling finds them ready. */
const BUILD_MARGIN = 300;

interface Size {
  width: number;
  height: number;
}

function sameTiles(a: readonly TileBox[], b: readonly TileBox[]): boolean {
  return a.length === b.length && a.every((tile, i) => tile === b[i]);
}

const NO_TILES: readonly TileBox[] = [];

// Both grids lay out the same boxes for a width; one shared layout keeps the boxes' identity, which
// tells the grid when the near tiles have not changed.
let lastLayout: { width: number; tiles: readonly TileBox[] } | undefined;
function tilesFor(width: number): readonly TileBox[] {
  if (lastLayout?.width !== width) lastLayout = { width, tiles: layoutTiles(WALLPAPERS_PER_CATEGORY, width) };
  return lastLayout.tiles;
}

/**
 * One category's staggered grid. Tiles are built only near the visible area, and none while the
 * page is out of view; the grid keeps its full height, so its scroll position stays.
 */
export const TileGrid = memo(function TileGrid({
  category,
  inView,
  onTap,
}: {
  category: number;
  inView: boolean;
  onTap: (index: number, category: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const tiles = tilesFor(size.width);
  const [near, setNear] = useState<readonly TileBox[]>(NO_TILES);

  // Runs on every scroll event but sets state only when the set of near tiles changes.
  const place = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const next = tilesNear(
      tilesFor(element.clientWidth),
      element.scrollTop,
      element.clientHeight,
      BUILD_MARGIN,
    );
    setNear((previous) => (sameTiles(previous, next) ? previous : next));
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((previous) =>
        previous.width === width && previous.height === height ? previous : { width, height },
      );
      // the near tiles for the measured size come in the same render as the size itself
      place();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [place]);

  const shown = inView && size.width > 0 ? near : NO_TILES;
  return (
    <Box
      ref={scroller}
      onScroll={place}
      role="list"
      aria-label={category === 0 ? 'Light wallpapers' : 'Dark wallpapers'}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        touchAction: 'pan-y',
        overscrollBehavior: 'contain',
        // the last tiles can scroll up clear of the navigation bar
        pb: safeArea('bottom'),
        // a phone draws no scrollbar beside the content; the grid uses the full width
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Box sx={{ position: 'relative', height: size.width > 0 ? gridExtent(tiles) : 0 }}>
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
  return (
    <Card
      role="listitem"
      // only the tiles near the view are built: the list still tells the whole set
      aria-setsize={WALLPAPERS_PER_CATEGORY}
      aria-posinset={tile.index + 1}
      data-tile={tile.index}
      elevation={4}
      sx={{ position: 'absolute', left: tile.x, top: tile.y, width: tile.width, height: tile.height }}
    >
      <Hero tag={heroTag(tile.index, category)}>
        <ButtonBase
          aria-label={wallpaperLabel(category, tile.index)}
          disableRipple
          onClick={() => onTap(tile.index, category)}
          sx={[{ display: 'block', width: '100%', height: '100%' }, FOCUS_RING_INSIDE]}
        >
          <WallpaperImage category={category} index={tile.index} alt="" />
        </ButtonBase>
      </Hero>
    </Card>
  );
});
