import { lazyView } from '../../primitives/lazyView';

// The test ads' views, with the toolkit's button they are drawn with: start-up waits for neither;
// a banner's code comes at the banner's first answer, or in an idle turn if that is sooner.

export const TestBanner = lazyView(() => import('./TestAdViews').then(({ TestBanner }) => TestBanner));

export const TestInterstitial = lazyView(() =>
  import('./TestInterstitial').then(({ TestInterstitial }) => TestInterstitial),
);
