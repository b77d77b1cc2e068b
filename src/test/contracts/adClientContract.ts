/*
 * Registers one test suite for an ad-object client, run against whatever harness the caller
 * supplies. A test awaits a harness, creates ads through its client, moves the network's time on
 * with elapse, and compares what is on screen and which events were reported. Waiting times come
 * from loadDelay for the chosen fill, so tests can stop just before or exactly at the moment an ad
 * fills. Two rules run through the suite: one ad of a kind is on show at a time, and a disposed ad
 * stays away.
 */
import { describe, expect, it } from 'vitest';
import type { AdEvent, AdObjectClient, AnchorType } from '../../platform/ads/contract';
import { MEDIUM_RECTANGLE } from '../../platform/ads/contract';
import { type FillMode, loadDelay } from '../../preview/ads/fill';

/** An overlay banner as a person sees it over the app. */
export interface ShownBanner {
  width: number;
  height: number;
  anchorType: AnchorType;
  anchorOffset: number;
}

/** One implementation of the ad-object client, with the ad network and the screen around it. */
export interface AdClientHarness {
  readonly client: AdObjectClient;
  /** how the network answers the requests made from now on */
  setFill(mode: FillMode): void;
  /** lets `ms` of the network's time pass, and everything that follows from it */
  elapse(ms: number): Promise<void>;
  /**
   * A list, so that a test can tell one banner on show from two at once.
   */
  shownBanners(): ShownBanner[];
  interstitialShown(): boolean;
  /** the user closes the interstitial on show */
  closeInterstitial(): Promise<void>;
  /** the system back action; resolves whether it reached the app's own back handling */
  backAction(): Promise<boolean>;
}

// The events every implementation reports alike; impressions and clicks are each network's own.
const SHARED: readonly AdEvent[] = ['loaded', 'failedToLoad', 'opened', 'closed'];

/**
 * The returned array is the one the listener keeps filling, so a test can compare it again after
 * each step. Events outside SHARED are dropped, which lets the exact comparisons hold on networks
 * that also report impressions or clicks.
 */
function recorder() {
  const events: AdEvent[] = [];
  return { events, listener: (event: AdEvent) => SHARED.includes(event) && events.push(event) };
}

const BANNER = { adUnitId: 'unit/banner', size: MEDIUM_RECTANGLE };
/**
 * What shownBanners should report for a BANNER at this offset. Tests that pass no anchorType
 * expect 'bottom' as well, so that is the default a client has to apply.
 */
const at = (anchorOffset: number): ShownBanner => ({
  width: 300,
  height: 250,
  anchorType: 'bottom',
  anchorOffset,
});

/**
 * What the app relies on from the ad-object client, whichever implements it: the AdMob adapter on a
 * phone or the preview's simulated network. One suite, so the preview cannot drift from a phone.
 */
