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

function listen(events: ReadonlyArray<readonly [string, () => void]>): Promise<PluginListenerHandle[]> {
  const addListener = (AdMob as unknown as { addListener: AddListener }).addListener.bind(AdMob);
  return Promise.all(events.map(([name, listener]) => addListener(name, listener)));
}

/**
 * The plugin's banner events carry no ad id: the banner last shown owns them. The plugin listeners
 * are added when a banner claims the events and removed when the owner lets go.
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
      const handles = listen(
        // A listener from an earlier subscription may still fire while it is being removed.
        this.events.map(([name, event]) => [
          name,
          () => this.handles === handles && this.owner?.deliver(event),
        ]),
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

/**
 * Runs steps that call the plugin one after another, in the order the app asked for them: a
 * banner's show and removal never overtake each other, and a banner removed before an interstitial
 * is asked for leaves before that ad is requested.
 */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    // The caller gets the failure through `result`; the queue itself just goes on.
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * Who the interstitial events belong to. The plugin names no ad in its events, and keeps prepared
 * interstitials by unit id, so several of ours may be pending at once. A preparation's outcome comes
 * with the answer to its own call. Every show is answered with showed or failed to show (the answer
 * to a show while another full-screen ad is up) in the order the shows were asked for: those go to
 * the oldest ad still waiting for its answer, dismissed to the latest on show. The plugin
 * listeners are there while any ad waits for one of these.
 */
class InterstitialRoute {
  private readonly waiting: EventOwner[] = [];
  private readonly onShow: EventOwner[] = [];
  private handles: Promise<PluginListenerHandle[]> | undefined;

  /** Queues the ad for the answer to the show it is about to ask for; resolves once that can be heard. */
  async expectShow(owner: EventOwner): Promise<void> {
    this.waiting.push(owner);
    if (!this.handles) {
      const handles = listen([
        [InterstitialAdPluginEvents.Showed, () => this.heard(handles, 'opened')],
        [InterstitialAdPluginEvents.FailedToShow, () => this.heard(handles, 'failedToLoad')],
        [InterstitialAdPluginEvents.Dismissed, () => this.heard(handles, 'closed')],
      ]);
      this.handles = handles;
      handles.catch(() => {
        if (this.handles === handles) this.handles = undefined;
      });
    }
    await this.handles;
  }

  /** The show was refused outright: no answer comes for it. */
  refused(owner: EventOwner): void {
    this.drop(this.waiting, owner);
    this.releaseWhenIdle();
  }

  private heard(handles: Promise<PluginListenerHandle[]>, event: AdEvent): void {
    // a listener from an earlier subscription may still fire while it is being removed
    if (this.handles !== handles) return;
    const owner = event === 'closed' ? this.onShow.pop() : this.waiting.shift();
    if (!owner) return;
    if (event === 'opened') this.onShow.push(owner);
    this.releaseWhenIdle();
    owner.deliver(event);
  }

  private drop(list: EventOwner[], owner: EventOwner): void {
    const at = list.indexOf(owner);
    if (at >= 0) list.splice(at, 1);
  }

  private releaseWhenIdle(): void {
    if (this.waiting.length > 0 || this.onShow.length > 0) return;
    const handles = this.handles;
    this.handles = undefined;
    handles
      ?.then((all) => Promise.all(all.map((handle) => handle.remove())))
      .catch(warnOnFailure('Removing the interstitial listeners'));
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
  const interstitialEvents = new InterstitialRoute();
  const pluginCalls = new SerialQueue();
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
      return pluginCalls.run(async () => {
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
      return pluginCalls.run(async () => {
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
    private showing: Promise<boolean> | undefined;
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
      if (event === 'closed' || event === 'failedToLoad') this.ended = true;
      this.listener?.(event);
    }

    /** Resolves true once the plugin holds this ad ready to show. */
    private prepared(): Promise<boolean> {
      this.preparation ??= this.prepare();
      return this.preparation;
    }

    private async prepare(): Promise<boolean> {
      // the step only makes the request: the queue does not wait for the ad to load
      const request = await pluginCalls.run(async () => {
        if (this.ended) return undefined;
        this.requested = true;
        return { answer: AdMob.prepareInterstitial(adRequestOptions(this.adUnitId, this.targetingInfo)) };
      });
      if (!request) return false;
      try {
        await request.answer;
      } catch {
        // the plugin names the reason in its FailedToLoad event; the answer says whose it is
        this.deliver('failedToLoad');
        return false;
      }
      this.deliver('loaded');
      return !this.ended;
    }

    async load(): Promise<boolean> {
      await this.prepared();
      return this.requested;
    }

    show(): Promise<boolean> {
      this.showing ??= this.showOnce();
      return this.showing;
    }

    private async showOnce(): Promise<boolean> {
      if (this.ended || !(await this.prepared()) || this.ended) return false;
      await interstitialEvents.expectShow(this);
      try {
        // the plugin keeps prepared interstitials by unit id; this names the one just prepared
        await AdMob.showInterstitial({ adId: this.adUnitId });
        return true;
      } catch {
        interstitialEvents.refused(this);
        // The plugin reports the reason through its FailedToLoad event as well.
        this.deliver('failedToLoad');
        return false;
      }
    }

    // The plugin has no call to drop a prepared interstitial; the ad just stops listening. An ad
    // already asked to show keeps its place for the plugin's answer, which then goes nowhere.
    dispose(): Promise<boolean> {
      this.ended = true;
      return Promise.resolve(true);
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
