/*
 * Drives the real wallpaper gallery through its staggered tiles, tabs, detail page and exits, on
 * frames moved by hand. A test mounts a screen stack or launches the whole app, opens the gallery,
 * then alternates advance, which runs frames, with settle, which lets pending asynchronous work
 * finish. Expected tiles come from the same layout functions the grid uses, at a width of 412 and
 * a height of 915. Tests about pictures hold the decoder before the gallery's code is loaded,
 * because loading it can already start decoding, and then finish or fail requests one by one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  heroTag,
  thumbnailPath,
  type WallpaperCategory,
  wallpaperAssetPath,
} from '../../shared/wallpapers/wallpaperAssets';
import { advance, manualFrames } from '../../test/frames';
import { holdImageDecoding } from '../../test/imageDecoding';
import { freshModuleGraph, launch } from '../../test/launch';
import { mountScreenStack, type ScreenStack } from '../../test/screenStack';
import { holdTilePictures } from '../../test/tilePictures';
import { BUILD_MARGIN } from './TileGrid';
import { layoutTiles, tilesNear } from './tileLayout';

// Time stands still between calls to advance, which is what lets a test look at the state before a
// frame, halfway through a slide and after its end.
manualFrames();

// the frame at or after the end of a run lands up to a frame late
const ROUTE_DONE = 300 + 16;
/**
 * The tab slide lasts 400 ms; the extra 16 covers the frame that lands after it, so the strip has
 * come to rest and the page left behind has dropped its tiles.
 */
const PAGES_DONE = 400 + 16;

/**
 * The expected places of the 35 tiles in a grid 412 wide. Tests index it by tile number, so
 * TILES[12] must be the box of tile 12.
 */
const TILES = layoutTiles(35, 412);

type Category = 'Light' | 'Dark';

/**
 * Finds a page's grid even while it is inert or lies beneath another screen, hence hidden. It
 * throws when the grid is not built, so the dark one can be asked for only after its page has come
 * into view.
 */
function grid(category: Category): HTMLElement {
  return screen.getByRole('list', { name: `${category} wallpapers`, hidden: true });
}

/**
 * The indices of the tiles now in the document, in document order. Comparisons with toEqual
 * therefore check the order as well as the set.
 */
function mountedTiles(category: Category): number[] {
  return Array.from(grid(category).querySelectorAll<HTMLElement>('[data-tile]'), (tile) =>
    Number(tile.dataset.tile),
  );
}

interface TilePicture {
  index: number;
  /** the thumbnail its picture is taken from */
  src: string | null;
}

/** Each mounted tile's picture, as its canvas asks for it. */
function tilePictures(category: Category): TilePicture[] {
  // A tile without a canvas gives a null src instead of being left out, so a missing picture fails
  // the comparison rather than going unseen.
  return Array.from(grid(category).querySelectorAll<HTMLElement>('[data-tile]'), (tile) => ({
    index: Number(tile.dataset.tile),
    src: tile.querySelector('canvas')?.dataset.src ?? null,
  }));
}

/** A wallpaper's thumbnail as a tile of the 412-wide grid asks for it: jsdom's screen is of density 1. */
function thumbnailsOf(category: WallpaperCategory, index: number): TilePicture {
  // A tile of the 412-wide grid is 204.5 wide, and at density 1 that asks for the 205-wide file.
  return { index, src: thumbnailPath(category, index, 205) };
}

/** The page the strip stands on, from its transform: 0 light, 1 dark, between while sliding. */
function pagePosition(): number {
  const strip = document.querySelector<HTMLElement>('[data-pages]');
  if (!strip) throw new Error('no paged view');
  // The strip moves left to show the second page, so its shift is negative: translateX(-50%) gives
  // 0.5 and translateX(-100%) gives 1. An empty transform is the first page at rest, and any other
  // form throws rather than passing for a position.
  const shift = /^translateX\((-?[\d.]+)%\)$/.exec(strip.style.transform);
  if (strip.style.transform === '') return 0;
  if (!shift) throw new Error(`unexpected transform ${strip.style.transform}`);
  return -Number(shift[1]) / 100;
}

function tab(category: Category): HTMLElement {
  return screen.getByRole('tab', { name: category });
}

