import type { SurfaceStore } from './ads/surfaces';
import type { PreviewConsent } from './consent';
import type { PreviewHost } from './host/PreviewHost';
import type { PreviewShareSheet } from './share/PreviewShareSheet';

/**
 * The preview's system surfaces that hold the phone while they are up: the test interstitial, the
 * share sheet, the consent forms and the other apps' screens that the host opens. Like their counterparts on a phone, they take the back action and the keyboard, and
 * the app beneath takes neither.
 */
export class PreviewModals {
  constructor(
    private readonly surfaces: SurfaceStore,
    private readonly share: PreviewShareSheet,
    private readonly consent: PreviewConsent,
    private readonly host: PreviewHost,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    const stops = [this.surfaces, this.share, this.consent, this.host].map((store) =>
      store.subscribe(listener),
    );
    return () => {
      for (const stop of stops) stop();
    };
  };

  /** Whether one is up. */
  readonly isOpen = (): boolean =>
    this.interstitial() !== undefined ||
    this.share.getState().open !== null ||
    this.consent.getState().form !== null ||
    this.host.getState().opened !== null;

  /** Closes the topmost one, the back action's part there; false when none is up. */
  readonly closeTop = (): boolean => {
    // another app's screen covers everything of this one
    if (this.host.closeScreen()) return true;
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
