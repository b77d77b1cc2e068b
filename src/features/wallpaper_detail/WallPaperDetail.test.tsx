/*
 * Drives the detail screen in a test screen stack, from opening it and choosing an option to the
 * ad and the setWallpaper call that follows. Time passes for the animations only when a test calls
 * advance, so it can stop in the middle of a transition. Ads and host calls are recorded by the
 * stack, and an ad does nothing until a test fires one of its events. The later suites cover
 * dismissing the dialog, going back, and the change from the flying thumbnail to the full picture.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AdEvent } from '../../platform/ads/contract';
import { thumbnailSrcSet, type WallpaperCategory } from '../../shared/wallpapers/wallpaperAssets';
import { advance, manualFrames } from '../../test/frames';
import { mountScreenStack, type ScreenStack } from '../../test/screenStack';
import { holdTilePictures } from '../../test/tilePictures';
import { watchHostAnswers } from '../../test/watchedAnswers';

manualFrames();

// routes run 300 ms, dialogs 150; the last frame lands up to a frame late
const ROUTE_DONE = 300 + 16;

/**
 * The labels as shown on the cards; the host gets the shorter Home, Both and Lock.
 */
type Choice = 'Home Screen' | 'Both' | 'Lock Screen';

interface OpenDetail {
  stack: ScreenStack;
  user: ReturnType<typeof userEvent.setup>;
}

/** Opens the detail screen. */
async function openDetail(index: number, category: WallpaperCategory): Promise<OpenDetail> {
  const stack = await mountScreenStack();
  const { WallpaperDetail } = await import('./WallPaperDetail');
  // Not awaited: the test goes on while the route enters.
  void stack.open(<WallpaperDetail index={index} category={category} />);
  advance(ROUTE_DONE);
  await stack.settle();
  return { stack, user: userEvent.setup() };
}

function optionDialog(): HTMLElement | null {
  return screen.queryByRole('dialog', { name: 'Select option:' });
}

async function openDialog({ user }: OpenDetail): Promise<HTMLElement> {
  await user.click(screen.getByRole('button', { name: 'Set as wallpaper' }));
  // The dialog passes a choice on only while its route is interactive, so its entry has to be over
  // before a card is clicked. The 316 ms also cover the dialog's shorter 150.
  advance(ROUTE_DONE);
  const dialog = optionDialog();
  // Fails here with a plain message, and spares the callers a null check.
  if (!dialog) throw new Error('no option dialog');
  return dialog;
}

async function choose(detail: OpenDetail, choice: Choice): Promise<void> {
  const dialog = await openDialog(detail);
  await detail.user.click(within(dialog).getByRole('button', { name: choice }));
  // Runs the dialog's exit to its end, so that callers find it gone.
  advance(ROUTE_DONE);
}

/**
 * Role queries skip elements hidden from assistive technology unless hidden is set, and a check
 * for absence would then pass with the overlay still on the page.
 */
const overlay = () => screen.queryByRole('progressbar', { name: 'Please wait', hidden: true });
/** The layer of the detail screen of dark 13, while any of it is on the page. */
const detailLayer = () =>
  screen
    .queryByRole('heading', { level: 1, name: 'Dark wallpaper 13', hidden: true })
    ?.closest('[data-route]') ?? null;
/**
 * Every interstitial made so far, closed ones included, in the order of their making; other kinds
 * of ad are left out so that they cannot upset the counts.
 */
const interstitials = ({ stack }: OpenDetail) => stack.ads.ads.filter((ad) => ad.kind === 'interstitial');
const wallpaperCalls = ({ stack }: OpenDetail) =>
  stack.hostCalls.filter((call) => call.method === 'setWallpaper');

/**
 * Fires on the newest interstitial, then lets the work that the event started settle before
 * anything is checked. An event for an older ad has to be fired on that ad itself.
 */
async function fire(detail: OpenDetail, event: AdEvent): Promise<void> {
  act(() => detail.stack.ads.last('interstitial').fire(event));
  await detail.stack.settle();
}

