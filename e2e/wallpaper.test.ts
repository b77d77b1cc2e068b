/*
 * Drives the app in a browser and checks the wallpaper gallery from opening to applying: the
 * entrance behind the ad, the tile grid, the flight into the detail screen, the picture fetched at
 * each stage, and the buttons, dialog and ad that set a wallpaper. A test opens a page through
 * withApp, walks to a screen with the journey helpers, then measures boxes, computed styles,
 * canvases and requests. Two recorders, recordFlights and watchDetailPicture, leave their findings
 * on the page's window for a later evaluate to read, so they must start before the click they
 * observe. Tile indexes count from 0, while the names on screen count from 1.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { thumbnailPath, wallpaperAssetPath } from '../src/shared/wallpapers/wallpaperAssets';
import { device, openGalleryOnHeldClock, phoneScreen, pickMode, picturesShown, pixels, withApp } from './app';
import { fileBrowser, PHONE, shot } from './browser';
import {
  arrived,
  closeAd,
  openDetail,
  openGallery,
  revealTile,
  showTab,
  stillness,
  wallpaperName,
} from './journeys';

/**
 * This is a function, called inside the tests, so the browser is asked for while a test runs and
 * not while the module loads.
 */
const browser = fileBrowser();

/**
 * The bound covers tiles in the whole document, not just one list. A tab has 35 tiles, so a grid
 * that mounted its full list at once would go over it.
 */
const MAX_TILES_MOUNTED = 24;

function grid(phone: Locator, category: 'Light' | 'Dark'): Locator {
  return phone.getByRole('list', { name: `${category} wallpapers` });
}

/**
 * Scrolls the grid down in steps until it can go no further; after each step counts the tiles
 * mounted in the whole document and notes the highest index shown.
 */
async function scrollThrough(list: Locator): Promise<{ counts: number[]; last: number }> {
  // The whole loop runs in the page as one evaluate call, so no round trip to the test process
  // falls between a scroll step and its count.
  return list.evaluate(async (element) => {
    const counts: number[] = [];
    let last = -1;
    const frame = () => new Promise(requestAnimationFrame);
    // The guard allows at most 100 steps of 250 px. A grid longer than that ends the loop early,
    // and the caller then sees it as a wrong last index, not as a hang.
    for (let guard = 0; guard < 100; guard += 1) {
      // One frame is not enough: its callbacks run before that frame is painted, and the render
      // that answers the scroll may still be pending. The second frame lets the new tiles mount
      // before they are counted.
      await frame();
      await frame();
      // The count takes in the whole document so that tiles left mounted elsewhere are included,
      // while the highest index below is read from this list alone.
      const tiles = Array.from(document.querySelectorAll<HTMLElement>('[data-tile]'));
      counts.push(tiles.length);
      for (const tile of element.querySelectorAll<HTMLElement>('[data-tile]'))
        last = Math.max(last, Number(tile.dataset.tile));
      // The browser clamps scrollTop, so a value that does not change after adding 250 means the
      // end is reached. Counting comes before scrolling, so the bottom position has been sampled
      // by the time the loop breaks.
      const before = element.scrollTop;
      element.scrollTop += 250;
      if (element.scrollTop === before) break;
    }
    return { counts, last };
  });
}

