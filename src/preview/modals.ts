import type { SurfaceStore } from './ads/surfaces';
import type { PreviewShareSheet } from './share/PreviewShareSheet';

/**
 * The preview's system surfaces that hold the phone while they are up: the test interstitial and the
 * share sheet. Like their counterparts on a phone, they take the back action and the keyboard, and
 * the app beneath takes neither.
 */
export class PreviewModals {
  constructor(
    private readonly surfaces: SurfaceStore,
    private readonly share: PreviewShareSheet,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    const fromAds = this.surfaces.subscribe(listener);
    const fromShare = this.share.subscribe(listener);
    return () => {
      fromAds();
      fromShare();
    };
  };

  /** Whether one is up. */
  readonly isOpen = (): boolean => this.interstitial() !== undefined || this.share.getState().open !== null;

  /** Closes the topmost one, the back action's part there; false when none is up. */
  readonly closeTop = (): boolean => {
    if (this.share.getState().open) {
      this.share.close();
      return true;
    }
    const ad = this.interstitial();
    if (!ad) return false;
    ad.close();
    return true;
  };

  private interstitial() {
    for (const surface of this.surfaces.getSnapshot()) if (surface.kind === 'interstitial') return surface;
    return undefined;
  }
}