describe('applying a wallpaper', () => {
  // Category 0 goes to the host as l and 1 as d, and the index goes as it is, counted from 0; the
  // screen's own label counts from 1, so dark 12 reads Dark wallpaper 13.
  it.each<[string, Choice, Record<string, unknown>, number, WallpaperCategory]>([
    ['dark 12', 'Lock Screen', { index: 12, category: 'd', option: 'Lock' }, 12, 1],
    ['light 0', 'Both', { index: 0, category: 'l', option: 'Both' }, 0, 0],
    ['dark 7', 'Home Screen', { index: 7, category: 'd', option: 'Home' }, 7, 1],
    ['light 34', 'Home Screen', { index: 34, category: 'l', option: 'Home' }, 34, 0],
  ])(
    '%s with "%s" sends setWallpaper %j once the ad is closed',
    async (_label, choice, args, index, category) => {
      const detail = await openDetail(index, category);
      await choose(detail, choice);
      expect(optionDialog()).toBeNull();
      expect(overlay()).not.toBeNull();
      const [ad] = interstitials(detail);
      expect([interstitials(detail).length, ad.adUnitId, ad.targetingInfo]).toEqual([
        1,
        detail.stack.Common.INTER_ADS,
        detail.stack.launchValues.targetingInfo(),
      ]);
      // No ad event has been fired yet, so show has to follow load without waiting for the loaded
      // event.
      expect(ad.calls).toEqual([
        { method: 'load' },
        { method: 'show', options: { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 } },
      ]);
      // The choice alone sends nothing; the call waits for the ad to end.
      expect(wallpaperCalls(detail)).toEqual([]);

      await fire(detail, 'closed');
      expect(overlay()).toBeNull();
      const calls = wallpaperCalls(detail);
      expect(calls).toEqual([{ channel: 'com.example.pelmora', method: 'setWallpaper', args }]);
      // toEqual ignores the order of keys, so the order is checked on its own.
      expect(Object.keys(calls[0].args ?? {})).toEqual(['index', 'category', 'option']);
    },
  );

  it('keeps the overlay up through every other ad event; only the closed event sends the call', async () => {
    const detail = await openDetail(12, 1);
    await choose(detail, 'Both');
    for (const event of ['loaded', 'opened', 'impression', 'clicked', 'leftApplication'] as const) {
      await fire(detail, event);
      // The event is part of the compared value, so that a failure names the one that broke the
      // wait.
      expect([event, overlay() !== null, wallpaperCalls(detail).length]).toEqual([event, true, 0]);
    }
    await fire(detail, 'closed');
    expect([overlay(), wallpaperCalls(detail).length]).toEqual([null, 1]);
  });

  // Without this, a user whose ad cannot load would be left under the overlay with no wallpaper
  // set.
  it('ends the wait on a failed load as on a close: the overlay goes and the call is sent', async () => {
    const detail = await openDetail(12, 1);
    await choose(detail, 'Lock Screen');
    await fire(detail, 'failedToLoad');
    expect(overlay()).toBeNull();
    expect(wallpaperCalls(detail).map((call) => call.args)).toEqual([
      { index: 12, category: 'd', option: 'Lock' },
    ]);
  });

  it('makes a new ad for each application and sends one call after each close', async () => {
    const detail = await openDetail(3, 0);
    await choose(detail, 'Both');
    await fire(detail, 'closed');
    // Kept for the stray event below, since the second choice makes another ad the last one.
    const first = detail.stack.ads.last('interstitial');
    await choose(detail, 'Home Screen');
    // The second application is under way, but its ad is still open, so only the first call has
    // been sent.
    expect(wallpaperCalls(detail)).toHaveLength(1);
    await fire(detail, 'closed');
    // a stray second close of the first ad changes nothing
    act(() => first.fire('closed'));
    await detail.stack.settle();
    const ads = interstitials(detail);
    expect([ads.length, ads[0] === ads[1]]).toEqual([2, false]);
    expect(wallpaperCalls(detail).map((call) => call.args?.option)).toEqual(['Both', 'Home']);
  });

  // Leaving runs for 300 ms: at 100 the layer is still on the page, at 316 it is gone. The last
  // column says which of the two the test has to find.
  it.each([
    ['while it is still sliding out', 100, true],
    ['once it has been torn down', ROUTE_DONE, false],
  ])(
    'sends the call for an ad closed after the screen was left, %s, and touches no state of it',
    async (_label, after, stillShown) => {
      // Spied on but not silenced; React reports many of its complaints through console.error.
      const error = vi.spyOn(console, 'error');
      const detail = await openDetail(12, 1);
      await choose(detail, 'Lock Screen');
      // the overlay does not hold the back action
      act(() => detail.stack.back());
      advance(after);
      // Taken before the ad closes, to be compared afterwards; undefined once the layer has been
      // removed.
      const shown = detailLayer()?.innerHTML;

      await fire(detail, 'closed');
      // The choice outlives the screen: going back does not cancel the call.
      expect(wallpaperCalls(detail).map((call) => call.args)).toEqual([
        { index: 12, category: 'd', option: 'Lock' },
      ]);
      // what is left of the screen stays as it was, its overlay up
      expect([detailLayer()?.innerHTML, overlay() !== null]).toEqual([shown, stillShown]);
      // Makes sure that the row really caught the phase it names; otherwise both sides above could
      // be undefined and agree.
      expect(shown !== undefined).toBe(stillShown);
      advance(ROUTE_DONE);
      expect(detailLayer()).toBeNull();
      expect(error).not.toHaveBeenCalled();
    },
  );
});

