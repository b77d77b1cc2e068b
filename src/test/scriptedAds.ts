import { createElement, useEffect, useRef } from 'react';
import type {
  AdEvent,
  AdListener,
  AdObject,
  AdObjectClient,
  AdSize,
  BannerViewClient,
  InlineBannerProps,
  ShowOptions,
  TargetingInfo,
} from '../platform/ads/contract';

export type ScriptedCall =
  { method: 'load' } | { method: 'show'; options?: ShowOptions } | { method: 'dispose' };

/** An ad object that only records what it was asked; its events come from `fire`. */
export interface ScriptedAd extends AdObject {
  readonly size?: AdSize;
  readonly targetingInfo?: TargetingInfo;
  readonly listener?: AdListener;
  readonly calls: readonly ScriptedCall[];
  /** Delivers `event` to the ad's listener, as the network would. */
  fire(event: AdEvent): void;
}

/** One mounted inline banner; its props follow the latest render. */
export interface ScriptedInlineBanner extends InlineBannerProps {
  readonly mounted: boolean;
  fire(event: AdEvent): void;
}

export interface InitializeCall {
  client: 'adObject' | 'bannerView';
  appId: string;
  options?: { trackingId?: string; analyticsEnabled?: boolean };
}

export interface ScriptedAds {
  adObject: AdObjectClient;
  bannerView: BannerViewClient;
  /** Every ad object created, in order. */
  readonly ads: readonly ScriptedAd[];
  /** Every inline banner mounted, in order. */
  readonly inlineBanners: readonly ScriptedInlineBanner[];
  /** The application ids the two clients were initialised with, in order. */
  readonly initialized: readonly string[];
  readonly initializeCalls: readonly InitializeCall[];
  /** The newest ad object, of `kind` if given; throws when there is none. */
  last(kind?: AdObject['kind']): ScriptedAd;
}

export interface ScriptedAdsOptions {
  /** Makes both clients' initialize reject. */
  failInitialize?: boolean;
  /** Both clients' initialize end only when this does. */
  initializing?: Promise<void>;
}

export const INLINE_BANNER_NAME = 'Test inline banner ad';

export function createScriptedAds({
  failInitialize = false,
  initializing = Promise.resolve(),
}: ScriptedAdsOptions = {}): ScriptedAds {
  const ads: ScriptedAd[] = [];
  const inlineBanners: ScriptedInlineBanner[] = [];
  const initialized: string[] = [];
  const initializeCalls: InitializeCall[] = [];

  const initialize = (call: InitializeCall): Promise<void> => {
    initialized.push(call.appId);
    initializeCalls.push(call);
    return failInitialize ? Promise.reject(new Error('Ad network initialisation failed')) : initializing;
  };

  const makeAd = (
    kind: AdObject['kind'],
    params: { adUnitId: string; size?: AdSize; targetingInfo?: TargetingInfo; listener?: AdListener },
  ): ScriptedAd => {
    const calls: ScriptedCall[] = [];
    const ad: ScriptedAd = {
      kind,
      ...params,
      calls,
      load() {
        calls.push({ method: 'load' });
        return Promise.resolve(true);
      },
      show(options?: ShowOptions) {
        calls.push({ method: 'show', options });
        return Promise.resolve(true);
      },
      dispose() {
        calls.push({ method: 'dispose' });
        return Promise.resolve(true);
      },
      fire(event) {
        params.listener?.(event);
      },
    };
    ads.push(ad);
    return ad;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per scripted client, never while rendering
  function ScriptedBanner(props: InlineBannerProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      let mounted = true;
      inlineBanners.push({
        get adUnitId() {
          return latest.current.adUnitId;
        },
        get size() {
          return latest.current.size;
        },
        get listener() {
          return latest.current.listener;
        },
        get mounted() {
          return mounted;
        },
        fire(event) {
          latest.current.listener?.(event);
        },
      });
      return () => {
        mounted = false;
      };
    }, []);
    const { width, height } = props.size;
    return createElement('div', {
      role: 'region',
      'aria-label': INLINE_BANNER_NAME,
      style: { width, height },
    });
  }

  return {
    adObject: {
      initialize: (appId, options) => initialize({ client: 'adObject', appId, options }).then(() => true),
      createBanner: ({ adUnitId, size, targetingInfo, listener }) =>
        makeAd('banner', { adUnitId, size, targetingInfo, listener }),
      createInterstitial: ({ adUnitId, targetingInfo, listener }) =>
        makeAd('interstitial', { adUnitId, targetingInfo, listener }),
    },
    bannerView: {
      initialize: (appId) => initialize({ client: 'bannerView', appId }),
      Banner: ScriptedBanner,
    },
    ads,
    inlineBanners,
    initialized,
    initializeCalls,
    last(kind) {
      const found = ads.findLast((ad) => kind === undefined || ad.kind === kind);
      if (!found) throw new Error(kind ? `No ${kind} ad was created` : 'No ad was created');
      return found;
    },
  };
}