/** Scrolls a grid to `top` and lets the next frame place its tiles. */
function scrollGrid(category: Category, top: number): void {
  const list = grid(category);
  // Setting scrollTop in jsdom sends no scroll event, so one is fired by hand. The grid merely
  // books a frame on that event, and the tiles change in the advance that follows.
  list.scrollTop = top;
  fireEvent.scroll(list);
  advance(16);
}

interface OpenGallery {
  stack: ScreenStack;
  callBack: ReturnType<typeof vi.fn>;
  user: ReturnType<typeof userEvent.setup>;
}

/**
 * Opens the gallery straight on a stack, without home or an interstitial, and returns once its
 * entrance is over and pending work is done. A test that holds pictures must call holdTilePictures
 * first, or the requests made while the gallery loads and opens would escape it.
 */
async function openGallery(): Promise<OpenGallery> {
  const stack = await mountScreenStack();
  const { Wallpaper } = await import('./Wallpaper');
  const callBack = vi.fn();
  // The promise of open is not awaited: the entrance needs frames, and those come from the advance
  // below.
  void stack.open(<Wallpaper callBack={callBack} />);
  advance(ROUTE_DONE);
  await stack.settle();
  return { stack, callBack, user: userEvent.setup() };
}

/**
 * Brings the dark page into view, and so builds its grid, then waits out the slide. Queries on the
 * dark grid throw before this.
 */
async function showDark(user: OpenGallery['user']): Promise<void> {
  await user.click(tab('Dark'));
  advance(PAGES_DONE);
}

describe('the gallery opened from the home screen', () => {
  it('shows "Wallpaper" over two icon tabs, the light tab selected, once the interstitial is closed', async () => {
    const app = await launch();
    const user = userEvent.setup();
    // The tap asks for the interstitial first. The gallery's heading must stay absent until the ad
    // reports closed, which the test fires itself.
    await user.click(screen.getByRole('button', { name: 'Set Wallpaper' }));
    expect(screen.queryByRole('heading', { name: 'Wallpaper' })).toBeNull();
    act(() => app.ads.last('interstitial').fire('closed'));
    await app.settle();
    // The entrance from home is given 500 ms and a frame, longer than the 300 ms that ROUTE_DONE
    // allows for a route opened directly on the stack.
    advance(500 + 16);

    const title = screen.getByRole('heading', { level: 1, name: 'Wallpaper' });
    const style = getComputedStyle(title);
    expect([style.fontWeight, style.fontSize, style.textAlign]).toEqual(['700', '20px', 'center']);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((each) => [each.getAttribute('aria-label'), each.getAttribute('aria-selected')])).toEqual(
      [
        ['Light', 'true'],
        ['Dark', 'false'],
      ],
    );
    // icons only: a sun, and a circle shaded half light, half dark
    expect(tabs.map((each) => [each.textContent, each.querySelector('svg')?.dataset.testid])).toEqual([
      ['', 'WbSunnyIcon'],
      ['', 'Brightness6Icon'],
    ]);
    // The first tile already asks for its 205-wide thumbnail here, which shows that the grid has
    // been measured and has placed its tiles.
    expect(tilePictures('Light')[0]).toEqual(thumbnailsOf(0, 0));
    // the dark page is built only when it first comes into view
    expect(screen.queryByRole('list', { name: 'Dark wallpapers', hidden: true })).toBeNull();
  });
});

