import { type ComponentType, createElement, Fragment, lazy, type ReactNode, useEffect } from 'react';
import capacitorConfig from '../../capacitor.config.json';
import { version } from '../../package.json';
import type { Platform } from '../platform/registry';
import { preloadWhenIdle } from '../primitives/lazyModule';
import { createPreviewAdNetwork } from './ads';
import { TestBanner, TestInterstitial } from './ads/adViews';
import { createPreviewBackAction } from './backAction';
import { ConsentFormView, OpenConsentForm } from './ConsentFormView';
import { consentFromQuery, PreviewConsent } from './consent';
import { nightModeLockedFromQuery, PreviewHost } from './host/PreviewHost';
import { OpenSystemScreen } from './host/SystemScreenView';
import { PreviewModals } from './modals';
import { PreviewShell } from './PreviewShell';
import { createPreviewPreferences } from './preferences';
import { PreviewShareSheet } from './share/PreviewShareSheet';
import { OpenShareSheet } from './share/ShareSheetView';
import { insetsFromQuery, PreviewSystemBars } from './systemBars';

// Drawn in the device panel, which loads after the first frame.
const AdFillSwitch = lazy(() =>
  import('./ads/AdFillSwitch').then(({ AdFillSwitch }) => ({ default: AdFillSwitch })),
);
/**
 * `lazy` expects a module with a default export, so the named export is mapped to one.
 */
const ConsentSwitch = lazy(() =>
  import('./ConsentSwitch').then(({ ConsentSwitch }) => ({ default: ConsentSwitch })),
);

/**
 * The platform of the browser preview, and the shell that draws the simulated phone around the app,
 * as the page's query (`search`) sets them up. `asBuilt`: the first screen is the one the page was
 * built with, which a query for the phone's insets changes.
 */
export function createPreviewPlatform(search: string = window.location.search): {
  platform: Platform;
  Shell: ComponentType<{ children: ReactNode }>;
  asBuilt: boolean;
} {
  const ads = createPreviewAdNetwork(search);
  const host = new PreviewHost({
    version,
    appId: capacitorConfig.appId,
    failing: new URLSearchParams(search).get('host') === 'fail',
    nightModeLocked: nightModeLockedFromQuery(search),
  });
  const share = new PreviewShareSheet();
  const consent = new PreviewConsent(consentFromQuery(search));
  const modals = new PreviewModals(ads.surfaces, share, consent, host);
  const systemBars = new PreviewSystemBars();
  const insets = insetsFromQuery(search);
  const platform: Platform = {
    adObject: ads.adObject,
    bannerView: ads.bannerView,
    host,
    openPreferences: createPreviewPreferences(),
    share,
    backAction: createPreviewBackAction(undefined, modals.closeTop),
    systemBars,
    consent,
  };
  // biome-ignore lint/correctness/noComponentHookFactories: bound to this preview's stores once, never while rendering
  function Shell({ children }: { children: ReactNode }) {
    // The preview's surfaces their code: fetched once the first screen is drawn, one idle turn
    // each, so a tap waits behind none of them.
    useEffect(() => {
      const cancels = [
        TestBanner.preload(),
        preloadWhenIdle(host.preloadCore),
        TestInterstitial.preload(),
        OpenShareSheet.preload(),
        OpenConsentForm.preload(),
        OpenSystemScreen.preload(),
      ];
      return () => {
        for (const cancel of cancels) cancel();
      };
    }, []);
    return createElement(PreviewShell, {
      host,
      share,
      adLayer: createElement(
        Fragment,
        null,
        createElement(ads.AdLayer),
        createElement(ConsentFormView, { consent }),
      ),
      controls: createElement(
        Fragment,
        null,
        createElement(AdFillSwitch, { fill: ads.fill }),
        createElement(ConsentSwitch, { consent }),
      ),
      systemBars,
      insets,
      modals,
      children,
    });
  }
  return { platform, Shell, asBuilt: insets.top === 0 && insets.bottom === 0 };
}
