/*
 * Simulates ad objects whose request, once answered, leads to listener events and, if show() was
 * called, to a surface in the shared store. load() and show() may come in either order: both start
 * the one request, and the step that puts the ad on screen is tried after the answer and after
 * show(), acting only when both have happened. The ads of one client share a ports object, through
 * which they find the ad that holds the screen. Taps come back through callbacks kept in the
 * surface.
 */
import type {
  AdEvent,
  AdListener,
  AdObject,
  AdObjectClient,
  AdSize,
  ShowOptions,
} from '../../platform/ads/contract';
import { type FillStore, requestAd } from './fill';
import { placementOf, type SurfaceStore } from './surfaces';

/**
 * A request goes from idle to loading, then to loaded or failed, and never back to idle, so a
 * failed one is not retried.
 */
type LoadPhase = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

/** One simulated ad request, started at most once. */
class SimulatedLoad {
  phase: LoadPhase = 'idle';
  private cancel: (() => void) | undefined;

  constructor(
    private readonly fill: FillStore,
    private readonly settled: (filled: boolean) => void,
  ) {}

  /** Starts the request unless it has been made already; false once disposed or unfilled. */
  start(): boolean {
    if (this.phase === 'idle') {
      this.phase = 'loading';
      this.cancel = requestAd(this.fill, (filled) => {
        // Set before the callback, because the owner checks for 'loaded' inside it.
        this.phase = filled ? 'loaded' : 'failed';
        this.settled(filled);
      });
    }
    // True means loading or loaded, so it does not promise that an ad will come.
    return this.phase !== 'disposed' && this.phase !== 'failed';
  }

  dispose(): void {
    // Without the cancel, a late answer would overwrite 'disposed' and could still put the ad on
    // screen.
    this.cancel?.();
    this.phase = 'disposed';
  }
}

interface Ports {
  fill: FillStore;
  surfaces: SurfaceStore;
  nextId: () => number;
  /** A phone shows one overlay banner at a time: the one last asked to show. */
  shownBanner: { current?: SimulatedBanner };
  /** and one full-screen ad at a time: the first to be ready */
  shownInterstitial: { current?: SimulatedInterstitial };
}

class SimulatedInterstitial implements AdObject {
  readonly kind = 'interstitial';
  private readonly id: number;
  private readonly request: SimulatedLoad;
  private showRequested = false;
  private stage: 'waiting' | 'showing' | 'done' = 'waiting';

  constructor(
    readonly adUnitId: string,
    private readonly listener: AdListener | undefined,
    private readonly ports: Ports,
  ) {
    this.id = ports.nextId();
    this.request = new SimulatedLoad(ports.fill, (filled) => {
      if (!filled) {
        this.stage = 'done';
        this.emit('failedToLoad');
        return;
      }
      // Sent first, so listeners hear 'loaded' before 'opened'. If the listener calls show() right
      // here, the ad is presented there, and the call below finds the stage changed and does
      // nothing.
      this.emit('loaded');
      this.presentWhenReady();
    });
  }

  private emit(event: AdEvent): void {
    this.listener?.(event);
  }

  load(): Promise<boolean> {
    return Promise.resolve(this.request.start());
  }

  show(): Promise<boolean> {
    if (this.stage !== 'waiting' || !this.request.start()) return Promise.resolve(false);
    this.showRequested = true;
    this.presentWhenReady();
    return Promise.resolve(true);
  }

  private presentWhenReady(): void {
    if (!this.showRequested || this.stage !== 'waiting' || this.request.phase !== 'loaded') return;
    const shown = this.ports.shownInterstitial;
    // If A is showing when B becomes ready, B is done for good: B.show() resolves to false even
    // after A closes.
    if (shown.current) {
      // As the ad plugin answers a show while another full-screen ad is up: it fails to show.
      this.stage = 'done';
      this.emit('failedToLoad');
      return;
    }
    // The slot and the stage are taken before any event goes out, so a listener that shows another
    // ad finds this one in place.
    shown.current = this;
    this.stage = 'showing';
    this.ports.surfaces.put({
      id: this.id,
      kind: 'interstitial',
      close: () => this.close(),
      click: () => {
        this.emit('clicked');
        this.emit('leftApplication');
      },
      fail: () => this.failToShow(),
    });
    this.emit('opened');
    this.emit('impression');
  }