describe('the gallery built behind its interstitial', () => {
  /** The gallery's animated layer: the route's screen around its title. */
  const routeScreen = (title: HTMLElement) => title.closest('[data-route]')?.lastElementChild as HTMLElement;

  it('is built once the ad is up and the app idle, beneath home and out of reach, and slides in when the ad is closed', async () => {
    const app = await launch();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Set Wallpaper' }));
    // The ad is reported opened but not closed, which is the span in which the gallery may be
    // built unseen.
    act(() => app.ads.last('interstitial').fire('opened'));
    // the first idle moment after the ad came: a frame, then a turn of the event loop
    advance(16);
    await app.settle();
    // The pair of queries tells built from reachable: with hidden the heading is found, and
    // without it the same heading is not, since the layer is out of the accessibility tree.
    const title = await screen.findByRole('heading', { level: 1, name: 'Wallpaper', hidden: true });
    expect(screen.queryByRole('heading', { name: 'Wallpaper' })).toBeNull();
    // where its entrance ends, beneath home, for as long as the ad is up
    const layer = title.closest<HTMLElement>('[data-route]');
    // Checked at once and again two seconds later, so an entrance that started too early, behind
    // the ad, would show as a transform.
    for (const wait of [0, 2000]) {
      advance(wait);
      expect([routeScreen(title).style.transform, layer?.style.zIndex]).toEqual(['', '-1']);
    }

    // No frame is advanced between the close and the next check, so the layer is seen at the very
    // start of its entrance, a full width to the right and no longer beneath home.
    act(() => app.ads.last('interstitial').fire('closed'));
    await app.settle();
    // over home, from the right
    expect([routeScreen(title).style.transform, layer?.style.zIndex]).toEqual(['translate(100%, 0%)', '']);
    advance(500 + 16);
    // the very screen built behind the ad, now in reach and at rest
    expect(screen.getByRole('heading', { level: 1, name: 'Wallpaper' })).toBe(title);
    expect(routeScreen(title).style.transform).toBe('');
    // Focus has moved to the gallery's title, so keyboard and screen reader users start on the new
    // screen and not on the covered button.
    expect(document.activeElement).toBe(title);
    expect(tilePictures('Light')[0]).toEqual(thumbnailsOf(0, 0));
  });
});

describe('the tiles', () => {
  it('are placed and sized as the staggered layout says, and only those near the viewport', async () => {
    await openGallery();
    const cards = Array.from(grid('Light').querySelectorAll<HTMLElement>('[data-tile]'));
    // Both bounds matter: more than none, or the loop below would check nothing, and fewer than
    // 35, or the grid would be building tiles far from the view.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(35);
    for (const card of cards) {
      // Each card is matched to its box by the index it carries, not by its position among the
      // built cards, because the built ones are just a part of the set.
      const expected = TILES[Number(card.dataset.tile)];
      const style = getComputedStyle(card);
      expect(
        [style.left, style.top, style.width, style.height].map((value) => Number.parseFloat(value)),
        `tile ${expected.index}`,
      ).toEqual(
        [expected.x, expected.y, expected.width, expected.height].map((value) => expect.closeTo(value, 3)),
      );
    }
  });

  // The second value is the category number the assets are keyed by, 0 for light and 1 for dark;
  // the first is the name in the tab's and the grid's label.
  it.each<[Category, WallpaperCategory]>([
    ['Light', 0],
    ['Dark', 1],
  ])(
    "of the %s tab show that folder's thumbnails, of 0.jpg at the top to 34.jpg at the bottom, never a full picture",
    async (name, category) => {
      const { user } = await openGallery();
      if (category === 1) await showDark(user);
      expect(tilePictures(name)[0]).toEqual(thumbnailsOf(category, 0));
      // Pictures are gathered at the top and again at the bottom, since no single scroll position
      // has both ends of the list built.
      const seen = tilePictures(name);
      // The lowest edge of any tile minus the viewport height of 915 is the scroll position that
      // brings the end of the grid to the bottom of the view. The maximum is taken over all tiles
      // because in a staggered layout the last tile need not reach lowest.
      scrollGrid(name, Math.max(...TILES.map((tile) => tile.y + tile.height)) - 915);
      seen.push(...tilePictures(name));
      expect(mountedTiles(name)).toContain(34);
      expect(mountedTiles(name)).not.toContain(0);
      for (const picture of seen) expect(picture).toEqual(thumbnailsOf(category, picture.index));
      // The set covers the tiles near two scroll positions, not necessarily every index. It proves
      // that tile 0 and tile 34 were seen and that nothing lies beyond 34.
      const indices = new Set(seen.map((picture) => picture.index));
      expect([indices.has(0), indices.has(34), Math.max(...indices)]).toEqual([true, true, 34]);
    },
  );
});

