import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdOptions,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { warnOnFailure } from '../../primitives/warnOnFailure';
import type {
  AdEvent,
  AdListener,
  AdObject,
  AdObjectClient,
  AdSize,
  AnchorType,
  BannerAdParams,
  BannerViewClient,
  InterstitialAdParams,
  ShowOptions,
  TargetingInfo,
} from './contract';
import { createOverlayBackedBanner } from './OverlayBackedBanner';

export interface AdMobClients {
  adObject: AdObjectClient;
  bannerView: BannerViewClient;
}

const BANNER_EVENTS: ReadonlyArray<readonly [BannerAdPluginEvents, AdEvent]> = [
  [BannerAdPluginEvents.Loaded, 'loaded'],
  [BannerAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [BannerAdPluginEvents.Opened, 'opened'],
  [BannerAdPluginEvents.Closed, 'closed'],
  [BannerAdPluginEvents.AdImpression, 'impression'],
];

// showInterstitial resolves when the ad shows, so closed comes only from Dismissed.
const INTERSTITIAL_EVENTS: ReadonlyArray<readonly [InterstitialAdPluginEvents, AdEvent]> = [
  [InterstitialAdPluginEvents.Loaded, 'loaded'],
  [InterstitialAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [InterstitialAdPluginEvents.Showed, 'opened'],
  [InterstitialAdPluginEvents.FailedToShow, 'failedToLoad'],
  [InterstitialAdPluginEvents.Dismissed, 'closed'],
];

const PLUGIN_SIZES: ReadonlyArray<readonly [number, number, BannerAdSize]> = [
  [300, 250, BannerAdSize.MEDIUM_RECTANGLE],
  [320, 50, BannerAdSize.BANNER],
  [320, 100, BannerAdSize.LARGE_BANNER],
  [468, 60, BannerAdSize.FULL_BANNER],
  [728, 90, BannerAdSize.LEADERBOARD],
];

/** The plugin's fixed banner size for ours; it has no custom sizes. */
export function pluginBannerSize(size: AdSize): BannerAdSize {
  const match = PLUGIN_SIZES.find(([width, height]) => width === size.width && height === size.height);
  if (!match) throw new Error(`The ad network offers no ${size.width} × ${size.height} banner`);
  return match[2];
}

export function pluginBannerPosition(anchor: AnchorType | undefined): BannerAdPosition {
  return anchor === 'top' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER;
}

/**
 * The request options for one ad. The plugin takes no keywords, content address, birthday, gender
 * or per-request test devices, so the record stays whole with the ad object; a child-directed or
 * family record asks for non-personalised ads, the nearest the plugin offers per request.
 */
export function adRequestOptions(adUnitId: string, targeting: TargetingInfo | undefined): AdOptions {
  const options: AdOptions = { adId: adUnitId };
  if (targeting?.childDirected || targeting?.designedForFamilies) options.npa = true;
  return options;
}

interface EventOwner {
  deliver(event: AdEvent): void;
}

type AddListener = (eventName: string, listener: () => void) => Promise<PluginListenerHandle>;

/**
 * The plugin's events carry no ad id: one ad at a time owns the events of its kind. The plugin
 * listeners are added when an ad claims the events and removed when the owner lets go.
 */
class EventRoute {
  private owner: EventOwner | undefined;
  private handles: Promise<PluginListenerHandle[]> | undefined;

  constructor(private readonly events: ReadonlyArray<readonly [string, AdEvent]>) {}

  /** Takes the events over; resolves with the previous owner once the plugin listeners are in place. */
  async claim(owner: EventOwner): Promise<EventOwner | undefined> {
    const previous = this.owner;
    this.owner = owner;
    if (!this.handles) {
      const addListener = (AdMob as unknown as { addListener: AddListener }).addListener.bind(AdMob);
      const handles = Promise.all(
        // A listener from an earlier subscription may still fire while it is being removed.
        this.events.map(([name, event]) =>
          addListener(name, () => this.handles === handles && this.owner?.deliver(event)),
        ),
      );
      this.handles = handles;
      handles.catch(() => {
        if (this.handles === handles) this.handles = undefined;
      });
    }
    await this.handles;
    return previous === owner ? undefined : previous;
  }

  async release(owner: EventOwner): Promise<void> {
    if (this.owner !== owner) return;
    this.owner = undefined;
    const handles = this.handles;
    this.handles = undefined;
    if (handles) await Promise.all((await handles).map((handle) => handle.remove()));
  }
}

/** Runs the plugin's banner calls one after another, so a show and a removal never overtake each other. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    // The caller gets the failure through `result`; the queue itself just goes on.
    this.tail = result.catch(() => undefined);
    return result;
  }
}

export function createAdMobClients(): AdMobClients {
  let initialization: Promise<void> | undefined;
  // The plugin reads the application id from the Android manifest
  // (com.google.android.gms.ads.APPLICATION_ID), so the id given here only has to match it.
  const initialize = (): Promise<void> => {
    // Both clients share the one plugin initialisation; deferred so nothing throws synchronously.
    initialization ??= Promise.resolve().then(() => AdMob.initialize({ initializeForTesting: false }));
    return initialization;
  };

  const bannerEvents = new EventRoute(BANNER_EVENTS);
  const interstitialEvents = new EventRoute(INTERSTITIAL_EVENTS);
  const bannerCalls = new SerialQueue();
  // The plugin keeps one native banner; the banner object that shows it.
  let shownBanner: AdMobBanner | undefined;

  class AdMobBanner implements AdObject, EventOwner {
    readonly kind = 'banner';
    private disposed = false;
    private readonly adSize: BannerAdSize;

    constructor(
      readonly adUnitId: string,
      readonly targetingInfo: TargetingInfo | undefined,
      private readonly listener: AdListener | undefined,
      size: AdSize,
    ) {
      this.adSize = pluginBannerSize(size);
    }

    deliver(event: AdEvent): void {
      this.listener?.(event);
    }

    // The plugin requests the banner when it is shown.
    load(): Promise<boolean> {
      return Promise.resolve(!this.disposed);
    }

    // The plugin always centres its banner, so horizontalCenterOffset has no effect.
    show(options: ShowOptions = {}): Promise<boolean> {
      return bannerCalls.run(async () => {
        if (this.disposed) return false;
        if (shownBanner && shownBanner !== this) await AdMob.removeBanner();
        shownBanner = this;
        await bannerEvents.claim(this);
        await AdMob.showBanner({
          ...adRequestOptions(this.adUnitId, this.targetingInfo),
          adSize: this.adSize,
          position: pluginBannerPosition(options.anchorType),
          margin: options.anchorOffset ?? 0,
        });
        return true;
      });
    }

    dispose(): Promise<boolean> {
      this.disposed = true;
      return bannerCalls.run(async () => {
        // A banner shown after this one has already taken its place on the screen.
        if (shownBanner !== this) return true;
        shownBanner = undefined;
        // off the screen first: whatever the app asks for next comes after it
        const removal = AdMob.removeBanner();
        await bannerEvents.release(this);
        await removal;
        return true;
      });
    }
  }

  class AdMobInterstitial implements AdObject, EventOwner {
    readonly kind = 'interstitial';
    private preparation: Promise<boolean> | undefined;
    private requested = false;
    private ended = false;

    constructor(
      readonly adUnitId: string,
      readonly targetingInfo: TargetingInfo | undefined,
      private readonly listener: AdListener | undefined,
    ) {}

    deliver(event: AdEvent): void {
      if (this.ended) return;
      // Closed or failed: nothing more comes from this ad.
      if (event === 'closed' || event === 'failedToLoad') {
        this.ended = true;
        interstitialEvents.release(this).catch(warnOnFailure('Releasing an interstitial'));
      }
      this.listener?.(event);
    }

    /** Resolves true once the plugin holds this ad ready to show. */
    private prepared(): Promise<boolean> {
      this.preparation ??= this.prepare();
      return this.preparation;
    }

    private async prepare(): Promise<boolean> {
      const previous = await interstitialEvents.claim(this);
      // The plugin holds one interstitial: preparing this one drops the earlier one's.
      previous?.deliver('failedToLoad');
      if (this.ended) return false;
      this.requested = true;
      return AdMob.prepareInterstitial(adRequestOptions(this.adUnitId, this.targetingInfo)).then(
        () => true,
        () => {
          // The plugin reports the reason through its FailedToLoad event as well.
          this.deliver('failedToLoad');
          return false;
        },
      );
    }

    async load(): Promise<boolean> {
      if (this.ended) return false;
      await this.prepared();
      return this.requested;
    }

    async show(): Promise<boolean> {
      if (this.ended) return false;
      if (!(await this.prepared()) || this.ended) return false;
      try {
        // the plugin keeps prepared interstitials by unit id; this names the one just prepared
        await AdMob.showInterstitial({ adId: this.adUnitId });
        return true;
      } catch {
        // The plugin reports the reason through its FailedToShow event as well.
        this.deliver('failedToLoad');
        return false;
      }
    }

    // The plugin has no call to drop a prepared interstitial; the ad just stops listening.
    async dispose(): Promise<boolean> {
      if (!this.ended) {
        this.ended = true;
        await interstitialEvents.release(this);
      }
      return true;
    }
  }

  const adObject: AdObjectClient = {
    // The plugin has no tracking id or analytics option.
    initialize: () => initialize().then(() => true),
    createBanner: ({ adUnitId, size, targetingInfo, listener }: BannerAdParams) =>
      new AdMobBanner(adUnitId, targetingInfo, listener, size),
    createInterstitial: ({ adUnitId, targetingInfo, listener }: InterstitialAdParams) =>
      new AdMobInterstitial(adUnitId, targetingInfo, listener),
  };

  return {
    adObject,
    bannerView: {
      initialize: () => initialize(),
      Banner: createOverlayBackedBanner(adObject),
    },
  };
}
