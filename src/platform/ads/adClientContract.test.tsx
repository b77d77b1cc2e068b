import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, onTestFinished, vi } from 'vitest';
import { NativeDevice } from '../../../e2e/fixtures/nativePlugins';
import { AdLayerView } from '../../preview/ads/AdLayer';
import { createFillStore } from '../../preview/ads/fill';
import { createSimulatedAdObjectClient } from '../../preview/ads/simulatedAds';
import { createSurfaceStore } from '../../preview/ads/surfaces';
import type { createDeviceBackAction as createDeviceBackActionType } from '../navigation/backActionDevice';
import { createPreviewBackAction } from '../navigation/backActionPreview';
import { type AdClientHarness, adObjectClientContract } from './adClientContract';
import type { createAdMobClients as createAdMobClientsType } from './admob';

// Both networks keep time with timers; the tests run them on.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

const elapse = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

adObjectClientContract('the preview', async () => {
  const fill = createFillStore('normal');
  const surfaces = createSurfaceStore();
  render(<AdLayerView surfaces={surfaces} />);
  let reached = 0;
  createPreviewBackAction(window).subscribe(() => {
    reached += 1;
  });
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
      const before = reached;
      // a key goes to the focused element, through the window's capture listeners first
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      await elapse(0);
      return reached > before;
    },
  } satisfies AdClientHarness;
});

interface WebViewGlobals {
  Capacitor?: unknown;
  androidBridge?: {
    postMessage(message: string): void;
    onmessage: ((event: { data: string }) => void) | null;
  };
}

const page = globalThis as unknown as WebViewGlobals;
/** the phone of the test that runs now */
let phone: NativeDevice | undefined;
let adapters:
  | Promise<{
      createAdMobClients: typeof createAdMobClientsType;
      createDeviceBackAction: typeof createDeviceBackActionType;
    }>
  | undefined;

/**
 * This document as the Android web view: the toolkit's native-bridge.js and the plugin headers
 * installed, then the toolkit and the adapters loaded afresh on top, as on a phone. Once per file:
 * the toolkit, once loaded, stays bound to the bridge it found.
 */
function webView() {
  adapters ??= (async () => {
    const headers = newPhone();
    delete page.Capacitor;
    page.androidBridge = {
      postMessage: (message) => {
        if (!phone) throw new Error('A plugin call with no phone to take it');
        phone.bridge.receive(message);
      },
      onmessage: null,
    };
    // biome-ignore lint/security/noGlobalEval: the script the native side injects, run as the web view runs it
    (0, eval)(headers.bridge.injectedScript('https://localhost'));
    vi.resetModules();
    const [{ createAdMobClients }, { createDeviceBackAction }] = await Promise.all([
      import('./admob'),
      import('../navigation/backActionDevice'),
    ]);
    return { createAdMobClients, createDeviceBackAction };
  })();
  return adapters;
}

function newPhone(): NativeDevice {
  return new NativeDevice({
    // answers reach the page after the call has returned, never inside it; as microtasks, so that
    // only the network's own delays take (fake) time
    post: (json) => {
      queueMicrotask(() => page.androidBridge?.onmessage?.({ data: json }));
    },
    // biome-ignore lint/security/noGlobalEval: Bridge.evaluateJavascript
    run: (script) => (0, eval)(script),
    after: (ms) => new Promise((done) => setTimeout(done, ms)),
  });
}

adObjectClientContract('the AdMob adapter over the simulated native plugin', async () => {
  const { createAdMobClients, createDeviceBackAction } = await webView();
  const device = newPhone();
  phone = device;
  const { adObject } = createAdMobClients();
  void adObject.initialize('ca-app-pub-3940256099942544~3347511713');
  let reached = 0;
  createDeviceBackAction().subscribe(() => {
    reached += 1;
  });
  await elapse(0);
  onTestFinished(() => {
    expect(device.bridge.problems, 'what the native side would have refused').toEqual([]);
  });
  return {
    client: adObject,
    setFill: (mode) => {
      device.admob.fill = mode;
    },
    elapse,
    shownBanners: () => {
      const shown = device.admob.shownBanner();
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
