import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { adRequestOptions, createAdMobClients, pluginBannerSize } from './admob';
import { type AdEvent, MEDIUM_RECTANGLE } from './contract';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  const AdMob = {
    initialize: vi.fn((_options?: object) => Promise.resolve()),
    showBanner: vi.fn((_options: object) => Promise.resolve()),
    removeBanner: vi.fn(() => Promise.resolve()),
    prepareInterstitial: vi.fn((options: { adId: string }) => Promise.resolve({ adUnitId: options.adId })),
    showInterstitial: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((name: string, listener: () => void): Promise<PluginListenerHandle> => {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return Promise.resolve({
        remove: () => {
          set.delete(listener);
          return Promise.resolve();
        },
      });
    }),
  };
  const emit = (name: string) => {
    for (const listener of [...(listeners.get(name) ?? [])]) listener();
  };
  const listening = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { AdMob, listeners, emit, listening };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin.AdMob,
}));

const { AdMob, emit, listening } = plugin;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the adapter's promise chains run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
});

describe('initialize', () => {
  it('initialises the plugin once for both clients and resolves true', async () => {
    const { adObject, bannerView } = createAdMobClients();
    await expect(adObject.initialize('ca-app-pub-3940256099942544~3347511713')).resolves.toBe(true);
    await expect(bannerView.initialize('ca-app-pub-3940256099942544~3347511713')).resolves.toBeUndefined();
    expect(AdMob.initialize).toHaveBeenCalledTimes(1);
    expect(AdMob.initialize).toHaveBeenCalledWith({ initializeForTesting: false });
  });

  it('rejects with the plugin failure instead of throwing at the call', async () => {
    const failure = new Error('no network');
    AdMob.initialize.mockImplementationOnce(() => {
      throw failure;
    });
    const { adObject } = createAdMobClients();
    const result = adObject.initialize('app');
    await expect(result).rejects.toBe(failure);
  });
});

describe('banner', () => {
  it.each([
    { anchorType: 'bottom' as const, position: 'BOTTOM_CENTER', anchorOffset: 5 },
    { anchorType: 'top' as const, position: 'TOP_CENTER', anchorOffset: 10 },
    { anchorType: undefined, position: 'BOTTOM_CENTER', anchorOffset: 0 },
  ])(
    'shows a medium rectangle at $position with its margin',
    async ({ anchorType, position, anchorOffset }) => {
      const { adObject } = createAdMobClients();
      const banner = adObject.createBanner({ adUnitId: 'unit/banner', size: { width: 300, height: 250 } });
      await expect(banner.load()).resolves.toBe(true);
      await expect(banner.show({ anchorType, anchorOffset, horizontalCenterOffset: 0 })).resolves.toBe(true);
      expect(AdMob.showBanner).toHaveBeenCalledWith({
        adId: 'unit/banner',
        adSize: 'MEDIUM_RECTANGLE',
        position,
        margin: anchorOffset,
      });
    },
  );

  it('removes the shown banner and its listeners on dispose; disposing again does nothing', async () => {
    const { adObject } = createAdMobClients();
    const banner = adObject.createBanner({
      adUnitId: 'unit/banner',
      size: MEDIUM_RECTANGLE,
      listener: vi.fn(),
    });
    await banner.show({ anchorOffset: 5 });
    expect(listening()).toBeGreaterThan(0);

    await expect(banner.dispose()).resolves.toBe(true);
    await banner.dispose();
    expect(AdMob.removeBanner).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(0);
  });

  it('leaves the screen alone when disposing a banner that another one has replaced', async () => {
    const { adObject } = createAdMobClients();
    const first = vi.fn();
    const second = vi.fn();
    const older = adObject.createBanner({ adUnitId: 'unit/banner', size: MEDIUM_RECTANGLE, listener: first });
    const newer = adObject.createBanner({
      adUnitId: 'unit/banner',
      size: MEDIUM_RECTANGLE,
      listener: second,
    });
    await older.show({ anchorOffset: 5 });
    await newer.show({ anchorOffset: 10 });
    const removalsBefore = AdMob.removeBanner.mock.calls.length;

    await older.dispose();
    expect(AdMob.removeBanner).toHaveBeenCalledTimes(removalsBefore);
    emit('bannerAdLoaded');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('loaded');
  });

  it('is not shown when disposed before its turn to show', async () => {
    const { adObject } = createAdMobClients();
    const banner = adObject.createBanner({ adUnitId: 'unit/banner', size: MEDIUM_RECTANGLE });
    const shown = banner.show({ anchorOffset: 5 });
    void banner.dispose();
    await expect(shown).resolves.toBe(false);
    expect(AdMob.showBanner).not.toHaveBeenCalled();
  });

  it('refuses a size the plugin does not offer', () => {
    expect(pluginBannerSize({ width: 320, height: 50 })).toBe('BANNER');
    const { adObject } = createAdMobClients();
    expect(() =>
      adObject.createBanner({ adUnitId: 'unit/banner', size: { width: 301, height: 250 } }),
    ).toThrow('301 × 250');
  });
});