describe('building the tiles', () => {
  // The indices the grid should have built at a scroll position, with the same margin it uses
  // itself. At 0 the built area reaches down to 915 + 300 = 1215.
  const nearAt = (scrollTop: number) =>
    tilesNear(TILES, scrollTop, 915, BUILD_MARGIN).map((tile) => tile.index);

  it('waits for the frame the page first shows in, which measures the grid', async () => {
    const stack = await mountScreenStack();
    const { Wallpaper } = await import('./Wallpaper');
    void stack.open(<Wallpaper callBack={() => {}} />);
    // Settling runs no frame, so the size report has not come yet: the heading stands over an
    // empty grid. The single frame advanced below brings the measurement and the tiles together.
    await stack.settle();
    expect(screen.getByRole('heading', { name: 'Wallpaper' })).toBeTruthy();
    expect(mountedTiles('Light')).toEqual([]);
    advance(16);
    expect(mountedTiles('Light')).toEqual(nearAt(0));
  });

  it('places them on the frame after a scroll, once however many scroll events came', async () => {
    await openGallery();
    const list = grid('Light');
    const before = mountedTiles('Light');
    // The spy is set after the gallery has opened, so the frames of its entrance are not counted.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    for (const top of [400, 800, 1200]) {
      list.scrollTop = top;
      fireEvent.scroll(list);
    }
    // nothing is built in the scroll events themselves
    expect(mountedTiles('Light')).toEqual(before);
    // Three events book one frame, because a frame already booked is kept. The scroll position is
    // read when that frame runs, so the tiles are those for 1200 and never for 400 or 800.
    expect(frames).toHaveBeenCalledTimes(1);
    advance(16);
    expect(mountedTiles('Light')).toEqual(nearAt(1200));
  });

  it('gives no tile a style class of its own: each holds only its place and size, inline', async () => {
    await openGallery();
    // Scrolling first makes sure the tiles looked at include ones built during a scroll, where an
    // added style rule would cost most.
    scrollGrid('Light', 1500);
    const tiles = Array.from(grid('Light').querySelectorAll<HTMLElement>('[data-tile]'));
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      // The tile and everything inside it are looked at, so a styled component slipped into the
      // picture or the button would fail here too.
      const classes = [tile, ...tile.querySelectorAll('*')].map((element) => element.getAttribute('class'));
      expect(classes.every((name) => name === null)).toBe(true);
      const inline = Array.from({ length: tile.style.length }, (_, i) => tile.style.item(i));
      expect(inline.sort()).toEqual(['height', 'left', 'top', 'width']);
    }
  });
});

/** The thumbnails of a page's tiles before it is scrolled. */
const firstPage = (category: WallpaperCategory) =>
  tilesNear(TILES, 0, 915, 0).map((tile) => thumbnailsOf(category, tile.index).src);
/** The thumbnails decoded so far, in order. */
const asked = (pictures: ReturnType<typeof holdTilePictures>) =>
  pictures.requests.map(({ address }) => address);