  private close(): void {
    if (this.stage !== 'showing') return;
    this.leave();
    this.emit('closed');
  }

  private leave(): void {
    this.stage = 'done';
    // dispose() also comes here for an ad that was never on screen, so the slot is cleared only if
    // this ad holds it.
    if (this.ports.shownInterstitial.current === this) this.ports.shownInterstitial.current = undefined;
    this.ports.surfaces.remove(this.id);
  }

  // The ad plugin reports an ad that fails to show as one that failed to load.
  private failToShow(): void {
    if (this.stage !== 'showing') return;
    this.leave();
    this.emit('failedToLoad');
  }

  dispose(): Promise<boolean> {
    this.request.dispose();
    this.leave();
    return Promise.resolve(true);
  }
}

class SimulatedBanner implements AdObject {
  readonly kind = 'banner';
  private readonly id: number;
  private readonly request: SimulatedLoad;
  private placement: Required<ShowOptions> | undefined;
  private impressed = false;

  constructor(
    readonly adUnitId: string,
    private readonly size: AdSize,
    private readonly listener: AdListener | undefined,
    private readonly ports: Ports,
  ) {
    this.id = ports.nextId();
    this.request = new SimulatedLoad(ports.fill, (filled) => {
      this.emit(filled ? 'loaded' : 'failedToLoad');
      this.placeWhenReady();
    });
  }

  private emit(event: AdEvent): void {
    this.listener?.(event);
  }

  load(): Promise<boolean> {
    return Promise.resolve(this.request.start());
  }

  show(options?: ShowOptions): Promise<boolean> {
    if (!this.request.start()) return Promise.resolve(false);
    const shown = this.ports.shownBanner;
    // The old banner goes at once, even if the new one is still loading, so the place can stay
    // empty until the answer.
    if (shown.current && shown.current !== this) shown.current.replaced();
    shown.current = this;
    this.placement = placementOf(options);
    this.placeWhenReady();
    return Promise.resolve(true);
  }

  /** Another banner took this one's place on the screen; it comes back only if shown again. */
  private replaced(): void {
    // Clearing the placement also keeps a banner that is still loading off the screen when its
    // answer comes.
    this.placement = undefined;
    this.ports.surfaces.remove(this.id);
  }

  private placeWhenReady(): void {
    if (!this.placement || this.request.phase !== 'loaded') return;
    this.ports.surfaces.put({
      id: this.id,
      kind: 'banner',
      size: this.size,
      placement: this.placement,
      click: () => {
        this.emit('clicked');
        this.emit('leftApplication');
      },
    });
    // Showing the banner again puts its surface again, but the impression is reported once per
    // object.
    if (!this.impressed) {
      this.impressed = true;
      this.emit('impression');
    }
  }

  dispose(): Promise<boolean> {
    this.request.dispose();
    if (this.ports.shownBanner.current === this) this.ports.shownBanner.current = undefined;
    this.ports.surfaces.remove(this.id);
    return Promise.resolve(true);
  }
}

/** The preview's ad-object client: ads answered by the fill switch and drawn by the ad layer. */
export function createSimulatedAdObjectClient(fill: FillStore, surfaces: SurfaceStore): AdObjectClient {
  let lastId = 0;
  const ports: Ports = {
    fill,
    surfaces,
    // Banners and interstitials draw from one counter, starting at 1, so their ids never clash in
    // the shared store.
    nextId: () => ++lastId,
    shownBanner: {},
    shownInterstitial: {},
  };
  return {
    initialize: () => Promise.resolve(true),
    createBanner: ({ adUnitId, size, listener }) => new SimulatedBanner(adUnitId, size, listener, ports),
    createInterstitial: ({ adUnitId, listener }) => new SimulatedInterstitial(adUnitId, listener, ports),
  };
}
