// A phone shows one full-screen ad at a time. With a slow ad fill, a person starts an action behind
// an interstitial, opens the settings from the app bar while that ad loads, and asks for the FAQ
// page, whose ad loads too. The first ad to come shows; the other is refused, as the ad plugin
// refuses a show while a full-screen ad is up, and its action goes on without it. Each action runs
// once, no busy overlay stays behind, and the stack ends as the two actions leave it.
import { describe, expect, it } from 'vitest';
import { device, holdClock, hostCallTexts, pickMode, tapInPage, withApp } from './app';
import { fileBrowser } from './browser';
import { openDeviceApp } from './fixtures/nativeSide';
import {
  arrived,
  devicePhone,
  type Phone as JourneyPhone,
  previewPhone,
  stackNames,
  stillness,
} from './journeys';

const browser = fileBrowser();

const HOME = 'Pelmora';
const SETTING = 'Setting';
const FAQ = 'Frequently Asked Questions';
const GALLERY = 'Wallpaper';

interface Case {
  /** the ad-led action started on the home screen */
  action: 'Set Theme' | 'Set Wallpaper';
  /** the stack once the ad on show has been closed */
  stack: string[];
  /** the host calls by then */
  calls: string[];
  /** the stack once the gallery, if it came, has been popped */
  after: string[];
}

const CASES: Case[] = [
  {
    action: 'Set Theme',
    stack: [HOME, SETTING, FAQ],
    calls: ['changeTheme {"code":2}'],
    after: [HOME, SETTING, FAQ],
  },
  { action: 'Set Wallpaper', stack: [HOME, SETTING, FAQ, GALLERY], calls: [], after: [HOME, SETTING, FAQ] },
];

/** One build of the app on its phone, as the test drives and reads it. */
interface Phone extends JourneyPhone {
  /** waits until an interstitial is on show */
  adOnShow(): Promise<void>;
  /** the most interstitials on show at one moment so far */
  mostAdsAtOnce(): Promise<number>;
  closeAd(): Promise<void>;
  backAction(): Promise<void>;
  hostCalls(): Promise<string[]>;
  /** what the ad network was asked and answered, where the build shows it */
  checkAdTraffic(): Promise<void>;
  errors: string[];
}

const INTERSTITIAL = '[role="dialog"][aria-label="Test interstitial ad"]';

async function preview(body: (phone: Phone) => Promise<void>): Promise<void> {
  await withApp(browser(), { query: '?ads=slow', clock: true }, async ({ page, errors }) => {
    await pickMode(page, 'Dark');
    await device(page).getByText('Ad requests: 1').waitFor();
    await stillness(page);
    // every state of the page between two tasks, as a person could see it
    await page.evaluate((selector) => {
      const seen = window as unknown as { mostAds: number };
      seen.mostAds = 0;
      new MutationObserver(() => {
        seen.mostAds = Math.max(seen.mostAds, document.querySelectorAll(selector).length);
      }).observe(document.body, { childList: true, subtree: true });
    }, INTERSTITIAL);
    const ad = page.locator(INTERSTITIAL);
    await body({
      ...previewPhone(page),
      adOnShow: () => ad.waitFor(),
      mostAdsAtOnce: () => page.evaluate(() => (window as unknown as { mostAds: number }).mostAds),
      closeAd: () => tapInPage(ad.getByRole('button', { name: 'Close ad' })),
      backAction: () => page.keyboard.press('Escape'),
      hostCalls: () => hostCallTexts(page),
      // the home banner, both interstitials and the FAQ page's own banner were asked for
      checkAdTraffic: () => device(page).getByText('Ad requests: 4').waitFor(),
      errors,
    });
  });
}

async function deviceBuild(body: (phone: Phone) => Promise<void>): Promise<void> {
  const app = await openDeviceApp(browser(), { fill: 'slow', clock: true });
  const { page, native, errors } = app;
  const screen = page.locator('body');
  await arrived(devicePhone(app), HOME);
  await expect.poll(() => native.admob.shownBanner() !== undefined).toBe(true);
  await screen.getByRole('button', { name: 'Dark', exact: true }).click();
  await stillness(page);
  const from = native.bridge.sent.length;
  let most = 0;
  await body({
    ...devicePhone(app),
    adOnShow: async () => {
      await expect.poll(() => native.admob.showing !== undefined).toBe(true);
      most = Math.max(most, 1);
    },
    mostAdsAtOnce: async () => most,
    closeAd: async () => native.admob.dismissInterstitial(),
    backAction: async () => native.pressBack(),
    hostCalls: async () =>
      native.host.invocations.map(({ method, arguments: args }) =>
        args === undefined ? method : `${method} ${JSON.stringify(args)}`,
      ),
    // the second show was answered as the plugin answers one while an ad is up
    checkAdTraffic: async () => {
      const shows = native.bridge.sent
        .slice(from)
        .filter((event) => /^AdMob\.interstitialAd(Showed|FailedToShow|Dismissed)$/.test(event));
      expect(shows).toEqual(['AdMob.interstitialAdShowed', 'AdMob.interstitialAdFailedToShow']);
    },
    errors,
  });
}

/** Waits (in real time: a screen's code comes over the network) for the stack, then runs its entrance out. */
async function stackComes(phone: Phone, stack: string[]): Promise<void> {
  await expect.poll(() => stackNames(phone)).toEqual(stack);
  await phone.page.clock.runFor(600);
}

/** Taps the button of that name on the screen on top, on the held clock. */
async function tap(phone: Phone, name: string): Promise<void> {
  await tapInPage(phone.screen.getByRole('button', { name, exact: true }));
}

const BUILDS = [
  ['the preview', preview],
  ['the device build', deviceBuild],
] as const;

describe.each(BUILDS)('one full-screen ad at a time, in %s', (_build, run) => {
  it.each(CASES)(
    '$action, then the gear, then the FAQ row: one ad, each action once, no overlay left',
    ({ action, stack, calls, after }) =>
      run(async (phone) => {
        const { page } = phone;
        await holdClock(page);
        await tap(phone, action);
        await tap(phone, 'Settings');
        await stackComes(phone, [HOME, SETTING]);
        await tap(phone, 'Fast answer question (FAQ)');
        // the slow fill answers 2.5 s after each request: the first ad comes, then the second's answer
        await page.clock.runFor(2000);
        await phone.adOnShow();
        await page.clock.runFor(1000);
        // the FAQ page's ad was refused: its page opens under the ad on show, which waits
        await stackComes(phone, [HOME, SETTING, FAQ]);
        await phone.checkAdTraffic();
        expect(await phone.hostCalls()).toEqual([]);

        await phone.closeAd();
        await stackComes(phone, stack);
        await expect.poll(() => phone.hostCalls()).toEqual(calls);
        if (action === 'Set Wallpaper') {
          // home stays busy under the gallery until the gallery is popped
          await phone.backAction();
          await page.clock.runFor(1000);
        }
        expect(await stackNames(phone)).toEqual(after);
        await expect.poll(() => phone.screen.locator('[data-busy-overlay]').count()).toBe(0);
        expect(await phone.mostAdsAtOnce()).toBe(1);
        expect(phone.errors).toEqual([]);
      }),
  );
});
