/*
 * Tests the gate that holds ad requests back until a promise says whether they may go out. Each
 * case wraps scripted ad clients in the gate, asks for an ad while the answer is pending, then
 * answers true or false and checks which calls got through. The ad objects exist from the start,
 * so an empty call list means held back, not uncreated.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { createScriptedAds } from '../../test/scriptedAds';
import { MEDIUM_RECTANGLE } from './contract';
import { gatedAdClients } from './gated';

/**
 * The promise executor runs synchronously, so the returned decide is already the real resolver,
 * not the empty placeholder.
 */
function gate() {
  let decide: (allowed: boolean) => void = () => {};
  const allowed = new Promise<boolean>((resolve) => {
    decide = resolve;
  });
  const ads = createScriptedAds();
  return { ads, decide, clients: gatedAdClients(ads, allowed) };
}

/**
 * Awaiting an empty async act lets the pending promise callbacks and the React updates they cause
 * finish before the next check.
 */
const settle = () => act(async () => {});

describe('ads held back until they may be requested', () => {
  it('requests a banner asked for early once ads are allowed, and one asked for later at once', async () => {
    const { ads, decide, clients } = gate();
    const early = clients.adObject.createBanner({ adUnitId: 'unit/banner', size: MEDIUM_RECTANGLE });
    void early.load();
    void early.show({ anchorType: 'bottom', anchorOffset: 5 });
    await settle();
    expect(ads.last('banner').calls).toEqual([]);
    decide(true);
    await settle();
    expect(ads.last('banner').calls.map((call) => call.method)).toEqual(['load', 'show']);
    // from now on an ad is the client's own
    const later = clients.adObject.createBanner({ adUnitId: 'unit/banner', size: MEDIUM_RECTANGLE });
    expect(later).toBe(ads.last('banner'));
  });

  it('never requests an ad disposed before the answer', async () => {
    const { ads, decide, clients } = gate();
    const banner = clients.adObject.createBanner({ adUnitId: 'unit/banner', size: MEDIUM_RECTANGLE });
    void banner.load();
    void banner.show();
    void banner.dispose();
    decide(true);
    await settle();
    // Dispose goes straight to the wrapped ad, while the held load and show see the disposed flag
    // when the gate opens and resolve false.
    expect(ads.last('banner').calls.map((call) => call.method)).toEqual(['dispose']);
  });

  it('lets an interstitial fail to load where no ads may be requested, so what waits for it goes on', async () => {
    const { ads, decide, clients } = gate();
    const events: string[] = [];
    const ad = clients.adObject.createInterstitial({
      adUnitId: 'unit/inter',
      listener: (event) => events.push(event),
    });
    // Show is called without load: a refused show alone has to report the failure.
    const shown = ad.show();
    decide(false);
    await expect(shown).resolves.toBe(false);
    expect(events).toEqual(['failedToLoad']);
    expect(ads.last('interstitial').calls).toEqual([]);
  });

  it('keeps the inline banner’s place empty until ads are allowed', async () => {
    const { ads, decide, clients } = gate();
    const { Banner } = clients.bannerView;
    render(<Banner adUnitId="unit/banner" size={MEDIUM_RECTANGLE} />);
    expect(ads.inlineBanners).toHaveLength(0);
    decide(true);
    await settle();
    expect(ads.inlineBanners).toHaveLength(1);
  });
});