describe('pictures decoded ahead', () => {
  it("are the first page's thumbnails, as soon as the gallery's code comes on a measured screen", async () => {
    // The decoding under test starts when the module is evaluated, so the modules must be loaded
    // afresh. ScreenSize is imported after this, so that the size is noted in the copy the gallery
    // will read.
    freshModuleGraph();
    const { noteScreenSize } = await import('../../kit/ScreenSize');
    noteScreenSize({ width: 412, height: 915 });
    // The hold must stand before the import below, which is itself the act that starts the
    // requests.
    const pictures = holdTilePictures();
    await import('./Wallpaper');
    await vi.waitFor(() => expect(asked(pictures)).toEqual(firstPage(0)));
  });

  it("are the first page's when the gallery opens, and the second page's once it is idle", async () => {
    const pictures = holdTilePictures();
    const { stack } = await openGallery();
    await vi.waitFor(() => expect(asked(pictures)).toEqual(expect.arrayContaining(firstPage(1))));
    await stack.settle();
    // then the tiles of the light page beyond its first ask for theirs
    expect(asked(pictures).slice(0, firstPage(0).length)).toEqual(firstPage(0));
    // An exact match, not a containing one: for the dark page nothing beyond its first view is
    // decoded ahead, and nothing twice.
    expect(asked(pictures).filter((address) => address.includes('/dark/'))).toEqual(firstPage(1));
  });

  it("are not the second page's when its tab is tapped before the gallery is idle: its tiles ask for theirs", async () => {
    const pictures = holdTilePictures();
    const stack = await mountScreenStack();
    const { Wallpaper } = await import('./Wallpaper');
    void stack.open(<Wallpaper callBack={() => {}} />);
    // The entrance is run without settling, so the gallery has had no idle moment when the tab is
    // tapped, and decoding ahead for the dark page has not begun.
    advance(ROUTE_DONE);
    fireEvent.click(tab('Dark'));
    advance(PAGES_DONE);
    await stack.settle();
    await vi.waitFor(() => expect(asked(pictures)).toEqual(expect.arrayContaining(firstPage(1))));
    const dark = asked(pictures).filter((address) => address.includes('/dark/'));
    // Comparing the list with its own set shows that no dark thumbnail was asked for twice. The
    // check above only asks for the first page to be contained, as tiles within the build margin
    // ask for theirs too.
    expect(dark).toEqual([...new Set(dark)]);
  });

  it('are drawn by the tiles of the first page, which ask for no picture of their own', async () => {
    const pictures = holdTilePictures();
    await openGallery();
    const firstTiles = firstPage(0);
    // Had a tile asked again for a picture already decoded ahead, its address would appear twice
    // in the filtered list and the match would fail.
    expect(asked(pictures).filter((address) => firstTiles.includes(address))).toEqual(firstTiles);
    for (const request of pictures.requests) request.done();
    await vi.waitFor(() => expect(tilesDrawn(pictures, 'Light')).toEqual(mountedTiles('Light')));
  });
});

/** The tiles of a page whose canvas shows the picture cut from its own thumbnail. */
function tilesDrawn(pictures: ReturnType<typeof holdTilePictures>, category: Category): number[] {
  return Array.from(grid(category).querySelectorAll<HTMLElement>('[data-tile]'))
    .filter((tile) => {
      // A canvas counts only when the picture in it came from the address it names, so a blank
      // canvas and one holding another tile's picture are both left out.
      const canvas = tile.querySelector('canvas');
      return canvas && pictures.drawnIn(canvas)?.address === canvas.dataset.src;
    })
    .map((tile) => Number(tile.dataset.tile));
}

