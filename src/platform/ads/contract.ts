import type { ComponentType } from 'react';

/** Events an ad object reports to its listener. */
export type AdEvent =
  'loaded' | 'failedToLoad' | 'opened' | 'clicked' | 'impression' | 'leftApplication' | 'closed';

export type AdListener = (event: AdEvent) => void;

export type Gender = 'male' | 'female' | 'unknown';

/** Targeting record of the ad-object client; only the fields that are set are sent. */
export interface TargetingInfo {
  keywords?: string[];
  contentUrl?: string;
  birthday?: Date;
  gender?: Gender;
  designedForFamilies?: boolean;
  childDirected?: boolean;
  testDevices?: string[];
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The ad network's medium rectangle. */
export const MEDIUM_RECTANGLE: AdSize = Object.freeze({ width: 300, height: 250 });
/** The ad network's large banner. */
export const LARGE_BANNER: AdSize = Object.freeze({ width: 320, height: 100 });
/** The ad network's banner. */
export const BANNER: AdSize = Object.freeze({ width: 320, height: 50 });

export type AnchorType = 'bottom' | 'top';

export interface ShowOptions {
  anchorType?: AnchorType;
  /** logical pixels from the anchored edge */
  anchorOffset?: number;
  horizontalCenterOffset?: number;
}

export interface AdObject {
  readonly kind: 'banner' | 'interstitial';
  readonly adUnitId: string;
  /** Starts loading; resolves true once the request has been handed to the network. */
  load(): Promise<boolean>;
  /** Shows the ad as soon as it has loaded; may be called before the load finished. */
  show(options?: ShowOptions): Promise<boolean>;
  /** Takes the ad off the screen and releases it; disposing twice is harmless. */
  dispose(): Promise<boolean>;
}

export interface BannerAdParams {
  adUnitId: string;
  size: AdSize;
  targetingInfo?: TargetingInfo;
  listener?: AdListener;
}

export interface InterstitialAdParams {
  adUnitId: string;
  targetingInfo?: TargetingInfo;
  listener?: AdListener;
}

/** Makes banner and interstitial ads as objects; its banners float over every screen until disposed. */
export interface AdObjectClient {
  initialize(appId: string, options?: { trackingId?: string; analyticsEnabled?: boolean }): Promise<boolean>;
  createBanner(params: BannerAdParams): AdObject;
  createInterstitial(params: InterstitialAdParams): AdObject;
}

export interface InlineBannerProps {
  adUnitId: string;
  size: AdSize;
  listener?: AdListener;
}

/** Offers a banner that is part of a screen's layout. */
export interface BannerViewClient {
  initialize(appId: string): Promise<void>;
  readonly Banner: ComponentType<InlineBannerProps>;
}
