// The journeys of the browser tests, on the preview (a page on its own) and on the device build
// (`devicePhone`): the same steps and the same rule for when a screen has arrived, with the phone
// around the app as each build has it.
import { expect } from 'vitest';
import type { Phone } from '../scripts/lib/journeys.mjs';
import type { DeviceApp } from './fixtures/nativeSide';

export * from '../scripts/lib/journeys.mjs';

/**
 * The device build on the simulated phone: the app fills the web view, the interstitial is the
 * simulated plugin's, closed through it, and the phone's back button is the system back.
 */
export function devicePhone({ page, native }: DeviceApp): Phone {
  return {
    page,
    screen: page.locator('body'),
    closeAd: async () => {
      await expect.poll(() => native.admob.showing !== undefined).toBe(true);
      native.admob.dismissInterstitial();
    },
    systemBack: async (how) => {
      if (how === 'history') throw new Error('The web view of the device build has no history to go back in');
      native.pressBack();
    },
  };
}
