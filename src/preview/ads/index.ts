import { type ComponentType, createElement } from 'react';
import type { AdObjectClient, BannerViewClient, InlineBannerProps } from '../../platform/ads/contract';
import { AdLayerView } from './AdLayer';
import { createFillStore, type FillStore, fillModeFromQuery } from './fill';
import { InlineTestBanner } from './InlineTestBanner';
import { createSimulatedAdObjectClient } from './simulatedAds';
import { createSurfaceStore, type SurfaceStore } from './surfaces';

export type { FillMode, FillStore } from './fill';

export interface PreviewAdNetwork {
  adObject: AdObjectClient;
  bannerView: BannerViewClient;
  /** The top layer of the phone screen where overlay banners and interstitials appear; render it once. */
  AdLayer: ComponentType;
  fill: FillStore;
  /** what is on show over the app */
  surfaces: SurfaceStore;
}

/** The browser preview's own ad network; its fill starts as the page's `?ads=` asks. */
export function createPreviewAdNetwork(search: string = window.location.search): PreviewAdNetwork {
  const fill = createFillStore(fillModeFromQuery(search));
  const surfaces = createSurfaceStore();
  // biome-ignore lint/correctness/noComponentHookFactories: bound to this network's stores once, never while rendering
  const AdLayer = () => createElement(AdLayerView, { surfaces });
  // biome-ignore lint/correctness/noComponentHookFactories: bound to this network's fill once, never while rendering
  const Banner = (props: InlineBannerProps) => createElement(InlineTestBanner, { ...props, fill });
  return {
    adObject: createSimulatedAdObjectClient(fill, surfaces),
    bannerView: { initialize: () => Promise.resolve(), Banner },
    AdLayer,
    fill,
    surfaces,
  };
}