/** Names of the view-transition pseudo-elements that animated, collected until the flight ends. */
async function recordFlights(page: Page): Promise<void> {
  // The frame loop has no stop and runs for the life of the document. Sampling on each frame is
  // needed because getAnimations drops a finished transition, which would leave nothing to find
  // after arrival.
  await page.evaluate(() => {
    const seen = new Set<string>();
    Object.assign(window, { flights: seen });
    const look = () => {
      for (const animation of document.getAnimations()) {
        // Animations on ordinary elements have no pseudoElement and are passed over, so only names
        // such as ::view-transition-group(...) enter the set.
        const target = (animation.effect as KeyframeEffect | null)?.pseudoElement;
        if (target) seen.add(target);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Needs recordFlights to have run on the same document. The set is spread into an array because a
 * Set does not survive the trip back from evaluate.
 */
async function flights(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { flights: Set<string> }).flights]);
}

/**
 * Index 12 is the file and tile number; the same picture is called "Dark wallpaper 13" on screen
 * and "dark 13" once applied.
 */
const DARK_12 = { category: 'Dark', index: 12 } as const;

describe('wallpaper gallery', () => {
  it('is built behind its interstitial, pictures drawn, and slides in at the close', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      const phone = phoneScreen(page);
      await phone.getByRole('button', { name: 'Set Wallpaper' }).click();
      const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await ad.waitFor();
      // behind the ad: beneath home where its entrance ends, out of reach, its first tiles drawn
      const waiting = page.locator('[data-route-waiting]');
      await expect
        .poll(() =>
          waiting
            .locator('[data-tile] canvas')
            .first()
            .evaluate((canvas: HTMLCanvasElement) => canvas.width),
        )
        .toBeGreaterThan(0);
      // An inert attribute that is present reads as an empty string and a missing one as null, so
      // this checks presence.
      expect(await waiting.getAttribute('inert')).toBe('');
      expect(await phone.getByRole('heading', { name: 'Wallpaper' }).count()).toBe(0);
      // Were the ad gone before the app heard of it, home would be what shows: the gallery adds
      // nothing to the screen. Points on the header, a mode card and beside the buttons, away from
      // home's busy spinner.
      const points: [number, number][] = [
        [200, 100],
        [60, 400],
        [380, 650],
      ];
      // held by handle: hidden, they are out of reach of a role's search
      const [adView, gallery] = await Promise.all([ad.elementHandle(), waiting.elementHandle()]);
      // Visibility is used because it leaves the layout alone: nothing moves between the two
      // samples, and clearing the inline value brings the element back.
      const hidden = (element: typeof adView, hide: boolean) =>
        element.evaluate((shown: HTMLElement, hide) => (shown.style.visibility = hide ? 'hidden' : ''), hide);
      // The first sample is taken with only the ad hidden, the second with the gallery hidden as
      // well. Equal pixels mean the waiting gallery contributed nothing at those points. Both are
      // shown again before closeAd, which needs the ad on screen.
      await hidden(adView, true);
      const beneathAd = await pixels(page, points);
      await hidden(gallery, true);
      expect(beneathAd).toEqual(await pixels(page, points));
      await hidden(gallery, false);
      await hidden(adView, false);

      await closeAd(page);
      await arrived(page, 'Wallpaper');
      expect(await page.locator('[data-route-waiting]').count()).toBe(0);
      await picturesShown(page);
    });
  });

  it.each([
    ['Light', 'rgb(255, 255, 255)', 'none'],
    // the dark paper, lit by the card elevation the tiles stand at
    ['Dark', 'rgb(18, 18, 18)', 'linear-gradient(rgba(255, 255, 255, 0.09), rgba(255, 255, 255, 0.09))'],
  ] as const)('draws its tiles as cards of the %s theme', async (theme, paper, light) => {
    await withApp(browser(), {}, async ({ page }) => {
      await pickMode(page, theme);
      await openGallery(page);
      const phone = phoneScreen(page);
      // The Light tab is used under both themes: the category of wallpapers and the theme of the
      // app are separate things, and only the theme should change the card.
      const tile = grid(phone, 'Light').locator('[data-tile]').first();
      // The shadow is reduced to whether there is one, so its exact offsets and colours are free
      // to change; paper, overlay and corner radius are compared exactly.
      const look = await tile.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.backgroundColor, style.backgroundImage, style.borderRadius, style.boxShadow !== 'none'];
      });
      expect(look).toEqual([paper, light, '4px', true]);
    });
  });

  it('slides in from the right in 500 ms once the ad is closed', async () => {
    await withApp(browser(), { clock: true }, async ({ page }) => {
      const phone = phoneScreen(page);
      await openGalleryOnHeldClock(page);
      // the slide starts when the gallery is mounted; from there the held clock runs it on
      const header = phone.getByRole('heading', { name: 'Wallpaper' }).locator('xpath=ancestor::header');
      // boundingBox gives null for a header that is not visible, which becomes undefined here, so
      // the poll below waits in real time while the page's own clock stands still.
      const left = async () => (await header.boundingBox())?.x;
      await expect.poll(left).toBeDefined();
      const lefts: number[] = [];
      for (let step = 0; step < 4; step += 1) {
        // Four steps of 125 ms make up the 500 ms. A missing box is recorded as NaN, which fails
        // both comparisons below.
        await page.clock.runFor(125);
        lefts.push((await left()) ?? Number.NaN);
      }
      // each sample is the last frame drawn, at most one 16 ms frame behind
      const frame = (PHONE.width * 16) / 500;
      // The expected left edge falls evenly: 3/4 of the width after 125 ms, then 1/2, 1/4 and 0. A
      // late frame can only leave the header further right, so the upper bound is looser by one
      // frame, 16/500 or 3.2% of the width, and the lower by just half a pixel.
      for (const [step, measured] of lefts.entries()) {
        const expected = PHONE.width * (1 - (step + 1) / 4);
        expect(measured).toBeGreaterThanOrEqual(expected - 0.5);
        expect(measured).toBeLessThanOrEqual(expected + frame);
      }
      // Running 50 ms past the end removes the one-frame allowance, so the resting place can be
      // checked as exactly 0.
      await page.clock.runFor(50);
      expect(await left()).toBe(0);
    });
  });

  it.each(['Light', 'Dark'] as const)(
    '%s tab scrolls to its last tile with few tiles mounted',
    async (category) => {
      await withApp(browser(), {}, async ({ page }) => {
        await openGallery(page);
        const phone = phoneScreen(page);
        await showTab(page, category);
        const { counts, last } = await scrollThrough(grid(phone, category));
        expect(last).toBe(34);
        // The minimum guards against a moment with no tiles at all, which the upper bound alone
        // would accept.
        expect(Math.min(...counts)).toBeGreaterThan(0);
        expect(Math.max(...counts)).toBeLessThanOrEqual(MAX_TILES_MOUNTED);
        const lastTile = phone.getByRole('button', { name: `${category} wallpaper 35` });
        expect(await lastTile.isVisible()).toBe(true);
        const box = await lastTile.boundingBox();
        // A null box makes the whole expression null, which the matcher rejects, so a missing tile
        // fails here too.
        expect(box && box.y + box.height).toBeLessThanOrEqual(PHONE.height);
      });
    },
  );

  it('titles the app bar in bold 20, centred, and lays the tiles out in the staggered grid', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await openGallery(page);
      const phone = phoneScreen(page);
      const title = phone.getByRole('heading', { level: 1, name: 'Wallpaper' });
      const font = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.fontWeight, style.fontSize];
      });
      expect(font).toEqual(['700', '20px']);
      // A range around the contents measures the text itself. The heading's own box may be wider
      // than its text and would hide an off-centre title.
      const titleBox = await title.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { left, right } = range.getBoundingClientRect();
        return (left + right) / 2;
      });
      expect(titleBox).toBeCloseTo(PHONE.width / 2, 0);

      const list = await grid(phone, 'Light').boundingBox();
      if (!list) throw new Error('no grid');
      // Four columns with three gaps of 3 px, hence the 9. A tile is two columns and one gap wide,
      // 2w + 3, and a span of n rows is n * w + (n - 1) * 3 tall. With w = 100 the first tile is
      // 270 + 5.1 = 275.1 tall and the one below it starts a gap later, at 278.1; in the right
      // column the figures are 306 and 309.
      const w = (PHONE.width - 9) / 4;
      const expected = [
        { x: 0, y: 0, height: 2.7 * w + 5.1 },
        { x: 2 * w + 6, y: 0, height: 3 * w + 6 },
        { x: 0, y: 2.7 * w + 8.1, height: 2.7 * w + 5.1 },
        { x: 2 * w + 6, y: 3 * w + 9, height: 3 * w + 6 },
      ];
      for (const [index, tile] of expected.entries()) {
        const box = await phone.locator(`[data-tile="${index}"]`).first().boundingBox();
        expect(box, `tile ${index}`).not.toBeNull();
        const { x, y, width, height } = box ?? { x: 0, y: 0, width: 0, height: 0 };
        // Both sides are rounded to whole pixels because the 2.7 spans give fractional positions.
        // Offsets are taken from the list's own corner, so the app bar's height does not matter.
        expect([x - list.x, y - list.y, width, height].map((value) => Math.round(value))).toEqual(
          [tile.x, tile.y, 2 * w + 3, tile.height].map((value) => Math.round(value)),
        );
      }
    });
  });

  it('keeps its category under a sideways swipe or scroll; only the tabs change it', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await openGallery(page);
      const phone = phoneScreen(page);
      const list = grid(phone, 'Light');
      const box = await list.boundingBox();
      if (!box) throw new Error('no grid');
      const y = box.y + 200;
      // The drag crosses nearly the full width in ten moves, so a pager listening for swipes would
      // see a gradual gesture and not a single jump. The sideways wheel covers the other way a
      // pager could be moved.
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, y, { steps: 10 });
      await page.mouse.up();
      await page.mouse.wheel(600, 0);
      // Waiting for stillness first matters: a page change still sliding could otherwise be read
      // before it showed.
      await stillness(page);
      expect(await phone.getByRole('tab', { name: 'Light' }).getAttribute('aria-selected')).toBe('true');
      expect((await list.boundingBox())?.x).toBe(box.x);
      // An empty inline transform shows that the gesture left no partial offset on the pages, even
      // one too small to change the tab.
      expect(await phone.locator('[data-pages]').evaluate((element) => element.style.transform)).toBe('');
      expect(await grid(phone, 'Dark').count()).toBe(0);
    });
  });

  it('flies dark tile 12 into the detail screen under hero121', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await openGallery(page);
      const phone = phoneScreen(page);
      const tile = await revealTile(page, 'Dark', 12);
      // Recording starts after the tile is revealed, so animations of the tab change or scroll are
      // less likely to mix in, and before the click, so the first frames of the flight are not
      // missed.
      await recordFlights(page);
      await tile.click();
      await arrived(page, wallpaperName('Dark', 12));
      const image = phone.getByRole('img', { name: 'Dark wallpaper 13' });
      expect(await flights(page)).toContain('::view-transition-group(hero-hero121)');
      expect(
        await image.evaluate((element) => element.closest('[data-hero-tag]')?.getAttribute('data-hero-tag')),
      ).toBe('hero121');
      expect(await image.evaluate((element) => element.getAttribute('data-src'))).toBe(
        'android/app/src/main/assets/wallpaper/dark/12.jpg',
      );
      expect(await image.boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
    });
  });
});