describe('the host call', () => {
  it('is left for a host error to reach the console: the screen does not wait for its answer', async () => {
    const detail = await openDetail(3, 0);
    const { CallNativeUtils } = await import('../../shared/CallNaviveUtils');
    // Watched before the choice is made, since the call goes out as soon as the ad closes.
    const calls = watchHostAnswers(CallNativeUtils);
    await choose(detail, 'Both');
    await fire(detail, 'closed');
    // False means that nobody took up the rejection, so a host error stays unhandled and shows in
    // the console. A catch added around the call would turn this to true.
    expect(calls.map(({ method, handled }) => [method, handled()])).toEqual([['setWallpaper', false]]);
  });
});

describe('dismissing the option dialog', () => {
  it.each<[string, (detail: OpenDetail) => void]>([
    [
      'a tap on the barrier',
      () => {
        // The barrier is the hidden direct child of the popup's layer; it has no role or name to
        // be found by.
        const barrier = document.querySelector('[data-route="popup"] > [aria-hidden="true"]');
        if (!barrier) throw new Error('no barrier');
        fireEvent.click(barrier);
      },
    ],
    ['the back action', ({ stack }) => act(() => stack.back())],
  ])('by %s shows no overlay, requests no ad and sends nothing', async (_label, dismiss) => {
    const detail = await openDetail(12, 1);
    await openDialog(detail);
    dismiss(detail);
    advance(ROUTE_DONE);
    await detail.stack.settle();
    expect(optionDialog()).toBeNull();
    expect(overlay()).toBeNull();
    expect(interstitials(detail)).toEqual([]);
    // No host call of any kind, not just no setWallpaper.
    expect(detail.stack.hostCalls).toEqual([]);
    expect(screen.getByRole('img', { name: 'Dark wallpaper 13' })).toBeTruthy();
  });

  it('offers the three choices top to bottom', async () => {
    const dialog = await openDialog(await openDetail(0, 0));
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Home Screen', 'Both', 'Lock Screen']);
  });
});

