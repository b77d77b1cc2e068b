import { type ComponentType, type ReactNode, useLayoutEffect } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { noteDrawnScreenSize } from '../kit/ScreenSizeBox';
import { gatedAdClients } from '../platform/ads/gated';
import { installPlatform, type Platform } from '../platform/registry';
import { beginLaunch } from '../primitives/launch';
import { rootErrors } from '../primitives/rootErrors';
import { warnOnFailure } from '../primitives/warnOnFailure';
import { adsAllowed, gatherConsent } from '../shared/ads/adConsent';
import { Common } from '../shared/Common';
import { setConfiguration, setPreferences } from '../shared/launchValues';
import { config_app } from './config_app';
import { MyApp } from './MyApp';
import { setTagetInfor } from './startup';

export interface MainOptions {
  /** the device's platform, or the preview's */
  platform: Platform;
  /** where the root is drawn */
  container?: HTMLElement;
  Shell?: ComponentType<{ children: ReactNode }>;
  /**
   * Whether this launch's first screen is the one the build drew into the page
   * (scripts/lib/prerender.mjs): the app then takes that screen over as it stands, otherwise draws
   * it anew.
   */
  asBuilt?: boolean;
}

/** The page's first screen, drawn at build time, stays inert until the app has taken it over. */
function drawnAtBuild(target: HTMLElement): boolean {
  return target.hasAttribute('inert') && target.firstElementChild !== null;
}

/** Runs `done` once what it holds has been committed to the page, before that frame is painted. */
function Committed({ done, children }: { done: () => void; children: ReactNode }) {
  useLayoutEffect(done, [done]);
  return children;
}

/**
 * Start-up: begins the run, and completes when the root has been handed to the toolkit, or with the
 * failure that stopped it. It hands back what takes the app down again and ends the run, for
 * whoever drew it somewhere of their own.
 */
export async function main({
  platform: installed,
  container,
  Shell,
  asBuilt = true,
}: MainOptions): Promise<() => void> {
  const launch = beginLaunch();
  // the map is built at the first read of a configured value: ADS_ID, below
  setConfiguration(config_app);
  installPlatform(installed);
  const { adObject, bannerView, openPreferences, consent } = installed;
  const appId = Common.ADS_ID;
  adObject
    .initialize(appId ?? '', { analyticsEnabled: false }) // Nobody waits for the ad network; a failure only means fewer ads.
    .catch(warnOnFailure('Ad-object client initialisation'));
  bannerView.initialize(appId ?? '').catch(warnOnFailure('Banner-view client initialisation'));
  // Consent is asked at every launch, and nobody waits for it: until the consent platform says ads
  // may be requested, every ad request of the screens is held back.
  let firstFrameDrawn: () => void = () => {};
  const firstFrame = new Promise<void>((resolve) => {
    firstFrameDrawn = resolve;
  });
  gatherConsent(consent, firstFrame).catch(warnOnFailure('Gathering ad consent'));
  installPlatform({ ...installed, ...gatedAdClients({ adObject, bannerView }, adsAllowed()) });
  // The app stores nothing, so a store that cannot be opened costs it nothing: it starts all the same.
  const store = await openPreferences().catch((error: unknown) => {
    warnOnFailure('Opening the preference store')(error);
    return undefined;
  });
  if (store) setPreferences(store);
  setTagetInfor();
  const app = <MyApp />;
  const target = container ?? document.getElementById('root');
  if (!target) throw new Error('No element to draw the app in');
  // A screen that fails to draw is replaced by the recovery screen; its error still reaches the
  // console as an uncaught one would. So does a page whose first screen the app would draw otherwise
  // than it was built: React then draws it anew.
  const errors = rootErrors();
  // Once the app's first screen is in the page: taps reach it (public/startup.js makes the first one
  // that came before, once), and a consent form comes over it after its frame.
  const committed = () => {
    target.removeAttribute('inert');
    requestAnimationFrame(() => firstFrameDrawn());
  };
  const shown = <Committed done={committed}>{Shell ? <Shell>{app}</Shell> : app}</Committed>;
  let root: Root;
  if (asBuilt && drawnAtBuild(target)) {
    // the screens' first build has the size the page is laid out at
    noteDrawnScreenSize(target);
    root = hydrateRoot(target, shown, errors);
  } else {
    target.replaceChildren();
    root = createRoot(target, errors);
    root.render(shown);
  }
  return () => {
    root.unmount();
    launch.end();
  };
}