interface TileSource {
  index: number;
  /** the thumbnail the tile's picture was taken from */
  src: string;
  /** the size of the picture drawn in the tile, in pixels of that file */
  drawn: [number, number];
  /** the tile's box, in CSS pixels */
  box: [number, number];
}

/** Each mounted tile's index, the thumbnail its picture was taken from, and what it drew of it. */
async function tileSources(list: Locator): Promise<TileSource[]> {
  // A tile without a canvas reports a drawn size of 0 by 0, so it fails the caller's size checks
  // with its index at hand and does not throw inside the page.
  return list.evaluate((element) =>
    Array.from(element.querySelectorAll<HTMLElement>('[data-tile]'), (tile) => {
      const canvas = tile.querySelector('canvas');
      const { width, height } = tile.getBoundingClientRect();
      return {
        index: Number(tile.dataset.tile),
        src: canvas?.dataset.src ?? '',
        drawn: [canvas?.width ?? 0, canvas?.height ?? 0] as [number, number],
        box: [width, height] as [number, number],
      };
    }),
  );
}

/** From now on, the paths of every picture the page asks for, its workers' asking included. */
function pictureRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as requests are made, so call this before the
  // navigation of interest and read it at the end. Paths keep their leading slash.
  const paths: string[] = [];
  page.context().on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.jpg')) paths.push(path);
  });
  return paths;
}

