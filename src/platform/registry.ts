/*
 * Holds the one set of platform implementations the app runs on. Start-up code passes it to
 * `installPlatform`, and callers then fetch it through `platform()`, which throws if nothing was
 * installed.
 */
import { LaunchValue } from '../primitives/launch';
import type { AdObjectClient, BannerViewClient } from './ads/contract';
import type { AdConsent } from './consent/contract';
import type { HostTransport } from './host/contract';
import type { BackActionSource } from './navigation/backAction';
import type { PreferenceStoreOpener } from './preferences/contract';
import type { ShareSheet } from './share/contract';
import type { SystemBars } from './systemBars/contract';

/** Every platform interface the app uses, chosen once at start-up: the device's or the preview's. */
export interface Platform {
  readonly adObject: AdObjectClient;
  readonly bannerView: BannerViewClient;
  readonly host: HostTransport;
  readonly openPreferences: PreferenceStoreOpener;
  readonly share: ShareSheet;
  readonly backAction: BackActionSource;
  readonly systemBars: SystemBars;
  readonly consent: AdConsent;
}

/**
 * The initial value is undefined rather than a default platform, so a missing installation shows
 * up as an error in `platform()`.
 */
const current = new LaunchValue<Platform | undefined>('platform', () => undefined);

/** Installs the platform of this run. */
export function installPlatform(platform: Platform): void {
  current.set(platform);
}

/**
 * Call it after `installPlatform`; a module that calls it while loading may run too soon and
 * throw.
 */
export function platform(): Platform {
  const installed = current.get();
  if (!installed) throw new Error('No platform installed');
  return installed;
}
