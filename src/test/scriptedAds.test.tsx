/*
 * Checks the scripted ad clients that tests use in place of real ones. Ads created through either
 * client are recorded on the scripted object, where a test finds them, reads the calls made on
 * them and fires events at their listeners. Each test creates its own scripted object, so records
 * never mix.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MEDIUM_RECTANGLE } from '../platform/ads/contract';
import { createScriptedAds } from './scriptedAds';

describe('scripted ads', () => {
  it('hands out the recorded ads themselves and picks the newest of a kind', () => {
    const scripted = createScriptedAds();
    const listener = vi.fn();
    const banner = scripted.adObject.createBanner({ adUnitId: 'b', size: MEDIUM_RECTANGLE, listener });
    const inter = scripted.adObject.createInterstitial({ adUnitId: 'i', targetingInfo: { gender: 'male' } });

    expect(scripted.ads).toEqual([banner, inter]);
    expect(scripted.last()).toBe(inter);
    // Skips the newer interstitial: asking for a kind gives the latest of that kind, not the
    // latest ad.
    expect(scripted.last('banner')).toBe(banner);
    expect(scripted.last('interstitial').targetingInfo).toEqual({ gender: 'male' });
    expect(() => createScriptedAds().last('banner')).toThrow('No banner ad was created');

    // The promises are left unawaited, so each call must be recorded at the moment it is made.
    void banner.load();
    void banner.show({ anchorType: 'bottom', anchorOffset: 5 });
    void banner.dispose();
    expect(scripted.last('banner').calls).toEqual([
      { method: 'load' },
      { method: 'show', options: { anchorType: 'bottom', anchorOffset: 5 } },
      { method: 'dispose' },
    ]);
    // The banner is already disposed of, yet the event still reaches its listener.
    scripted.last('banner').fire('impression');
    expect(listener).toHaveBeenCalledWith('impression');
  });

  it('records both initialisations and fails them on request', async () => {
    const scripted = createScriptedAds({ failInitialize: true });
    await expect(scripted.adObject.initialize('app~1')).rejects.toThrow();
    await expect(scripted.bannerView.initialize('app~1')).rejects.toThrow();
    // The app id is recorded even though both initialisations were rejected.
    expect(scripted.initialized).toEqual(['app~1', 'app~1']);
    expect(scripted.initializeCalls.map((call) => call.client)).toEqual(['adObject', 'bannerView']);
  });

  it('renders an inline banner of its size and follows its latest props', () => {
    const scripted = createScriptedAds();
    const { Banner } = scripted.bannerView;
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<Banner adUnitId="b" size={MEDIUM_RECTANGLE} listener={first} />);
    const region = screen.getByRole('region', { name: 'Test inline banner ad' });
    expect([region.style.width, region.style.height]).toEqual(['300px', '250px']);

    // The same banner gets a new listener: the existing record is updated, so `fire` reaches only
    // the second one and no second record appears.
    rerender(<Banner adUnitId="b" size={MEDIUM_RECTANGLE} listener={second} />);
    const [inline] = scripted.inlineBanners;
    inline.fire('loaded');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('loaded');
    expect(scripted.inlineBanners).toHaveLength(1);

    // The record outlives the component, so a test can still see that its banner was taken down.
    unmount();
    expect(inline.mounted).toBe(false);
  });
});