interface PictureFrame {
  at: number;
  /** a hero flight is on */
  flying: boolean;
  /** the pictures in the detail screen's hero, bottom to top; none before it is mounted */
  pictures: { src: string; ready: boolean }[];
}

/**
 * From now on notes, on every frame, the pictures of the detail screen of dark 12 and whether a hero
 * is flying, and when the full picture was asked for.
 */
async function watchDetailPicture(page: Page): Promise<void> {
  // Both times in the record come from the animation frame timestamp, so fullAskedAt can be
  // compared directly with a frame's `at`. The record has to be installed before the tile is
  // clicked.
  await page.evaluate(() => {
    const frames: PictureFrame[] = [];
    const watch = { frames, fullAskedAt: Number.NaN };
    Object.assign(window, { detailPicture: watch });
    const look = (at: number) => {
      // the tile carries the same tag; the detail's hero is the one without a button
      const hero = [...document.querySelectorAll('[data-hero-tag="hero121"]')].find(
        (element) => !element.querySelector('button'),
      );
      // Addresses are made absolute for both kinds of element: currentSrc already is, while a
      // canvas's data-src is resolved against the page, so one comparison serves for either.
      frames.push({
        at,
        flying: document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              !!(animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'),
          ),
        pictures: Array.from(hero?.querySelectorAll<HTMLElement>('img, canvas') ?? [], (picture) =>
          picture instanceof HTMLImageElement
            ? { src: picture.currentSrc, ready: picture.complete && picture.naturalWidth > 0 }
            : {
                src: new URL(picture.dataset.src ?? '', location.href).href,
                ready: (picture as HTMLCanvasElement).width > 0,
              },
        ),
      });
      // The thumbnail in the hero is an img and the full picture a canvas, so the first frame with
      // a canvas there is taken as the moment of asking. The NaN check keeps that first time; if
      // no canvas ever mounts it stays NaN and the later comparison fails.
      if (Number.isNaN(watch.fullAskedAt) && hero?.querySelector('canvas')) watch.fullAskedAt = at;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

describe('light tiles', () => {
  it.each([
    [1, 205],
    [2, 409],
    // denser screens: two file pixels to a CSS pixel at most
    [2.625, 409],
    [3, 409],
  ])(
    'at screen density %s show the %i-wide thumbnails on both tabs, and no full picture is fetched',
    async (density, width) => {
      await withApp(browser(), { deviceScaleFactor: density }, async ({ page }) => {
        // Listening starts before the gallery opens, so pictures fetched while it is built behind
        // the ad are counted too.
        const fetched = pictureRequests(page);
        await openGallery(page);
        const phone = phoneScreen(page);
        await picturesShown(page);
        const light = await tileSources(grid(phone, 'Light'));
        await showTab(page, 'Dark');
        // Scrolling to the end mounts tile 34, so the checks below cover the last tiles of the
        // list and not only those first in view.
        await scrollThrough(grid(phone, 'Dark'));
        await picturesShown(page);
        const dark = await tileSources(grid(phone, 'Dark'));
        for (const [category, sources] of [
          [0, light],
          [1, dark],
        ] as const) {
          expect(sources.length).toBeGreaterThan(0);
          for (const { index, src, drawn, box } of sources) {
            expect(src).toBe(thumbnailPath(category, index, width));
            // the part of the file the tile shows, at the file's own pixels: its full width, and the
            // height of the tile's proportions
            expect(drawn[0]).toBe(width);
            // The height follows the tile's proportions and may be rounded either way. For a
            // 409-wide file in a 200 by 300 box it is 409 * 300 / 200 = 613.5, so 613 and 614 both
            // pass.
            expect(Math.abs(drawn[1] - (width * box[1]) / box[0])).toBeLessThanOrEqual(0.5);
          }
        }
        // Makes sure the scroll did reach the last tile; otherwise the loop above could pass on
        // the early ones alone.
        expect(dark.map(({ index }) => index)).toContain(34);
        expect(fetched).toContain(`/${thumbnailPath(1, 34, width)}`);
        expect(
          fetched.filter((path) => path.includes('/wallpaper/') && !path.includes('/thumbnails/')),
        ).toEqual([]);
      });
    },
  );

  it('add no style rule to the page while the grid scrolls through all of them and back', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await openGallery(page);
      const phone = phoneScreen(page);
      // Sums the top-level rules of the page's style sheets. Styling that inserted a rule as a
      // tile mounted would raise the sum, and since tiles come and go with scrolling, the count is
      // compared after a full trip.
      const rules = () =>
        page.evaluate(() =>
          [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0),
        );
      const before = await rules();
      const list = grid(phone, 'Light');
      const { last } = await scrollThrough(list);
      expect(last).toBe(34);
      await list.evaluate(async (element) => {
        element.scrollTop = 0;
        await new Promise(requestAnimationFrame);
        await new Promise(requestAnimationFrame);
      });
      // Tile 0 may have been unmounted on the way down, so its return shows that the top of the
      // grid has rendered again before the rules are counted.
      await phone.locator('[data-tile="0"]').waitFor();
      expect(await rules()).toBe(before);
    });
  });

  it('fly into the detail screen as the thumbnail the tile showed; the full picture comes after the flight, over it', async () => {
    await withApp(browser(), { deviceScaleFactor: 2 }, async ({ page }) => {
      await openGallery(page);
      const tile = await revealTile(page, 'Dark', 12);
      await picturesShown(page);
      const drawn = await tile.evaluate((element) => element.querySelector('canvas')?.dataset.src ?? '');
      expect(drawn).toBe(thumbnailPath(1, 12, 409));
      // The tile names its thumbnail by a relative path, while the watcher records absolute
      // addresses.
      const shown = new URL(drawn, page.url()).href;
      await watchDetailPicture(page);
      await tile.click();
      await arrived(page, wallpaperName('Dark', 12));
      const { frames, fullAskedAt } = await page.evaluate(
        () =>
          (window as unknown as { detailPicture: { frames: PictureFrame[]; fullAskedAt: number } })
            .detailPicture,
      );
      const withDetail = frames.filter((frame) => frame.pictures.length > 0);
      const flying = withDetail.filter((frame) => frame.flying);
      // Without this check a transition that never ran would pass: the loop below would have
      // nothing to compare, and Math.max of no values is -Infinity.
      expect(flying.length).toBeGreaterThan(0);
      // while it flies, the detail holds the tile's own thumbnail alone, already there to draw
      for (const frame of flying) expect(frame.pictures).toEqual([{ src: shown, ready: true }]);
      // the full picture is asked for only once the flight is over
      expect(fullAskedAt).toBeGreaterThan(Math.max(...flying.map((frame) => frame.at)));
      // and no frame goes without a picture ready to draw
      expect(withDetail.filter((frame) => !frame.pictures.some((picture) => picture.ready))).toEqual([]);
      const full = new URL(wallpaperAssetPath(1, 12), page.url()).href;
      // A missing canvas gives undefined, and undefined > 0 is false, so this waits both for the
      // canvas to mount and for it to get a size.
      await page.waitForFunction(
        () => (document.querySelector('[role="img"][data-src]') as HTMLCanvasElement)?.width > 0,
      );
      const last = await page.evaluate(() =>
        (window as unknown as { detailPicture: { frames: PictureFrame[] } }).detailPicture.frames.at(-1),
      );
      // Order matters here: the thumbnail stays mounted at the bottom and the full picture lies
      // over it, so there is no gap when one takes over from the other.
      expect(last?.pictures).toEqual([
        { src: shown, ready: true },
        { src: full, ready: true },
      ]);
      // decoded at the screen's own pixels at this density, the part of the file the screen shows
      expect(
        await page
          .locator('[role="img"][data-src]')
          .evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height]),
      ).toEqual([PHONE.width * 2, PHONE.height * 2]);
    });
  });
});