describe('the pictures of the tiles', () => {
  it("are the part of the thumbnail each tile shows, at the file's own pixels, drawn once decoded", async () => {
    const pictures = holdTilePictures();
    await openGallery();
    const canvas = grid('Light').querySelector<HTMLCanvasElement>('[data-tile="1"] canvas');
    if (!canvas) throw new Error('no tile 1');
    // The canvas has no pixels before its picture comes; its size doubles as the sign that
    // something was drawn.
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
    for (const request of pictures.requests) request.done();
    await vi.waitFor(() => expect(pictures.drawnIn(canvas)).toBeDefined());
    // the 205 × 444 file, cut to tile 1's 204.5 × 308.25 box: its full width, 309 rows from its middle
    expect(pictures.drawnIn(canvas)?.crop).toEqual([0, 67, 205, 309]);
    // The canvas takes the size of the cut, not of the tile's box, and CSS stretches it to fit. Of
    // the 444 rows, 444 - 309 = 135 are dropped: 67 above, which is where the crop starts, and 68
    // below.
    expect([canvas.width, canvas.height]).toEqual([205, 309]);
  });

  it('are let go of with their tiles, and one that comes after its tile has gone is closed', async () => {
    const pictures = holdTilePictures();
    await openGallery();
    for (const request of pictures.requests) request.done();
    await vi.waitFor(() => expect(tilesDrawn(pictures, 'Light')).toEqual(mountedTiles('Light')));
    const first = Array.from(grid('Light').querySelectorAll('canvas'));
    // Marks where the requests of the first tiles end, so those made after the scroll can be told
    // apart.
    const before = pictures.requests.length;
    scrollGrid('Light', 3000);
    // Scrolling to 3000 takes every first tile out of the document. Its canvas must also lose its
    // pixels, which the next check looks at on the detached elements.
    expect(first.filter((canvas) => canvas.isConnected)).toEqual([]);
    expect(first.filter((canvas) => pictures.drawnIn(canvas))).toEqual([]);
    // the tiles now near the view ask for theirs; taken down before they come, they close them
    await vi.waitFor(() => expect(pictures.requests.length).toBeGreaterThan(before));
    // Requests from before up to lower belong to the tiles near 3000. Going back to the top may
    // add more after that mark, and these stay unfinished, so they do not disturb the count of cut
    // pictures below.
    const lower = pictures.requests.length;
    scrollGrid('Light', 0);
    const late = pictures.requests.slice(before, lower);
    const cutBefore = pictures.cut.length;
    for (const request of late) request.done();
    // Each late request still yields a bitmap, since decoding is not called off. The tile has gone
    // by then, so its handler closes the bitmap instead of queueing it to be drawn.
    await vi.waitFor(() => expect(pictures.cut.length).toBe(cutBefore + late.length));
    expect(pictures.cut.slice(cutBefore).every((bitmap) => bitmap.closed)).toBe(true);
  });

  it('go to the screen a few to a frame, and those still waiting when their tile goes are closed', async () => {
    const pictures = holdTilePictures();
    const { stack } = await openGallery();
    for (const request of pictures.requests) request.done();
    // every picture has come, and no frame has drawn one yet
    await stack.settle();
    // The dark page's pictures decoded ahead are finished here as well, so they are filtered out
    // before counting against the light tiles.
    const light = () => pictures.cut.filter((bitmap) => bitmap.address.includes('/light/'));
    expect(light().length).toBe(mountedTiles('Light').length);
    expect(pictures.shown).toEqual([]);
    // one frame: two are drawn, then the scroll takes every tile down
    scrollGrid('Light', 3000);
    expect(pictures.shown).toHaveLength(2);
    // The first two light pictures, in the order they were cut, are the ones the single frame
    // drew; the rest were still queued when their tiles went, and the tiles' cleanup took them off
    // the queue and closed them.
    const [drawn, waited] = [light().slice(0, 2), light().slice(2)];
    expect(pictures.shown).toEqual(drawn);
    // Without this, the check after it would pass on an empty list, as every is true of no
    // elements.
    expect(waited.length).toBeGreaterThan(0);
    expect(waited.every((bitmap) => bitmap.closed)).toBe(true);
  });

  it('are closed, with a warning, where a canvas gives no context to draw them in', async () => {
    const pictures = holdTilePictures();
    // A null context makes the drawing fail after a successful decode, a different path from a
    // picture that cannot be had.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openGallery();
    for (const request of pictures.requests) request.done();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('no canvas to be drawn in')),
    );
    // the light page's tiles took theirs; the dark page's first are held for it still
    const taken = () => pictures.cut.filter((bitmap) => bitmap.address.includes('/light/'));
    expect(taken().length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(taken().every((bitmap) => bitmap.closed)).toBe(true));
  });

  it('decoded ahead and never drawn are let go of when the gallery is torn down, and the first page is decoded again', async () => {
    const pictures = holdTilePictures();
    const { stack } = await openGallery();
    await vi.waitFor(() => expect(asked(pictures)).toEqual(expect.arrayContaining(firstPage(1))));
    for (const request of pictures.requests) request.done();
    await stack.settle();
    // The dark tab is never tapped in this test, so these pictures have no tile to take them and
    // are held by the gallery alone.
    const darkAhead = pictures.cut.filter((bitmap) => firstPage(1).includes(bitmap.address));
    expect(darkAhead.map((bitmap) => bitmap.address)).toEqual(firstPage(1));
    // They must stay open while the gallery stands, since the dark page could still be shown and
    // would draw them.
    expect(darkAhead.some((bitmap) => bitmap.closed)).toBe(false);
    const before = pictures.requests.length;
    act(() => stack.back());
    advance(ROUTE_DONE);
    expect(screen.queryByRole('heading', { name: 'Wallpaper', hidden: true })).toBeNull();
    await stack.settle();
    expect(darkAhead.every((bitmap) => bitmap.closed)).toBe(true);
    // What is asked for after the tear-down is exactly the light first page, so a later opening
    // finds it ready.
    expect(asked(pictures).slice(before)).toEqual(firstPage(0));
  });
});

