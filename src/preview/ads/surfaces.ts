import type { AdSize, ShowOptions } from '../../platform/ads/contract';
import { Listeners } from '../../primitives/Listeners';
import { clearOf } from '../../primitives/safeArea';

/** What the preview's ad layer draws over the phone screen for one shown ad. */
export type AdSurface =
  | {
      readonly id: number;
      readonly kind: 'interstitial';
      close(): void;
      click(): void;
      /** it could not be drawn: the ad fails to show */
      fail(): void;
    }
  | {
      readonly id: number;
      readonly kind: 'banner';
      readonly size: AdSize;
      readonly placement: Required<ShowOptions>;
      click(): void;
    };

/** The ads on show, kept outside React so that ad objects can change them from anywhere. */
export interface SurfaceStore {
  getSnapshot(): readonly AdSurface[];
  subscribe(listener: () => void): () => void;
  /** Adds the surface, or replaces the one with the same id in place. */
  put(surface: AdSurface): void;
  remove(id: number): void;
}

export function createSurfaceStore(): SurfaceStore {
  let surfaces: readonly AdSurface[] = [];
  const listeners = new Listeners();
  const change = (next: readonly AdSurface[]) => {
    surfaces = next;
    listeners.notify();
  };
  return {
    getSnapshot: () => surfaces,
    subscribe: (listener) => listeners.add(listener),
    put(surface) {
      const index = surfaces.findIndex((shown) => shown.id === surface.id);
      change(
        index < 0 ? [...surfaces, surface] : surfaces.map((shown, i) => (i === index ? surface : shown)),
      );
    },
    remove(id) {
      if (surfaces.some((shown) => shown.id === id)) change(surfaces.filter((shown) => shown.id !== id));
    },
  };
}

/** Our show options with the client's defaults: bottom anchor, no offsets. */
export function placementOf(options: ShowOptions = {}): Required<ShowOptions> {
  return {
    anchorType: options.anchorType ?? 'bottom',
    anchorOffset: options.anchorOffset ?? 0,
    horizontalCenterOffset: options.horizontalCenterOffset ?? 0,
  };
}

export interface BannerBox {
  top?: string;
  bottom?: string;
  left: string;
  width: number;
  height: number;
}

/**
 * CSS position of a floating banner inside the phone screen. The offset counts from the edge of the
 * safe area, as the ad plugin places its banner on a phone that draws edge to edge.
 */
export function overlayBannerBox(size: AdSize, placement: Required<ShowOptions>): BannerBox {
  return {
    [placement.anchorType]: clearOf(placement.anchorType, placement.anchorOffset),
    left: `calc(50% - ${size.width / 2}px + ${placement.horizontalCenterOffset}px)`,
    width: size.width,
    height: size.height,
  };
}