describe('applying a wallpaper', () => {
  it('places the round buttons and the option cards where they belong', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await openGallery(page);
      await openDetail(page, DARK_12);
      const phone = phoneScreen(page);
      const apply = phone.getByRole('button', { name: 'Set as wallpaper' });
      const back = phone.getByRole('button', { name: 'Back' });
      expect(await apply.boundingBox()).toEqual({
        x: PHONE.width - 50 - 60,
        y: PHONE.height - 50 - 60,
        width: 60,
        height: 60,
      });
      expect(await back.boundingBox()).toEqual({ x: 20, y: 50, width: 40, height: 40 });
      for (const button of [apply, back]) {
        expect(
          await button.evaluate((element) => {
            const style = getComputedStyle(element);
            const icon = element.querySelector('svg');
            return [style.backgroundColor, style.borderRadius, icon && getComputedStyle(icon).color];
          }),
        ).toEqual(['rgb(33, 150, 243)', '50%', 'rgb(255, 255, 255)']);
      }

      await apply.click();
      await arrived(page, 'Select option:');
      const dialog = phone.getByRole('dialog', { name: 'Select option:' });
      const cards = [];
      // The names are listed top to bottom as the cards should stand, because the loop below
      // measures the 10 px gap from one entry to the next. The last card has no successor and
      // skips that check.
      for (const name of ['Home Screen', 'Both', 'Lock Screen']) {
        const card = dialog.getByRole('button', { name });
        const text = card.getByText(name, { exact: true });
        cards.push({ card: await card.boundingBox(), text: await text.boundingBox() });
      }
      for (const [i, { card, text }] of cards.entries()) {
        if (!card || !text) throw new Error('a card is missing');
        expect(card.width).toBe(150);
        expect(text.x + text.width / 2).toBeCloseTo(card.x + card.width / 2, 0);
        expect(text.y - card.y).toBeCloseTo(10, 0);
        const next = cards[i + 1]?.card;
        if (next) expect(next.y - (card.y + card.height)).toBeCloseTo(10, 0);
      }
    });
  });

  it('holds taps under the overlay, lets the back action leave, and applies when the ad is closed later', async () => {
    await withApp(browser(), { query: '?ads=slow' }, async ({ page }) => {
      await openGallery(page);
      await openDetail(page, DARK_12);
      const phone = phoneScreen(page);
      const picture = phone.getByRole('img', { name: 'Dark wallpaper 13' });
      await phone.getByRole('button', { name: 'Set as wallpaper' }).click();
      await phone
        .getByRole('dialog', { name: 'Select option:' })
        .getByRole('button', { name: 'Both' })
        .click();
      // The taps below prove something only once the overlay is up.
      await phone.getByRole('progressbar', { name: 'Please wait' }).waitFor();

      // the overlay takes the taps meant for both buttons
      for (const name of ['Back', 'Set as wallpaper']) {
        // Clicks go to raw coordinates because a locator's click waits until the button itself
        // would receive the event, and under the overlay it would time out.
        const box = await phone.getByRole('button', { name }).boundingBox();
        if (!box) throw new Error(`no ${name} button`);
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      }
      await stillness(page);
      // These two checks answer the two taps: a tap that reached the apply button would have
      // opened the dialog again, and one that reached Back would have removed the picture.
      expect(await phone.getByRole('dialog', { name: 'Select option:' }).count()).toBe(0);
      expect(await picture.isVisible()).toBe(true);

      await page.keyboard.press('Escape');
      await picture.waitFor({ state: 'detached' });
      expect(await phone.getByRole('tab', { name: 'Dark' }).getAttribute('aria-selected')).toBe('true');
      // Nothing is applied yet, so the change seen after closeAd can only come from the ad's
      // close, even though the detail screen that asked for it is gone.
      expect(await device(page).getByText('Home screen wallpaper: none', { exact: true }).count()).toBe(1);

      await closeAd(page);
      for (const text of ['Home screen wallpaper: dark 13', 'Lock screen wallpaper: dark 13']) {
        await device(page).getByText(text, { exact: true }).waitFor();
      }
    });
  });

  it.each([
    ['with the test ad', '', true],
    ['when every ad fails', '?ads=fail', false],
  ])('sets Dark wallpaper 13 on both screens %s', async (_label, query, adShows) => {
    await withApp(browser(), { query }, async ({ page }) => {
      // The failing case has no interstitial at the gallery's entrance either, so the helper is
      // told whether to expect one.
      await openGallery(page, { ad: adShows });
      await openDetail(page, DARK_12);
      const phone = phoneScreen(page);
      await phone.getByRole('button', { name: 'Set as wallpaper' }).click();
      const dialog = phone.getByRole('dialog', { name: 'Select option:' });
      await dialog.getByRole('button', { name: 'Both' }).click();
      if (adShows) {
        await page.getByRole('dialog', { name: 'Test interstitial ad' }).waitFor();
        // The wait indicator has to stay up beneath the ad, since the wallpaper is not set until
        // the ad closes.
        expect(await phone.getByRole('progressbar', { name: 'Please wait' }).isVisible()).toBe(true);
        await closeAd(page);
      }
      for (const text of ['Home screen wallpaper: dark 13', 'Lock screen wallpaper: dark 13']) {
        await device(page).getByText(text, { exact: true }).waitFor();
      }
      // The indicator is waited for, not checked at once, as it may outlast the wallpaper change
      // by a moment.
      await phone.getByRole('progressbar', { name: 'Please wait' }).waitFor({ state: 'detached' });
      expect(await dialog.count()).toBe(0);
    });
  });
});

