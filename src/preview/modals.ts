import type { SurfaceStore } from './ads/surfaces';
import type { PreviewConsent } from './consent';
import type { PreviewShareSheet } from './share/PreviewShareSheet';

/**
 * The preview's system surfaces that hold the phone while they are up: the test interstitial, the
 * share sheet and the consent forms. Like their counterparts on a phone, they take the back action and the keyboard, and
 * the app beneath takes neither.
 */
export class PreviewModals {
  constructor(
    private readonly surfaces: SurfaceStore,
    private readonly share: PreviewShareSheet,
    private readonly consent: PreviewConsent,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    const stops = [this.surfaces, this.share, this.consent].map((store) => store.subscribe(listener));
    return () => {
      for (const stop of stops) stop();
    };
  };

  /** Whether one is up. */
  readonly isOpen = (): boolean =>
    this.interstitial() !== undefined ||
    this.share.getState().open !== null ||
    this.consent.getState().form !== null;

  /** Closes the topmost one, the back action's part there; false when none is up. */
  readonly closeTop = (): boolean => {
    if (this.consent.dismiss()) return true;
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
