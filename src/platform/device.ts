import { createElement, type ReactNode } from 'react';
import { createAdMobClients } from './ads/admob';
import { admobConsent } from './consent/admobConsent';
import { createCapacitorTransport } from './host/capacitorTransport';
import { createDeviceBackAction } from './navigation/backActionDevice';
import { openCapacitorPreferences } from './preferences/capacitorPreferences';
import type { Platform } from './registry';
import { capacitorShareSheet } from './share/capacitorShare';
import { capacitorSystemBars } from './systemBars/capacitorSystemBars';

/** The platform inside the Android app: Capacitor plugins for everything that touches the phone. */
export function createDevicePlatform(): Platform {
  const { adObject, bannerView } = createAdMobClients();
  return {
    adObject,
    bannerView,
    host: createCapacitorTransport(),
    openPreferences: openCapacitorPreferences,
    share: capacitorShareSheet,
    backAction: createDeviceBackAction(),
    systemBars: capacitorSystemBars,
    consent: admobConsent,
  };
}

/**
 * The web view is the phone's screen: the app fills it. Nothing else gives the page a height, so
 * without this the app's full-height layout would collapse to nothing.
 */
export function DeviceScreen({ children }: { children: ReactNode }) {
  return createElement('div', { style: { position: 'fixed', inset: 0 } }, children);
}
