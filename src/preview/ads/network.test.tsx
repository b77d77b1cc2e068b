/*
 * Runs the preview's ad network end to end under fake timers: each test builds a network, makes ad
 * requests, moves the clock past the answer's delay, and checks both what is on screen and which
 * events the listener got. Overlay ads are checked through the rendered ad layer, which draws
 * whatever the network's surface store holds. The inline banner and the fill switch are rendered
 * on their own, around the same fill store. The fill mode has to be set before a request is made,
 * because a request reads it at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEDIUM_RECTANGLE } from '../../platform/ads/contract';
import { clearOf } from '../../primitives/safeArea';
import { AdFillSwitch } from './AdFillSwitch';
import { TestBanner, TestInterstitial } from './adViews';
import { createPreviewAdNetwork, type FillMode } from './index';

// the test ads' code is fetched after the first screen; these tests start once it is there
beforeAll(async () => {
  // Runs before `beforeEach` installs the fake clock, so the dynamic imports finish in real time.
  await Promise.all([TestBanner.load(), TestInterstitial.load()]);
});

function network(mode: FillMode = 'normal') {
  const ads = createPreviewAdNetwork();
  ads.fill.set(mode);
  const { AdLayer } = ads;
  render(
    <div style={{ position: 'relative', width: 412, height: 915 }}>
      <AdLayer />
    </div>,
  );
  return ads;
}

/**
 * `act` flushes the renders that the fired timers cause, so the next assertion sees the updated
 * screen.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * A `queryBy` lookup gives null where `getBy` would throw, so absence can be asserted too; as
 * functions, both lookups read the screen anew at each call.
 */
const interstitial = () => screen.queryByRole('dialog', { name: 'Test interstitial ad' });
const overlayBanner = () => screen.queryByRole('region', { name: 'Test banner ad' });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // A new network takes its first fill mode from the address, and choosing a mode in the switch
  // writes `?ads=` there, so it is cleared between tests.
  window.history.replaceState(null, '', '/');
});

describe('preview interstitial', () => {
  it('shows once loaded, reports opened and impression, and closes with "Close ad"', () => {
    const ads = network();
    const listener = vi.fn();
    const ad = ads.adObject.createInterstitial({ adUnitId: 'unit/inter', listener });
    void ad.load();
    // Shown before the load has been answered: the ad has to wait for the answer, and the two
    // calls together may report `loaded` just once.
    void ad.show();
    expect(interstitial()).toBeNull();

    // 300 ms is the whole delay of the normal and the failing mode, so the answer arrives exactly
    // at this step.
    advance(300);
    expect(interstitial()).not.toBeNull();
    expect(listener.mock.calls).toEqual([['loaded'], ['opened'], ['impression']]);

    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(interstitial()).toBeNull();
    expect(listener).toHaveBeenLastCalledWith('closed');
  });

  it('fails to show, as the plugin reports it, when its surface cannot be drawn', () => {
    const ads = network();
    const listener = vi.fn();
    const ad = ads.adObject.createInterstitial({ adUnitId: 'unit/inter', listener });
    void ad.show();
    advance(300);
    // Takes the surface from the store to call `fail` directly, the callback that the ad layer
    // hands to the view as `onUnavailable`.
    const [surface] = ads.surfaces.getSnapshot();
    if (surface?.kind !== 'interstitial') throw new Error('no interstitial on show');
    act(() => surface.fail());
    expect(interstitial()).toBeNull();
    expect(ads.surfaces.getSnapshot()).toEqual([]);
    expect(listener.mock.calls.at(-1)).toEqual(['failedToLoad']);
    // nothing more comes of it: the close it never had does nothing
    act(() => surface.close());
    expect(listener.mock.calls.filter(([event]) => event === 'closed' || event === 'failedToLoad')).toEqual([
      ['failedToLoad'],
    ]);
  });

  it('waits for show() when loaded first', () => {
    const ads = network();
    const listener = vi.fn();
    const ad = ads.adObject.createInterstitial({ adUnitId: 'unit/inter', listener });
    void ad.load();
    advance(300);
    expect(interstitial()).toBeNull();
    // The ad is already loaded, so it appears during this call, with no timer to advance; hence
    // the explicit `act`.
    act(() => {
      void ad.show();
    });
    expect(interstitial()).not.toBeNull();
  });

  it('takes longer with the slow fill', () => {
    const ads = network('slow');
    void ads.adObject.createInterstitial({ adUnitId: 'unit/inter' }).show();
    // The slow answer takes 2500 ms: at 2000 nothing may show yet, and the 500 below complete the
    // delay.
    advance(2000);
    expect(interstitial()).toBeNull();
    advance(500);
    expect(interstitial()).not.toBeNull();
  });

  it('reports failedToLoad and never shows with the failing fill', async () => {
    const ads = network('failing');
    const listener = vi.fn();
    const ad = ads.adObject.createInterstitial({ adUnitId: 'unit/inter', listener });
    void ad.load();
    void ad.show();
    advance(300);
    expect(listener.mock.calls).toEqual([['failedToLoad']]);
    advance(5000);
    expect(interstitial()).toBeNull();
    // Showing after the failed load resolves to false instead of rejecting.
    await expect(ad.show()).resolves.toBe(false);
  });

  it('reports a tap on the creative as a click that leaves the app', () => {
    const ads = network();
    const listener = vi.fn();
    void ads.adObject.createInterstitial({ adUnitId: 'unit/inter', listener }).show();
    advance(300);
    // The pattern matches the start of the creative's name, which keeps the "Close ad" button out.
    fireEvent.click(screen.getByRole('button', { name: /^Test interstitial/ }));
    expect(listener.mock.calls.slice(-2)).toEqual([['clicked'], ['leftApplication']]);
  });
});

