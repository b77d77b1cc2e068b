import type { ConsentInfo } from '../platform/consent/contract';
import type { HostTransport, MethodArguments } from '../platform/host/contract';
import { PlatformException } from '../platform/host/contract';
import type { BackActionSource } from '../platform/navigation/backAction';
import type { PreferenceStore } from '../platform/preferences/contract';
import { installPlatform, type Platform } from '../platform/registry';
import type { SystemBarsLook } from '../platform/systemBars/contract';

const NO_CONSENT_NEEDED: ConsentInfo = {
  status: 'not required',
  canRequestAds: true,
  privacyOptionsRequired: false,
};

import { createScriptedAds, type ScriptedAds } from './scriptedAds';

export interface HostCall {
  channel: string;
  method: string;
  args: MethodArguments | undefined;
}

export interface FakePlatform {
  platform: Platform;
  ads: ScriptedAds;
  hostCalls: HostCall[];
  shares: [string, string, string][];
  /** every look the app gave the system bars, in order */
  barLooks: SystemBarsLook[];
  /** what start-up asked of the platform, in order: the two ad clients' initialisations, the store */
  startSteps: string[];
  /** the consent platform's forms the app showed, in order; each answered with consent at once */
  consentForms: string[];
  /** Presses the system back button. */
  back(): void;
  leftApp: number;
}

export interface FakePlatformOptions {
  failAdsInitialize?: boolean;
  /** the ad clients' initialisations end only with this */
  adsInitializing?: Promise<void>;
  /** what the consent platform answers; no consent required by default */
  consent?: ConsentInfo | Error;
  /** what the consent form ends with, once answered; consent given at once by default */
  consentForm?: Promise<ConsentInfo>;
  /** rejects the preference store */
  preferencesError?: Error;
  /** methods the host answers with an error */
  failingMethods?: string[];
}

function memoryStore(): PreferenceStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/**
 * A platform whose ads, host, share sheet and back button a test drives by hand, installed with
 * `install` (a fresh module graph's own, for a launch) or the registry this module sees.
 */
export function installFakePlatform(
  options: FakePlatformOptions = {},
  install: (platform: Platform) => void = installPlatform,
): FakePlatform {
  const ads = createScriptedAds({
    failInitialize: options.failAdsInitialize,
    initializing: options.adsInitializing,
  });
  const startSteps: string[] = [];
  const hostCalls: HostCall[] = [];
  const shares: [string, string, string][] = [];
  const handlers = new Set<() => void>();
  const host: HostTransport = {
    invoke: async (channel, method, args) => {
      hostCalls.push({ channel, method, args });
      if (options.failingMethods?.includes(method)) throw new PlatformException('ERROR', `${method} failed`);
      return null;
    },
  };
  const barLooks: SystemBarsLook[] = [];
  const fake: FakePlatform = {
    ads,
    barLooks,
    startSteps,
    consentForms: [],
    hostCalls,
    shares,
    leftApp: 0,
    back: () => {
      for (const handler of [...handlers]) handler();
    },
    platform: undefined as unknown as Platform,
  };
  const backAction: BackActionSource = {
    subscribe(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    leaveApp() {
      fake.leftApp += 1;
    },
  };
  fake.platform = {
    // each call goes to the scripted clients as they are then, so a test may spy on them
    adObject: {
      initialize: (appId, initOptions) => {
        startSteps.push('initialise the ad-object client');
        return ads.adObject.initialize(appId, initOptions);
      },
      createBanner: (params) => ads.adObject.createBanner(params),
      createInterstitial: (params) => ads.adObject.createInterstitial(params),
    },
    bannerView: {
      get Banner() {
        return ads.bannerView.Banner;
      },
      initialize: (appId) => {
        startSteps.push('initialise the banner-view client');
        return ads.bannerView.initialize(appId);
      },
    },
    host,
    openPreferences: async () => {
      startSteps.push('open the preference store');
      if (options.preferencesError) throw options.preferencesError;
      return memoryStore();
    },
    share: {
      share: async (title, text, mimeType) => {
        shares.push([title, text, mimeType]);
      },
    },
    backAction,
    systemBars: {
      show: async (look) => {
        barLooks.push(look);
      },
    },
    consent: {
      requestInfo: async () => {
        startSteps.push('ask for ad consent');
        if (options.consent instanceof Error) throw options.consent;
        return options.consent ?? NO_CONSENT_NEEDED;
      },
      showFormIfRequired: async () => {
        fake.consentForms.push('consent');
        return (
          options.consentForm ?? { ...NO_CONSENT_NEEDED, status: 'obtained', privacyOptionsRequired: true }
        );
      },
      keptInfo: async () => {
        startSteps.push('read the kept ad consent');
        return { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false };
      },
      showPrivacyOptions: async () => {
        fake.consentForms.push('privacy options');
        return { ...NO_CONSENT_NEEDED, status: 'obtained', privacyOptionsRequired: true };
      },
    },
  };
  install(fake.platform);
  return fake;
}
