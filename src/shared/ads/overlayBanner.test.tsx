/*
 * Follows the room reserved for the floating banner as it is asked to show, loaded, failed,
 * refused, replaced and disposed. A fake ad client records every banner made, and the tests play
 * the platform's part by firing listener events and answering `show` themselves, then read the
 * room as a number or from the rendered slots. The room belongs to the banner shown last, so
 * several tests make two or three and index them in order of creation.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdListener, AdObject, AdObjectClient, BannerAdParams } from '../../platform/ads/contract';
import type { Platform } from '../../platform/registry';
import { freshModuleGraph } from '../../test/launch';

/**
 * What a test can see and steer of one banner: the parameters it was created with, the answer to
 * its `show`, and how often it was disposed.
 */
interface Made {
  params: BannerAdParams;
  shown: (answer: boolean) => void;
  disposed: number;
}

/** An ad-object client whose banners answer `show` when the test says. */
function client(made: Made[]): AdObjectClient {
  return {
    initialize: async () => true,
    createInterstitial: () => {
      throw new Error('no interstitial here');
    },
    createBanner: (params) => {
      let shown: (answer: boolean) => void = () => {};
      // `shown` is wrapped so that it is looked up when the test answers: `show` puts its resolver
      // there only later, and the bare variable would hand over the empty function for good.
      const entry: Made = { params, shown: (answer) => shown(answer), disposed: 0 };
      made.push(entry);
      const banner: AdObject = {
        kind: 'banner',
        adUnitId: params.adUnitId,
        load: async () => true,
        show: () =>
          new Promise((resolve) => {
            shown = resolve;
          }),
        dispose: async () => {
          entry.disposed += 1;
          return true;
        },
      };
      return banner;
    },
  };
}

const MEDIUM = { width: 300, height: 250 };
const LARGE = { width: 320, height: 100 };

let made: Made[];
let modules: typeof import('./overlayBanner');

beforeEach(async () => {
  freshModuleGraph();
  made = [];
  const { installPlatform } = await import('../../platform/registry');
  // Only the ad-object client is supplied, hence the cast. It goes into the registry of the fresh
  // graph, before any banner is made.
  installPlatform({ adObject: client(made) } as unknown as Platform);
  modules = await import('./overlayBanner');
});

afterEach(() => {
  vi.restoreAllMocks();
});

function room(): number {
  return modules.overlayBannerRoom();
}

const fire = (index: number, event: Parameters<AdListener>[0]) => made[index].params.listener?.(event);

describe('the room kept for the overlay banner on show', () => {
  it('is its height and offset from the moment it is asked to show, whatever it loads to', async () => {
    const listener = vi.fn();
    modules.showOverlayBanner({ name: 'Home banner', anchorOffset: 5, size: MEDIUM, listener });
    expect(made[0].params.size).toEqual({ width: 300, height: 250 });
    // 250 high plus the offset of 5, before `show` has been answered.
    expect(room()).toBe(255);
    made[0].shown(true);
    fire(0, 'loaded');
    await Promise.resolve();
    expect(room()).toBe(255);
    // the app's own listener hears every event as before
    expect(listener.mock.calls).toEqual([['loaded']]);
  });

  it('is that of the size it was made in', () => {
    modules.showOverlayBanner({ name: 'Home banner', anchorOffset: 5, size: LARGE });
    expect(made[0].params.size).toEqual({ width: 320, height: 100 });
    expect(room()).toBe(105);
  });

  it.each([
    ['it fails to load', () => fire(0, 'failedToLoad')],
    ['it may not be shown (no consent)', () => made[0].shown(false)],
    ['it is disposed', (banner: AdObject) => modules.disposeOverlayBanner(banner, 'Home banner')],
  ])('goes once %s', async (_label, end) => {
    const banner = modules.showOverlayBanner({ name: 'Home banner', anchorOffset: 5, size: MEDIUM });
    end(banner);
    // The refusal travels through the promise of `show`, so its handler needs a microtask turn
    // before the room is read.
    await Promise.resolve();
    expect(room()).toBe(0);
  });

  it('follows the banner shown last, which takes the earlier one’s place on the screen', () => {
    const home = modules.showOverlayBanner({ name: 'Home banner', anchorOffset: 5, size: MEDIUM });
    modules.disposeOverlayBanner(home, 'Home banner');
    const first = modules.showOverlayBanner({ name: 'Settings banner', anchorOffset: 10, size: MEDIUM });
    expect(room()).toBe(260);
    modules.showOverlayBanner({ name: 'Settings banner', anchorOffset: 5, size: LARGE });
    expect(room()).toBe(105);
    // the earlier one is off the screen already: its end leaves the later one's room
    modules.disposeOverlayBanner(first, 'Settings banner');
    // A late event of the replaced banner, index 1, must not clear the 100 + 5 kept for index 2.
    fire(1, 'failedToLoad');
    expect(room()).toBe(105);
    // The replaced banner counts one disposal even though its owner disposed of it after the
    // replacement.
    expect(made.map((banner) => banner.disposed)).toEqual([1, 1, 0]);
  });

  it('is kept by OverlayBannerRoom with the navigation bar’s inset beneath it, or the inset alone, or nothing', () => {
    const { OverlayBannerRoom, showOverlayBanner, disposeOverlayBanner } = modules;
    const { container } = render(
      <>
        <OverlayBannerRoom />
        <OverlayBannerRoom withoutBanner="nothing" />
      </>,
    );
    const [inset, nothing] = container.querySelectorAll<HTMLElement>('[data-banner-slot]');
    // The inset is added in CSS, so the default slot still has a `calc` with 0px when no banner is
    // on show, while the `nothing` slot drops to a plain `0px`.
    const overInset = (px: number) =>
      `calc(${px}px + var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)))`;
    expect([inset.style.height, nothing.style.height]).toEqual([overInset(0), '0px']);
    let banner: AdObject | undefined;
    // `act` lets React finish the redraw before the heights are read.
    act(() => {
      banner = showOverlayBanner({ name: 'Home banner', anchorOffset: 5, size: MEDIUM });
    });
    expect([inset.style.height, nothing.style.height]).toEqual([overInset(255), overInset(255)]);
    act(() => {
      if (banner) disposeOverlayBanner(banner, 'Home banner');
    });
    expect([inset.style.height, nothing.style.height]).toEqual([overInset(0), '0px']);
  });

  it('goes, with the banner on show, when a screen with a banner of its own takes the floating one off', () => {
    const home = modules.showOverlayBanner({ name: 'Home banner', anchorOffset: 5, size: MEDIUM });
    modules.disposeOverlayBanner(home, 'Home banner');
    modules.showOverlayBanner({ name: 'Settings banner', anchorOffset: 10, size: MEDIUM });
    modules.disposeOverlayBannerOnShow();
    expect(room()).toBe(0);
    // Home went by its own disposal, Settings by the call above.
    expect(made.map((banner) => banner.disposed)).toEqual([1, 1]);
    // with nothing on show, nothing is disposed
    modules.disposeOverlayBannerOnShow();
    expect(made.map((banner) => banner.disposed)).toEqual([1, 1]);
  });
});
