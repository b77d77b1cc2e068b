import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdListener, AdObject, AdObjectClient, BannerAdParams } from '../../platform/ads/contract';
import type { Platform } from '../../platform/registry';
import { freshModuleGraph } from '../../test/launch';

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

const PHONE = { width: 412, height: 915 };
const LANDSCAPE = { width: 850, height: 400 };

let made: Made[];
let modules: typeof import('./overlayBanner');

beforeEach(async () => {
  freshModuleGraph();
  made = [];
  const { installPlatform } = await import('../../platform/registry');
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
    modules.showOverlayBanner({ name: 'Home banner', anchorOffset: 5, screen: PHONE, listener });
    expect(made[0].params.size).toEqual({ width: 300, height: 250 });
    expect(room()).toBe(255);
    made[0].shown(true);
    fire(0, 'loaded');
    await Promise.resolve();
    expect(room()).toBe(255);
    // the app's own listener hears every event as before
    expect(listener.mock.calls).toEqual([['loaded']]);
  });

  it('is that of a smaller standard banner where the medium rectangle would leave the screen a strip', () => {
    modules.showOverlayBanner({ name: 'Home banner', anchorOffset: 5, screen: LANDSCAPE });
    expect(made[0].params.size).toEqual({ width: 320, height: 100 });
    expect(room()).toBe(105);
  });

  it.each([
    ['it fails to load', () => fire(0, 'failedToLoad')],
    ['it may not be shown (no consent)', () => made[0].shown(false)],
    ['it is disposed', (banner: AdObject) => modules.disposeOverlayBanner(banner, 'Home banner')],
  ])('goes once %s', async (_label, end) => {
    const banner = modules.showOverlayBanner({ name: 'Home banner', anchorOffset: 5, screen: PHONE });
    end(banner);
    await Promise.resolve();
    expect(room()).toBe(0);
  });

  it('follows the banner shown last, which takes the earlier one’s place on the screen', () => {
    const home = modules.showOverlayBanner({ name: 'Home banner', anchorOffset: 5, screen: PHONE });
    modules.disposeOverlayBanner(home, 'Home banner');
    const first = modules.showOverlayBanner({ name: 'Settings banner', anchorOffset: 10, screen: PHONE });
    expect(room()).toBe(260);
    modules.showOverlayBanner({ name: 'Settings banner', anchorOffset: 5, screen: LANDSCAPE });
    expect(room()).toBe(105);
    // the earlier one is off the screen already: its end leaves the later one's room
    modules.disposeOverlayBanner(first, 'Settings banner');
    fire(1, 'failedToLoad');
    expect(room()).toBe(105);
    expect(made.map((banner) => banner.disposed)).toEqual([1, 1, 0]);
  });

  it('is laid out by OverlayBannerRoom, over the navigation bar’s inset where asked', () => {
    const { OverlayBannerRoom, showOverlayBanner, disposeOverlayBanner } = modules;
    const { container } = render(
      <>
        <OverlayBannerRoom />
        <OverlayBannerRoom overInset />
      </>,
    );
    const [plain, overInset] = container.querySelectorAll<HTMLElement>('[data-banner-slot]');
    expect([plain.style.height, overInset.style.height]).toEqual(['0px', '0px']);
    let banner: AdObject | undefined;
    act(() => {
      banner = showOverlayBanner({ name: 'Home banner', anchorOffset: 5, screen: PHONE });
    });
    expect(plain.style.height).toBe('255px');
    expect(overInset.style.height).toBe(
      'calc(255px + var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)))',
    );
    act(() => {
      if (banner) disposeOverlayBanner(banner, 'Home banner');
    });
    expect(plain.style.height).toBe('0px');
  });
});