describe('preview overlay banner', () => {
  it('floats 300 × 250 at its offset above the bottom and goes on dispose', async () => {
    const ads = network();
    const listener = vi.fn();
    const banner = ads.adObject.createBanner({ adUnitId: 'unit/banner', size: MEDIUM_RECTANGLE, listener });
    void banner.load();
    void banner.show({ anchorType: 'bottom', anchorOffset: 5, horizontalCenterOffset: 0 });
    advance(300);

    const region = overlayBanner();
    expect(region).not.toBeNull();
    // The ad layer's wrapper carries the position, the region inside it the banner's size.
    const frame = region?.parentElement as HTMLElement;
    // 5 above the bottom edge of the safe area, as the ad plugin places it edge to edge
    expect(frame.style.bottom).toBe(clearOf('bottom', 5));
    expect([region?.style.width, region?.style.height]).toEqual(['300px', '250px']);
    expect(listener.mock.calls).toEqual([['loaded'], ['impression']]);

    await act(() => banner.dispose());
    expect(overlayBanner()).toBeNull();
    // A second dispose is harmless and still resolves to true.
    await expect(banner.dispose()).resolves.toBe(true);
    advance(1000);
    expect(overlayBanner()).toBeNull();
  });

  it('stays off the screen when disposed while loading', async () => {
    const ads = network();
    const banner = ads.adObject.createBanner({ adUnitId: 'unit/banner', size: MEDIUM_RECTANGLE });
    void banner.show({ anchorOffset: 10 });
    await banner.dispose();
    // Well past the 300 ms answer, so a request that outlived the dispose would have drawn its
    // banner by now.
    advance(1000);
    expect(overlayBanner()).toBeNull();
  });

  it('shows nothing and reports failedToLoad with the failing fill', () => {
    const ads = network('failing');
    const listener = vi.fn();
    void ads.adObject.createBanner({ adUnitId: 'unit/banner', size: MEDIUM_RECTANGLE, listener }).show();
    advance(300);
    expect(overlayBanner()).toBeNull();
    expect(listener.mock.calls).toEqual([['failedToLoad']]);
  });
});

describe('preview inline banner', () => {
  it.each([
    { mode: 'normal' as const, shown: true, events: [['loaded'], ['impression']] },
    { mode: 'failing' as const, shown: false, events: [['failedToLoad']] },
  ])('with $mode fill keeps its 300 × 250 box, filled: $shown', ({ mode, shown, events }) => {
    const ads = createPreviewAdNetwork();
    // Set before rendering, as the banner makes its request when it mounts.
    ads.fill.set(mode);
    const { Banner } = ads.bannerView;
    const listener = vi.fn();
    const { container } = render(
      <Banner adUnitId="unit/banner" size={MEDIUM_RECTANGLE} listener={listener} />,
    );
    advance(300);

    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['300px', '250px']);
    expect(screen.queryByRole('region', { name: 'Test inline banner ad' }) !== null).toBe(shown);
    expect(listener.mock.calls).toEqual(events);
  });
});

describe('ad fill switch', () => {
  it('starts from ?ads= and sets the network fill', () => {
    // Has to precede the network's creation, which reads the address once: `fail` there becomes
    // the mode `failing`, labelled "Failing".
    window.history.replaceState(null, '', '/?ads=fail');
    const ads = createPreviewAdNetwork();
    render(<AdFillSwitch fill={ads.fill} />);

    // Throws unless the group carries exactly this name.
    screen.getByRole('radiogroup', { name: 'Ad fill' });
    expect(screen.getByRole('radio', { name: 'Failing' })).toHaveProperty('checked', true);

    fireEvent.click(screen.getByRole('radio', { name: 'Slow' }));
    expect(ads.fill.get()).toBe('slow');
    expect(screen.getByRole('radio', { name: 'Slow' })).toHaveProperty('checked', true);

    // Changes the store from outside the switch, to check that the radios follow the store and not
    // just their own clicks.
    act(() => ads.fill.set('normal'));
    expect(screen.getByRole('radio', { name: 'Normal' })).toHaveProperty('checked', true);
  });
});