describe('the look of the gallery and the detail screen', () => {
  it.each(['light', 'dark'] as const)('in the %s theme', async (theme) => {
    await withApp(browser(), { colorScheme: theme }, async ({ page }) => {
      // The browser's colour scheme is set for both themes, but only the dark case also presses
      // the app's own night mode button; the light case runs on the app's starting mode.
      if (theme === 'dark') {
        await phoneScreen(page)
          .getByRole('group', { name: 'Night mode' })
          .getByRole('button', { name: 'Dark' })
          .click();
      }
      await openGallery(page);
      const phone = phoneScreen(page);
      // Pictures are drawn after the layout stands, so this wait comes before the shots of the
      // tabs and the detail screen to keep half-filled tiles out of them. The shots follow one
      // path through the app, each starting from the screen the last one left.
      await picturesShown(page);
      await shot(page, `wallpaper-${theme}-light-tab`);
      await showTab(page, 'Dark');
      await picturesShown(page);
      await shot(page, `wallpaper-${theme}-dark-tab`);
      await openDetail(page, DARK_12);
      await picturesShown(page);
      await shot(page, `wallpaper-${theme}-detail`);
      await phone.getByRole('button', { name: 'Set as wallpaper' }).click();
      await arrived(page, 'Select option:');
      await shot(page, `wallpaper-${theme}-dialog`);
    });
  });
});