describe('interstitial', () => {
  it('prepares on load and shows only once the preparation is done', async () => {
    const preparation = deferred<{ adUnitId: string }>();
    AdMob.prepareInterstitial.mockReturnValueOnce(preparation.promise);
    const { adObject } = createAdMobClients();
    const ad = adObject.createInterstitial({ adUnitId: 'unit/inter', listener: vi.fn() });

    void ad.load();
    const shown = ad.show();
    await settle();
    expect(AdMob.prepareInterstitial).toHaveBeenCalledTimes(1);
    expect(AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit/inter' });
    expect(AdMob.showInterstitial).not.toHaveBeenCalled();

    preparation.resolve({ adUnitId: 'unit/inter' });
    await expect(shown).resolves.toBe(true);
    expect(AdMob.showInterstitial).toHaveBeenCalledTimes(1);
    expect(AdMob.showInterstitial).toHaveBeenCalledWith({ adId: 'unit/inter' });
  });

  it('reports loaded with the answer to its preparation, opened and closed as it shows, then stops listening', async () => {
    const listener = vi.fn();
    const { adObject } = createAdMobClients();
    const ad = adObject.createInterstitial({ adUnitId: 'unit/inter', listener });
    await ad.show();
    emit('interstitialAdShowed');
    emit('interstitialAdDismissed');
    await settle();
    expect(listening()).toBe(0);
    expect(listener.mock.calls).toEqual([['loaded'], ['opened'], ['closed']]);
  });

  it('reports one failedToLoad and never shows when the preparation fails', async () => {
    AdMob.prepareInterstitial.mockImplementationOnce(() => {
      emit('interstitialAdFailedToLoad');
      return Promise.reject(new Error('No fill'));
    });
    const listener = vi.fn();
    const { adObject } = createAdMobClients();
    const ad = adObject.createInterstitial({ adUnitId: 'unit/inter', listener });
    await expect(ad.show()).resolves.toBe(false);
    expect(listener.mock.calls).toEqual([['failedToLoad']]);
    expect(AdMob.showInterstitial).not.toHaveBeenCalled();
  });

  it.each([
    { how: 'with its failed-to-show event', event: 'interstitialAdFailedToShow', rejects: false },
    { how: 'by refusing the call', event: undefined, rejects: true },
  ])('turns a show the plugin fails $how into failedToLoad', async ({ event, rejects }) => {
    AdMob.showInterstitial.mockImplementationOnce(() => {
      if (event) emit(event);
      return rejects ? Promise.reject(new Error('Ad not ready')) : Promise.resolve();
    });
    const listener = vi.fn();
    const { adObject } = createAdMobClients();
    await expect(adObject.createInterstitial({ adUnitId: 'unit/inter', listener }).show()).resolves.toBe(
      !rejects,
    );
    await settle();
    expect(listener.mock.calls).toEqual([['loaded'], ['failedToLoad']]);
    expect(listening()).toBe(0);
  });

  it('hands the answers to the shows out in the order they were asked for, whichever ad was asked first', async () => {
    const preparations = [deferred<{ adUnitId: string }>(), deferred<{ adUnitId: string }>()];
    AdMob.prepareInterstitial
      .mockReturnValueOnce(preparations[0].promise)
      .mockReturnValueOnce(preparations[1].promise);
    const { adObject } = createAdMobClients();
    const earlier = vi.fn();
    const later = vi.fn();
    void adObject.createInterstitial({ adUnitId: 'unit/inter', listener: earlier }).show();
    void adObject.createInterstitial({ adUnitId: 'unit/inter', listener: later }).show();
    await settle();
    // both wait; the plugin's broadcast load events name neither
    emit('interstitialAdLoaded');
    expect([earlier.mock.calls, later.mock.calls]).toEqual([[], []]);

    // the later one fills first and shows; the earlier one's show comes while it is up
    preparations[1].resolve({ adUnitId: 'unit/inter' });
    await settle();
    emit('interstitialAdShowed');
    preparations[0].resolve({ adUnitId: 'unit/inter' });
    await settle();
    expect(AdMob.showInterstitial).toHaveBeenCalledTimes(2);
    emit('interstitialAdFailedToShow');
    emit('interstitialAdDismissed');
    await settle();
    expect(later.mock.calls).toEqual([['loaded'], ['opened'], ['closed']]);
    expect(earlier.mock.calls).toEqual([['loaded'], ['failedToLoad']]);
    expect(listening()).toBe(0);
  });

  it('keeps the place of a disposed ad already asked to show, so the next one gets its own answer', async () => {
    const { adObject } = createAdMobClients();
    const disposed = vi.fn();
    const next = vi.fn();
    const first = adObject.createInterstitial({ adUnitId: 'unit/inter', listener: disposed });
    await first.show();
    void adObject.createInterstitial({ adUnitId: 'unit/inter', listener: next }).show();
    await settle();
    await first.dispose();
    emit('interstitialAdShowed');
    emit('interstitialAdFailedToShow');
    expect(disposed.mock.calls).toEqual([['loaded']]);
    expect(next.mock.calls).toEqual([['loaded'], ['failedToLoad']]);
  });

  it('is requested after the removal of a banner disposed just before it was asked for', async () => {
    const { adObject } = createAdMobClients();
    const banner = adObject.createBanner({ adUnitId: 'unit/banner', size: MEDIUM_RECTANGLE });
    await banner.show({ anchorOffset: 5 });
    void banner.dispose();
    await adObject.createInterstitial({ adUnitId: 'unit/inter' }).load();
    const [removal] = AdMob.removeBanner.mock.invocationCallOrder;
    const [request] = AdMob.prepareInterstitial.mock.invocationCallOrder;
    expect(removal).toBeLessThan(request);
  });

  it('never shows once disposed before its preparation was answered', async () => {
    const preparation = deferred<{ adUnitId: string }>();
    AdMob.prepareInterstitial.mockReturnValueOnce(preparation.promise);
    const listener = vi.fn();
    const { adObject } = createAdMobClients();
    const ad = adObject.createInterstitial({ adUnitId: 'unit/inter', listener });
    const shown = ad.show();
    await settle();
    await ad.dispose();
    preparation.resolve({ adUnitId: 'unit/inter' });
    await expect(shown).resolves.toBe(false);
    expect(AdMob.showInterstitial).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('plugin events', () => {
  it.each<[plugin: string, ours: AdEvent]>([
    ['bannerAdLoaded', 'loaded'],
    ['bannerAdFailedToLoad', 'failedToLoad'],
    ['bannerAdOpened', 'opened'],
    ['bannerAdClosed', 'closed'],
    ['bannerAdImpression', 'impression'],
  ])('banner: %s arrives as %s', async (pluginEvent, ours) => {
    const listener = vi.fn();
    const { adObject } = createAdMobClients();
    await adObject.createBanner({ adUnitId: 'unit', size: MEDIUM_RECTANGLE, listener }).show();
    emit(pluginEvent);
    expect(listener.mock.calls).toEqual([[ours]]);
  });

  it('of other kinds do not reach a banner', async () => {
    const listener = vi.fn();
    const { adObject } = createAdMobClients();
    await adObject.createBanner({ adUnitId: 'unit', size: MEDIUM_RECTANGLE, listener }).show();
    emit('interstitialAdDismissed');
    emit('bannerAdSizeChanged');
    expect(listener).not.toHaveBeenCalled();
  });

  it('of banners do not reach an interstitial', async () => {
    const listener = vi.fn();
    const { adObject } = createAdMobClients();
    await adObject.createInterstitial({ adUnitId: 'unit', listener }).show();
    emit('bannerAdClosed');
    emit('bannerAdFailedToLoad');
    expect(listener.mock.calls).toEqual([['loaded']]);
  });
});

describe('targeting', () => {
  it.each([
    { targeting: undefined, npa: undefined },
    { targeting: { keywords: ['night'], contentUrl: 'https://x', childDirected: false }, npa: undefined },
    { targeting: { childDirected: true }, npa: true },
    { targeting: { designedForFamilies: true }, npa: true },
  ])('asks for non-personalised ads: $npa for $targeting', ({ targeting, npa }) => {
    expect(adRequestOptions('unit', targeting).npa).toBe(npa);
  });
});