describe('tabs and pages', () => {
  it('slides to the tapped tab’s page linearly over 400 ms, then keeps only that page’s tiles', async () => {
    const { user } = await openGallery();
    await user.click(tab('Dark'));
    expect(tab('Dark').getAttribute('aria-selected')).toBe('true');
    // Half of the 400 ms has passed, so a linear slide stands at 0.5; an eased one could be there
    // too, but the position is allowed to be off by less than 0.05.
    advance(200);
    expect(pagePosition()).toBeCloseTo(0.5, 1);
    // both pages show while the strip slides
    expect(mountedTiles('Light').length).toBeGreaterThan(0);
    expect(mountedTiles('Dark').length).toBeGreaterThan(0);
    advance(PAGES_DONE - 200);
    expect(pagePosition()).toBe(1);
    expect(mountedTiles('Light')).toEqual([]);
    expect(mountedTiles('Dark').length).toBeGreaterThan(0);
    // The light page remains in the document with its tiles taken down. Inert keeps it from focus
    // and taps while it is out of view.
    expect(screen.getByRole('tabpanel', { name: 'Light', hidden: true }).hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('tabpanel', { name: 'Dark' }).hasAttribute('inert')).toBe(false);
  });

  it.each<[string, Category[], number]>([
    ['on the first page', [], 0],
    ['on the second page', ['Dark'], 1],
  ])('a tap on the selected tab leaves the page where it is, %s', async (_label, before, page) => {
    const { user } = await openGallery();
    for (const category of before) {
      await user.click(tab(category));
      advance(PAGES_DONE);
    }
    const name: Category = page === 0 ? 'Light' : 'Dark';
    // The grid is scrolled away from the top first, so a tap that reset the scroll position or
    // rebuilt the page would show.
    scrollGrid(name, 600);
    const tiles = mountedTiles(name);
    await user.click(tab(name));
    // Looking midway as well as at the end catches a slide that leaves and returns to the same
    // page.
    advance(200);
    expect(pagePosition()).toBe(page);
    advance(PAGES_DONE);
    expect([pagePosition(), grid(name).scrollTop, mountedTiles(name)]).toEqual([page, 600, tiles]);
    expect(tab(name).getAttribute('aria-selected')).toBe('true');
  });

  it('a tap during the slide starts a new 400 ms slide from where the pages stand', async () => {
    const { user } = await openGallery();
    await user.click(tab('Dark'));
    advance(200);
    // The position at the second tap, about 0.5. After 200 ms of the new slide half of that
    // distance is left, about 0.25; a slide timed from the first tap would have ended by then.
    const middle = pagePosition();
    await user.click(tab('Light'));
    advance(200);
    expect(pagePosition()).toBeCloseTo(middle / 2, 1);
    advance(PAGES_DONE - 200);
    expect(pagePosition()).toBe(0);
    expect(mountedTiles('Dark')).toEqual([]);
  });
});

