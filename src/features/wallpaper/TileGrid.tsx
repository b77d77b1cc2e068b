import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { memo, useEffect, useRef, useState } from 'react';
import type { Size } from '../../platform/navigation/contract';
import { Hero } from '../../platform/navigation/Hero';
import { nextFrame } from '../../primitives/frameLoop';
import { safeArea } from '../../primitives/safeArea';
import {
  heroTag,
  WALLPAPERS_PER_CATEGORY,
  type WallpaperCategory,
  wallpaperLabel,
} from '../../shared/wallpapers/wallpaperAssets';
import { RING_INSIDE } from '../../shared/widgets/focusRing';
import { raisedSurface } from '../../shared/widgets/raisedSurface';
import { TilePicture } from './TilePicture';
import { galleryLayout, gridExtent, sameTiles, type TileBox, tilesNear } from './tileLayout';

/**
 * How far beyond the viewport tiles are built, so a fling finds them ready; further away they are
 * taken down, and their pictures with them.
 */
export const BUILD_MARGIN = 300;

/** A tile stands as a card at this elevation did. */
const TILE_ELEVATION = 4;

const NO_SIZE: Size = { width: 0, height: 0 };
const NO_TILES: readonly TileBox[] = [];

// What every tile shares lives in the grid's one class: a tile's own element carries only its
// place, inline, so building tiles while scrolling adds no style rule.
function gridLook(theme: Theme) {
  return {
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
    '& [data-tile]': {
      position: 'absolute',
      overflow: 'hidden',
      borderRadius: `${theme.shape.borderRadius}px`,
      // raised as the toolkit draws a card, lit by its elevation on the dark theme
      ...raisedSurface(theme, TILE_ELEVATION),
    },
    '& [data-tile] button': {
      // each tile's picture is a layer of its own: painted after every card, so that no card's
      // shadow lies over a picture and the browser need not lift the cards into layers too
      position: 'relative',
      zIndex: 1,
      display: 'block',
      width: '100%',
      height: '100%',
      margin: 0,
      padding: 0,
      border: 0,
      borderRadius: 0,
      background: 'transparent',
      color: 'inherit',
      cursor: 'pointer',
      outline: 0,
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      '&:focus-visible': RING_INSIDE,
    },
  } as const;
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
  category: WallpaperCategory;
  inView: boolean;
  onTap: (index: number, category: WallpaperCategory) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>(NO_SIZE);
  const [near, setNear] = useState<readonly TileBox[]>(NO_TILES);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let viewport = NO_SIZE;
    let current = NO_TILES;
    let cancelFrame: (() => void) | undefined;
    // one read of the scroll position, and new state only when the near tiles change
    const place = () => {
      const tiles = galleryLayout(WALLPAPERS_PER_CATEGORY, viewport.width);
      const next = tilesNear(tiles, element.scrollTop, viewport.height, BUILD_MARGIN);
      if (sameTiles(current, next)) return;
      current = next;
      setNear(next);
    };
    // a scroll only books the next frame, which places the tiles once however many events came
    const onScroll = () => {
      cancelFrame ??= nextFrame(() => {
        cancelFrame = undefined;
        place();
      });
    };
    // The observer reports after the layout of the frame the grid first shows in: the page's shell
    // is drawn before any tile is built, and no layout is forced to measure it.
    const observer = new ResizeObserver(([entry]) => {
      const [box] = entry.borderBoxSize;
      if (box.inlineSize === viewport.width && box.blockSize === viewport.height) return;
      viewport = { width: box.inlineSize, height: box.blockSize };
      setSize(viewport);
      place();
    });
    observer.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
      cancelFrame?.();
    };
  }, []);

  const measured = size.width > 0;
  const shown = inView && measured ? near : NO_TILES;
  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={category === 0 ? 'Light wallpapers' : 'Dark wallpapers'}
      sx={gridLook}
    >
      <div
        style={{
          position: 'relative',
          height: measured ? gridExtent(galleryLayout(WALLPAPERS_PER_CATEGORY, size.width)) : 0,
        }}
      >
        {shown.map((tile) => (
          <Tile key={tile.index} tile={tile} category={category} onTap={onTap} />
        ))}
      </div>
    </Box>
  );
});

const Tile = memo(function Tile({
  tile,
  category,
  onTap,
}: {
  tile: TileBox;
  category: WallpaperCategory;
  onTap: (index: number, category: WallpaperCategory) => void;
}) {
  const { index } = tile;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tile sits in the box that gives the scrolling list its height, where an <li> could not
    <div
      role="listitem"
      // only the tiles near the view are built: the list still tells the whole set
      aria-setsize={WALLPAPERS_PER_CATEGORY}
      aria-posinset={index + 1}
      data-tile={index}
      style={{ left: tile.x, top: tile.y, width: tile.width, height: tile.height }}
    >
      <Hero tag={heroTag(index, category)}>
        <button
          type="button"
          aria-label={wallpaperLabel(category, index)}
          onClick={() => onTap(index, category)}
        >
          <TilePicture category={category} index={index} width={tile.width} height={tile.height} />
        </button>
      </Hero>
    </div>
  );
});
