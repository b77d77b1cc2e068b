/*
 * Runs one shared set of ad client expectations twice, once per network. The first run drives the
 * preview's simulated client, whose ads are drawn into the DOM; the second drives the AdMob
 * adapter on top of a simulated phone. Each set-up function builds its own client and returns a
 * harness, so the shared tests can change the fill, pass time, press back and read what is on show
 * without knowing which network is underneath. Time is fake throughout, so nothing on a timer
 * happens until a test calls elapse.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AdLayerView } from '../../preview/ads/AdLayer';
import { TestBanner, TestInterstitial } from '../../preview/ads/adViews';
import { createFillStore } from '../../preview/ads/fill';
import { createSimulatedAdObjectClient } from '../../preview/ads/simulatedAds';
import { createSurfaceStore } from '../../preview/ads/surfaces';
import { createPreviewBackAction } from '../../preview/backAction';
import { consentFromQuery, PreviewConsent } from '../../preview/consent';
import { PreviewHost } from '../../preview/host/PreviewHost';
import { PreviewModals } from '../../preview/modals';
import { PreviewShareSheet } from '../../preview/share/PreviewShareSheet';
import { type AdClientHarness, adObjectClientContract } from '../../test/contracts/adClientContract';
import { installWebView, newPhone } from '../../test/webView';

// the interstitial's code is fetched after the first screen; these tests start once it is there
beforeAll(async () => {
  await Promise.all([TestBanner.load(), TestInterstitial.load()]);
});

// Both networks keep time with timers; the tests run them on.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The address and history state belong to the window, so they would carry over into the next
  // test.
  window.history.replaceState(null, '', '/');
});

/**
 * Wrapped in act so that React has applied the updates the timers cause before a test reads the
 * screen. Even 0 ms is useful: it runs timers already due and lets pending promise callbacks go.
 */
const elapse = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

adObjectClientContract('the preview', async () => {
  const fill = createFillStore('normal');
  // Shared by the view, the modals and the client, and read back by shownBanners below.
  const surfaces = createSurfaceStore();
  render(<AdLayerView surfaces={surfaces} />);
  let reached = 0;
  // the preview's wiring: its surfaces over the app take the back action first
  const modals = new PreviewModals(
    surfaces,
    new PreviewShareSheet(),
    new PreviewConsent(consentFromQuery('')),
    new PreviewHost({ version: '1.0.0', appId: 'com.example.pelmora' }),
  );
  createPreviewBackAction(window, modals.closeTop).subscribe(() => {
    reached += 1;
  });
  // A function, not a stored element, because the dialog comes and goes; it gives null while none
  // is on show.
  const interstitial = () => screen.queryByRole('dialog', { name: 'Test interstitial ad' });
  return {
    client: createSimulatedAdObjectClient(fill, surfaces),
    setFill: (mode) => fill.set(mode),
    elapse,
    shownBanners: () =>
      surfaces.getSnapshot().flatMap((surface) =>
        surface.kind === 'banner'
          ? [
              {
                ...surface.size,
                anchorType: surface.placement.anchorType,
                anchorOffset: surface.placement.anchorOffset,
              },
            ]
          : [],
      ),
    interstitialShown: () => interstitial() !== null,
    async closeInterstitial() {
      const ad = interstitial();
      if (!ad) throw new Error('No interstitial on show');
      fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
      await elapse(0);
    },
    async backAction() {
      // If an ad takes the key, reached stays at, say, 0 and the answer is false; if the
      // subscriber gets it, 1 > 0 gives true.
      const before = reached;
      // a key goes to the focused element, through the window's capture listeners first
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      await elapse(0);
      return reached > before;
    },
  } satisfies AdClientHarness;
});

adObjectClientContract('the AdMob adapter over the simulated native plugin', async () => {
  installWebView();
  // Imported here because static imports would be evaluated before installWebView has run.
  const [{ createAdMobClients }, { createDeviceBackAction }] = await Promise.all([
    import('./admob'),
    import('../navigation/backActionDevice'),
  ]);
  const device = newPhone();
  const { adObject } = createAdMobClients();
  void adObject.initialize('ca-app-pub-3940256099942544~3347511713');
  let reached = 0;
  createDeviceBackAction().subscribe(() => {
    reached += 1;
  });
  // Lets the adapter's deferred plugin initialisation run before the tests get the client.
  await elapse(0);
  return {
    client: adObject,
    setFill: (mode) => {
      device.admob.fill = mode;
    },
    elapse,
    shownBanners: () => {
      const shown = device.admob.shownBanner();
      // Undoes pluginBannerPosition: a banner shown at the top with offset 10 reads back as 'top'
      // and 10.
      return shown
        ? [
            {
              width: shown.width,
              height: shown.height,
              anchorType: shown.position === 'TOP_CENTER' ? 'top' : 'bottom',
              anchorOffset: shown.margin,
            },
          ]
        : [];
    },
    interstitialShown: () => device.admob.showing !== undefined,
    async closeInterstitial() {
      device.admob.dismissInterstitial();
      await elapse(0);
    },
    async backAction() {
      const before = reached;
      device.pressBack();
      await elapse(0);
      return reached > before;
    },
  } satisfies AdClientHarness;
});