describe('a tap on a tile', () => {
  // The tag is hero, the tile's index and the category in a row: tile 12 gives hero121 in dark and
  // hero120 in light. The label counts from one, so the same tile is named wallpaper 13.
  it.each<[Category, WallpaperCategory, string]>([
    ['Dark', 1, 'hero121'],
    ['Light', 0, 'hero120'],
  ])(
    'on %s tile 12 (category %i) opens its detail page under %s; back, the gallery is as it was',
    async (name, category, tag) => {
      const { stack, user } = await openGallery();
      if (category === 1) await showDark(user);
      // Leaves the tile 100 pixels below the top of the view, which also gives the grid a scroll
      // position to keep across the visit.
      const top = TILES[12].y - 100;
      scrollGrid(name, top);
      const tile = within(grid(name)).getByRole('button', { name: `${name} wallpaper 13` });
      expect(tile.closest('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe(tag);
      const push = vi.spyOn(stack.navigator, 'push');

      await user.click(tile);
      const [{ PageRoute }, { WallpaperDetail }] = await Promise.all([
        import('../../platform/navigation/routes'),
        import('../wallpaper_detail/WallPaperDetail'),
      ]);
      // The route is read from the call to push itself, so its class, screen and props are checked
      // before any frame of the entrance has run.
      const route = push.mock.calls[0][0];
      expect(route).toBeInstanceOf(PageRoute);
      expect(route.content.type).toBe(WallpaperDetail);
      expect(route.content.props).toEqual({ index: 12, category });
      advance(ROUTE_DONE);
      // the full picture comes once the page has entered
      await stack.settle();
      const picture = screen.getByRole('img', { name: `${name} wallpaper 13` });
      expect(picture.getAttribute('data-src')).toBe(wallpaperAssetPath(category, 12));
      expect(picture.closest('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe(heroTag(12, category));

      act(() => stack.back());
      advance(ROUTE_DONE);
      expect(screen.queryByRole('img', { name: `${name} wallpaper 13` })).toBeNull();
      expect(tab(name).getAttribute('aria-selected')).toBe('true');
      expect(pagePosition()).toBe(category);
      // The gallery was never taken down under the detail page, so its tab, scroll position and
      // built tiles must be as they were left.
      expect(grid(name).scrollTop).toBe(top);
      expect(mountedTiles(name)).toContain(12);
    },
  );
});

describe('a tap on a tile that shows its picture', () => {
  /** Opens the gallery, lets light tile 0 draw its picture, and taps it with image decoding held. */
  async function tapDrawnTile() {
    const pictures = holdTilePictures();
    const { stack, user } = await openGallery();
    for (const request of pictures.requests) request.done();
    // Tile 0 must have drawn before the tap: drawing is what records its thumbnail as shown, and
    // the tap goes by that record.
    await vi.waitFor(() => expect(tilesDrawn(pictures, 'Light')).toContain(0));
    // Held from here on, so the list contains the decoding that the tap starts.
    const decoding = holdImageDecoding();
    const push = vi.spyOn(stack.navigator, 'push');
    await user.click(within(grid('Light')).getByRole('button', { name: 'Light wallpaper 1' }));
    await stack.settle();
    return { stack, decoding, push };
  }

  it('opens the detail page once the thumbnail the tile drew is decoded, for the picture to fly in as', async () => {
    const { stack, decoding, push } = await tapDrawnTile();
    expect(decoding.map(({ src }) => src)).toEqual([thumbnailPath(0, 0, 205)]);
    // The page must not be pushed while the thumbnail is undecoded, or the flight would begin with
    // nothing to show.
    expect(push).not.toHaveBeenCalled();
    decoding[0].done();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    advance(ROUTE_DONE);
    await stack.settle();
    const hero = document.querySelectorAll(`[data-hero-tag="${heroTag(0, 0)}"]`);
    // Tile and detail page carry the same hero tag. The tile's hero wraps a button, so the one
    // without a button is the detail page's.
    const detail = [...hero].find((element) => !element.querySelector('button'));
    expect(detail?.querySelector('img')?.getAttribute('src')).toBe(thumbnailPath(0, 0, 205));
  });

  it('still opens the detail page when that thumbnail cannot be decoded, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { decoding, push } = await tapDrawnTile();
    // A failed decode must cost just the picture in flight: the page is still pushed once, and the
    // warning carries the address and the error.
    decoding[0].fail(new Error('broken'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(thumbnailPath(0, 0, 205)), new Error('broken'));
  });
});

describe('leaving the gallery', () => {
  it('by the back arrow calls callBack at the tap and again at tear-down', async () => {
    const { callBack, user } = await openGallery();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(callBack).toHaveBeenCalledTimes(1);
    advance(ROUTE_DONE);
    expect(screen.queryByRole('heading', { name: 'Wallpaper', hidden: true })).toBeNull();
    // The arrow calls back as it is tapped, and the screen does so again when it is taken down
    // after its exit, so callBack has to bear being called twice.
    expect(callBack).toHaveBeenCalledTimes(2);
  });

  it('by the back action calls callBack once, at tear-down', async () => {
    const { stack, callBack } = await openGallery();
    act(() => stack.back());
    // The back action does not pass through the arrow's handler, so nothing is called until the
    // exit has run and the screen is torn down.
    expect(callBack).not.toHaveBeenCalled();
    advance(ROUTE_DONE);
    expect(screen.queryByRole('heading', { name: 'Wallpaper', hidden: true })).toBeNull();
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