describe('the detail screen', () => {
  it('shows the wallpaper under its hero tag, and its back button returns to the screen beneath', async () => {
    const detail = await openDetail(12, 1);
    const picture = screen.getByRole('img', { name: 'Dark wallpaper 13' });
    expect(picture.getAttribute('data-src')).toBe('android/app/src/main/assets/wallpaper/dark/12.jpg');
    // The tag has to equal the one the gallery's tile carries, index 12 then category 1, for the
    // two to be paired in the flight.
    expect(picture.closest('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('hero121');
    const depth = detail.stack.navigator.depth;
    await detail.user.click(screen.getByRole('button', { name: 'Back' }));
    // The navigator drops the screen at once, while its picture stays on the page until the exit
    // has run.
    expect(detail.stack.navigator.depth).toBe(depth - 1);
    advance(ROUTE_DONE);
    expect(screen.queryByRole('img', { name: 'Dark wallpaper 13' })).toBeNull();
  });
});

describe('the picture', () => {
  const FULL = 'android/app/src/main/assets/wallpaper/dark/12.jpg';
  // A full address, and the 409-wide file rather than the 205 one, to tell a thumbnail that a tile
  // has drawn from the detail screen's own default.
  const DRAWN = 'http://localhost:3000/android/app/src/main/assets/wallpaper/thumbnails/dark/12-409.jpg';

  /** The thumbnails in the detail's hero, bottom first: what each asks for and its text. */
  function thumbnails(): {
    src: string | null;
    srcSet: string | null;
    sizes: string | null;
    alt: string | null;
  }[] {
    const hero = document.querySelector('[data-hero-tag="hero121"]');
    return Array.from(hero?.querySelectorAll('img') ?? [], (image) => ({
      src: image.getAttribute('src'),
      srcSet: image.getAttribute('srcset'),
      sizes: image.getAttribute('sizes'),
      alt: image.getAttribute('alt'),
    }));
  }

  /** The full picture's canvas over them, if any. */
  const fullCanvas = () =>
    document.querySelector<HTMLCanvasElement>('[data-hero-tag="hero121"] canvas[role="img"]');

  // With the drawn file known there is neither srcset nor sizes, so the browser cannot pick
  // another file for the flight.
  const thumbnail = { src: DRAWN, srcSet: null, sizes: null, alt: '' };

  /** Opens dark 12 as the gallery does once its tile has drawn `drawn`, and leaves it entering. */
  async function openEntering(drawn?: string): Promise<ScreenStack> {
    const stack = await mountScreenStack();
    const [{ noteThumbnailShown }, { WallpaperDetail }] = await Promise.all([
      import('../../shared/wallpapers/shownThumbnails'),
      import('./WallPaperDetail'),
    ]);
    // Noted before the screen opens, because the picture needs the address from its first render.
    if (drawn) noteThumbnailShown(1, 12, drawn);
    void stack.open(<WallpaperDetail index={12} category={1} />);
    return stack;
  }

  it('flies in as the thumbnail its tile drew, and shows the full picture over it once the page has entered', async () => {
    const held = holdTilePictures();
    await openEntering(DRAWN);
    expect(thumbnails()).toEqual([thumbnail]);
    // No canvas during the entry, and so no full decode competing with the animation.
    expect(fullCanvas()).toBeNull();
    advance(ROUTE_DONE);
    // the picture worker's code comes in its own time
    await vi.waitFor(() => expect(held.requests.map(({ address }) => address)).toEqual([FULL]));
    held.requests[0].done();
    await vi.waitFor(() =>
      expect(fullCanvas() && held.drawnIn(fullCanvas() as HTMLCanvasElement)).toBeTruthy(),
    );
    const canvas = fullCanvas();
    expect(canvas?.getAttribute('aria-label')).toBe('Dark wallpaper 13');
    expect(canvas && held.drawnIn(canvas)?.address).toBe(FULL);
    // The thumbnail stays beneath the canvas even after the full picture is drawn.
    expect(thumbnails()).toEqual([thumbnail]);
  });

  // The 412px is the width of the whole screen, not of a tile, so the browser chooses from the
  // srcset for the size the picture ends at.
  it('flies in as the thumbnails for the whole screen when no tile has drawn one', async () => {
    await openEntering();
    expect(thumbnails()).toEqual([
      {
        src: 'android/app/src/main/assets/wallpaper/thumbnails/dark/12-205.jpg',
        srcSet: thumbnailSrcSet(1, 12),
        sizes: '412px',
        alt: '',
      },
    ]);
  });

  it.each([
    // the file has more pixels than a screen of density 1 shows: it is decoded at the screen's
    [1, { width: 412, height: 915 }],
    // at 2.625 the screen has more than the file: the file's own part, unscaled
    [2.625, { width: 1054, height: 2340 }],
  ])('is decoded at density %d as the part the screen shows, at %j', async (density, size) => {
    // Set before the screen opens, since the density is read when the full picture is asked for.
    vi.stubGlobal('devicePixelRatio', density);
    const held = holdTilePictures();
    await openEntering(DRAWN);
    advance(ROUTE_DONE);
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    held.requests[0].done();
    await vi.waitFor(() => expect(held.drawnIn(fullCanvas() as HTMLCanvasElement)).toBeDefined());
    const drawn = held.drawnIn(fullCanvas() as HTMLCanvasElement);
    // Height decides the scale: 915 / 2340 is about 0.391, more than 412 / 1080. The width shown
    // is 412 / 0.391, about 1054, and (1080 − 1054) / 2 gives the 13 cut from the left. At 2.625
    // the box would be 1081.5 wide, more than those 1054, so the cut keeps its own size.
    expect(drawn && { width: drawn.width, height: drawn.height }).toEqual(size);
    // the part of the 1080 x 2340 file a 412 x 915 screen shows, whole
    expect(drawn?.crop).toEqual([13, 0, 1054, 2340]);
  });

  it('is let go of when the screen closes', async () => {
    const held = holdTilePictures();
    const stack = await openEntering(DRAWN);
    advance(ROUTE_DONE);
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    held.requests[0].done();
    await vi.waitFor(() => expect(held.drawnIn(fullCanvas() as HTMLCanvasElement)).toBeDefined());
    // The element is held on to because it can no longer be found on the page after the close, and
    // its pixels are what is checked.
    const canvas = fullCanvas() as HTMLCanvasElement;
    act(() => stack.back());
    advance(ROUTE_DONE);
    await stack.settle();
    expect(fullCanvas()).toBeNull();
    // Removing the canvas from the page is not enough: the effect's cleanup has to clear it too.
    expect(held.drawnIn(canvas)).toBeUndefined();
  });

  it('stays the thumbnail, with a warning, when the full picture cannot be decoded', async () => {
    const held = holdTilePictures();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openEntering(DRAWN);
    advance(ROUTE_DONE);
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    held.requests[0].fail(new Error('broken picture'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    // The canvas is there but has no pixels, so the thumbnail beneath it goes on showing.
    expect(held.drawnIn(fullCanvas() as HTMLCanvasElement)).toBeUndefined();
    expect(thumbnails()).toEqual([thumbnail]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(FULL), expect.any(Error));
  });

  it('is never asked for in full for a page left on its way in', async () => {
    const held = holdTilePictures();
    const stack = await openEntering(DRAWN);
    // A third of the way through the 300 ms entry.
    advance(100);
    act(() => stack.back());
    advance(ROUTE_DONE);
    await stack.settle();
    // Checked after the exit has run and settled, so that a request made late would be seen as
    // well.
    expect(held.requests).toEqual([]);
  });
});