export function adObjectClientContract(name: string, harness: () => Promise<AdClientHarness>): void {
  describe(`${name}: the ad-object client's contract`, () => {
    describe('interstitial', () => {
      it('loaded and at once asked to show, it shows once filled and reports closed when closed', async () => {
        const ads = await harness();
        const { events, listener } = recorder();
        const ad = ads.client.createInterstitial({ adUnitId: 'unit/inter', listener });
        // Neither promise is awaited: the test has to go on to elapse, which is what lets the
        // network's time pass. show is therefore asked for before the ad has filled, and the
        // client must remember the request.
        void ad.load();
        void ad.show();
        // One millisecond short of the fill, then the last one: this pins the moment of showing
        // from both sides.
        await ads.elapse(loadDelay('normal') - 1);
        expect(ads.interstitialShown()).toBe(false);
        await ads.elapse(1);
        expect(ads.interstitialShown()).toBe(true);
        expect(events).toEqual(['loaded', 'opened']);
        await ads.closeInterstitial();
        expect(ads.interstitialShown()).toBe(false);
        expect(events).toEqual(['loaded', 'opened', 'closed']);
      });

      it('loaded first, it waits for show', async () => {
        const ads = await harness();
        const { events, listener } = recorder();
        const ad = ads.client.createInterstitial({ adUnitId: 'unit/inter', listener });
        void ad.load();
        await ads.elapse(loadDelay('normal'));
        expect([ads.interstitialShown(), events]).toEqual([false, ['loaded']]);
        void ad.show();
        // No network time passes here; elapse(0) only lets the work that follows from show finish.
        await ads.elapse(0);
        expect([ads.interstitialShown(), events]).toEqual([true, ['loaded', 'opened']]);
      });

      it('takes the slow fill its time', async () => {
        const ads = await harness();
        // Has to precede load, since a fill applies to the requests made after it is set.
        ads.setFill('slow');
        const ad = ads.client.createInterstitial({ adUnitId: 'unit/inter' });
        void ad.load();
        void ad.show();
        await ads.elapse(loadDelay('slow') - 1);
        expect(ads.interstitialShown()).toBe(false);
        await ads.elapse(1);
        expect(ads.interstitialShown()).toBe(true);
      });

      it('with the failing fill reports failedToLoad alone and never shows', async () => {
        const ads = await harness();
        ads.setFill('failing');
        const { events, listener } = recorder();
        const ad = ads.client.createInterstitial({ adUnitId: 'unit/inter', listener });
        void ad.load();
        void ad.show();
        // Twice the delay leaves room for a late opening or a second failure report, neither of
        // which may come although show is still pending.
        await ads.elapse(loadDelay('failing') * 2);
        expect([ads.interstitialShown(), events]).toEqual([false, ['failedToLoad']]);
      });

      it('disposed before it filled, it never shows and reports nothing', async () => {
        const ads = await harness();
        const { events, listener } = recorder();
        const ad = ads.client.createInterstitial({ adUnitId: 'unit/inter', listener });
        void ad.load();
        void ad.show();
        // Disposal cancels the pending show as well as the reports: when the fill time passes, not
        // even 'loaded' arrives.
        await ad.dispose();
        await ads.elapse(loadDelay('normal') * 2);
        expect([ads.interstitialShown(), events]).toEqual([false, []]);
      });

      // In the first row both take the same delay, but the first asked 1 ms earlier, so it fills
      // first and takes the screen. In the second row the first is still waiting for its slow fill
      // when the second is ready.
      it.each([
        { fills: 'alike', first: 'normal', second: 'normal', shown: 'first' },
        { fills: 'the second faster', first: 'slow', second: 'normal', shown: 'second' },
      ] as const)(
        'one on show at a time: of two asked to show at once, filling $fills, the $shown shows and the other fails',
        async ({ first, second, shown }) => {
          const ads = await harness();
          const records = { first: recorder(), second: recorder() };
          for (const [which, fill] of [
            ['first', first],
            ['second', second],
          ] as const) {
            ads.setFill(fill);
            const ad = ads.client.createInterstitial({
              adUnitId: 'unit/inter',
              listener: records[which].listener,
            });
            void ad.load();
            void ad.show();
            // Separates the two requests by a millisecond; without it, two equal fills would be
            // due at the same moment and the order would be less certain.
            await ads.elapse(1);
          }
          const refused = shown === 'first' ? 'second' : 'first';
          // The sum of both delays is enough for either ad, whichever is slower.
          await ads.elapse(loadDelay(first) + loadDelay(second));
          expect(ads.interstitialShown()).toBe(true);
          expect(records[shown].events).toEqual(['loaded', 'opened']);
          // The refused ad did fill, hence 'loaded'; failedToLoad then tells its owner that it
          // will not be shown.
          expect(records[refused].events).toEqual(['loaded', 'failedToLoad']);

          await ads.closeInterstitial();
          expect(ads.interstitialShown()).toBe(false);
          expect(records[shown].events).toEqual(['loaded', 'opened', 'closed']);
          // Closing the shown ad must not bring the refused one back: its events stay as they
          // were.
          expect(records[refused].events).toEqual(['loaded', 'failedToLoad']);

          // the screen is free again for the next one
          const next = recorder();
          ads.setFill('normal');
          const ad = ads.client.createInterstitial({ adUnitId: 'unit/inter', listener: next.listener });
          void ad.load();
          void ad.show();
          await ads.elapse(loadDelay('normal'));
          expect([ads.interstitialShown(), next.events]).toEqual([true, ['loaded', 'opened']]);
        },
      );

      it.each([
        { over: 'an interstitial on show', shown: true, reachesApp: false },
        { over: 'the app alone', shown: false, reachesApp: true },
      ])('the back action over $over reaches the app: $reachesApp', async ({ shown, reachesApp }) => {
        const ads = await harness();
        const { events, listener } = recorder();
        if (shown) {
          const ad = ads.client.createInterstitial({ adUnitId: 'unit/inter', listener });
          void ad.load();
          void ad.show();
          await ads.elapse(loadDelay('normal'));
        }
        // True means the app's own handling got the action. Over an interstitial it must be false,
        // or one press would close the ad and also leave the page beneath it.
        await expect(ads.backAction()).resolves.toBe(reachesApp);
        expect(ads.interstitialShown()).toBe(false);
        // an interstitial closed by the back action is closed like any other
        expect(events).toEqual(shown ? ['loaded', 'opened', 'closed'] : []);
      });
    });

    describe('overlay banner', () => {
      it('shows at its anchor once filled, goes on dispose, and a second dispose is harmless', async () => {
        const ads = await harness();
        const { events, listener } = recorder();
        const banner = ads.client.createBanner({ ...BANNER, listener });
        void banner.load();
        void banner.show({ anchorType: 'bottom', anchorOffset: 5, horizontalCenterOffset: 0 });
        await ads.elapse(loadDelay('normal') - 1);
        expect(ads.shownBanners()).toEqual([]);
        await ads.elapse(1);
        expect(ads.shownBanners()).toEqual([at(5)]);
        // Unlike an interstitial, a banner coming on show does not report 'opened'.
        expect(events).toEqual(['loaded']);
        await expect(banner.dispose()).resolves.toBe(true);
        await ads.elapse(0);
        expect(ads.shownBanners()).toEqual([]);
        await expect(banner.dispose()).resolves.toBe(true);
      });

      it('one at a time: a banner shown later takes the place of the earlier one, whose dispose leaves it be', async () => {
        const ads = await harness();
        const earlier = ads.client.createBanner(BANNER);
        const later = ads.client.createBanner(BANNER);
        // There is no load call in this test: show alone has to request the ad.
        void earlier.show({ anchorOffset: 5 });
        await ads.elapse(loadDelay('normal'));
        void later.show({ anchorOffset: 10 });
        await ads.elapse(loadDelay('normal'));
        expect(ads.shownBanners()).toEqual([at(10)]);
        await earlier.dispose();
        await ads.elapse(0);
        // The earlier banner has already lost its place, so disposing it may clear only its own
        // state, not whatever is on show now.
        expect(ads.shownBanners()).toEqual([at(10)]);
        await later.dispose();
        await ads.elapse(0);
        expect(ads.shownBanners()).toEqual([]);
      });

      it('with the failing fill reports failedToLoad and shows nothing', async () => {
        const ads = await harness();
        ads.setFill('failing');
        const { events, listener } = recorder();
        const banner = ads.client.createBanner({ ...BANNER, listener });
        void banner.load();
        void banner.show({ anchorOffset: 5 });
        await ads.elapse(loadDelay('failing') * 2);
        // The empty list and the single event are compared together, so a banner that both fails
        // and appears is caught.
        expect([ads.shownBanners(), events]).toEqual([[], ['failedToLoad']]);
      });

      it('disposed before it filled, it never shows', async () => {
        const ads = await harness();
        const banner = ads.client.createBanner(BANNER);
        void banner.load();
        void banner.show({ anchorOffset: 5 });
        // show is still pending here, so the client has to drop that request too, or the banner
        // would appear with no owner left to remove it.
        await banner.dispose();
        await ads.elapse(loadDelay('normal') * 2);
        expect(ads.shownBanners()).toEqual([]);
      });
    });
  });
}
