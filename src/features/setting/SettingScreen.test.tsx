/*
 * Drives the launched app from home into settings and through the visit to the FAQ page, checking
 * the layout, the calls to the host and the life of each ad. openSettings opens the screen and
 * returns its live fields together with a record of every later push; visitFaq and backOnSettings
 * then move between the two pages. Time stands still unless a test advances it, so a slide must be
 * run out before the page beneath is checked. Ad events are fired by hand, which lets a test look
 * at the state between an ad's opening and its close.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearOf } from '../../primitives/safeArea';
import { IntentAnimationOption, type IntentOptions } from '../../shared/intent_utils';
import { BUSY_SCRIM } from '../../shared/widgets/BusyOverlay';
import { drawnColour } from '../../test/drawnColour';
import { advance, manualFrames } from '../../test/frames';
import { type Launched, launch } from '../../test/launch';
import type { ScriptedAd } from '../../test/scriptedAds';
import type { SettingScreenFields } from './SettingScreen';

const FAQ_TITLE = 'Frequently Asked Questions';
// the frame at or after the end of a slide lands up to a frame late
const SLIDE_DONE = 400 + 16;
const GALLERY_DONE = 500 + 16;

manualFrames();
const ROW_LABELS = ['App version', 'Share app', 'Rate Us', 'Fast answer question (FAQ)'];

// The tests spy on the console, the host, the share sheet and the ad factory; without this a
// replaced method would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Roles alone cannot tell two stacked screens apart, since both may hold a Back button. Going up
 * to the enclosing route gives the queries a scope, and throwing here names the problem sooner
 * than a null would.
 */
function layerOf(element: HTMLElement): HTMLElement {
  const layer = element.closest<HTMLElement>('[data-route]');
  if (!layer) throw new Error('not inside a route');
  return layer;
}

function settingsLayer(): HTMLElement {
  // Found under the FAQ page too, where the layer is hidden from assistive technology.
  return layerOf(screen.getByRole('heading', { level: 1, name: 'Setting', hidden: true }));
}

/**
 * Hidden headings are left out here, unlike in settingsLayer, so this throws unless the FAQ page
 * is exposed to assistive technology.
 */
function faqLayer(): HTMLElement {
  return layerOf(screen.getByRole('heading', { level: 1, name: FAQ_TITLE }));
}

const row = (label: string) => within(settingsLayer()).getByRole('button', { name: label });
/**
 * Returns null when nothing is shown, and looks through hidden content too, so an overlay left on
 * a covered settings screen would still be found.
 */
const overlay = () =>
  within(settingsLayer()).queryByRole('progressbar', { name: 'Please wait', hidden: true });
/**
 * Disposed banners stay in this list, in the order they were created, so its length counts the
 * banners ever made and not those on show.
 */
const banners = (app: Launched) => app.ads.ads.filter((ad) => ad.kind === 'banner');
/**
 * A count and not a flag: a banner given up twice shows as 2 and fails the checks that expect 1.
 */
const disposals = (ad: ScriptedAd) => ad.calls.filter((call) => call.method === 'dispose').length;

interface OpenSettings {
  app: Launched;
  user: ReturnType<typeof userEvent.setup>;
  /** every push through intentNomal from here on, in order */
  pushes: IntentOptions[];
  /**
   * The screen's own mutable record, not a snapshot: reading mBanner after an event gives the
   * banner the screen holds at that moment.
   */
  fields: SettingScreenFields;
  homeBanner: ScriptedAd;
}

/** Launches the app, optionally visits the gallery first, then opens settings with the gear. */
async function openSettings({ afterGallery = false } = {}): Promise<OpenSettings> {
  const app = await launch();
  const user = userEvent.setup();
  // Taken before the optional gallery visit, because that visit disposes this banner and the tests
  // still need to count its disposals.
  const homeBanner = banners(app)[0];
  // The gallery comes once its ad closes. Both of its slides are run to their end before settings
  // opens, and the tab check confirms it has left the page.
  if (afterGallery) {
    await user.click(screen.getByRole('button', { name: 'Set Wallpaper' }));
    act(() => app.ads.last('interstitial').fire('closed'));
    await screen.findByRole('tab', { name: /light/i });
    advance(GALLERY_DONE);
    act(() => app.back());
    advance(GALLERY_DONE);
    expect(screen.queryByRole('tab', { name: /light/i })).toBeNull();
  }
  const pushes: IntentOptions[] = [];
  // The real function is kept before the spy replaces it; looked up inside the spy, it would call
  // the spy again without end.
  const intentNomal = app.IntentAnimation.intentNomal;
  // The spy goes in after any gallery visit, so the first recorded push is settings and a later
  // FAQ page is the second.
  vi.spyOn(app.IntentAnimation, 'intentNomal').mockImplementation((options) => {
    pushes.push(options);
    return intentNomal(options);
  });
  await user.click(screen.getByRole('button', { name: 'Settings' }));
  await screen.findByRole('heading', { level: 1, name: 'Setting' });
  advance(SLIDE_DONE);
  // The fields travel as a prop of the pushed screen element, which is how the tests reach the
  // very object the screen works on.
  const fields = (pushes[0].screen.props as { fields: SettingScreenFields }).fields;
  return { app, user, pushes, fields, homeBanner };
}

/** Taps the FAQ row and lets the interstitial go through `events`, then waits for the FAQ page. */
async function visitFaq({ app, user }: OpenSettings, events: ('opened' | 'closed' | 'failedToLoad')[]) {
  await user.click(row('Fast answer question (FAQ)'));
  const interstitial = app.ads.last('interstitial');
  // Each event gets its own act, so React has applied the effects of the opening before the close
  // is fired.
  for (const event of events) act(() => interstitial.fire(event));
  await screen.findByRole('heading', { level: 1, name: FAQ_TITLE });
  advance(SLIDE_DONE);
  return interstitial;
}

/** Lets the FAQ page slide out; settings is the top screen again. */
function backOnSettings() {
  // The FAQ page stays in the document while it slides, so the checks below hold only after the
  // clock has passed the slide's end.
  advance(SLIDE_DONE);
  expect(screen.queryByRole('heading', { name: FAQ_TITLE })).toBeNull();
  expect(within(settingsLayer()).getByRole('heading', { name: 'Setting' })).toBeTruthy();
}

describe('a freshly opened settings screen', () => {
  it('slides in from the right in 400 ms, holding the home banner', async () => {
    const { pushes, fields, homeBanner } = await openSettings();
    expect(pushes).toHaveLength(1);
    expect([pushes[0].option, pushes[0].duration]).toEqual([IntentAnimationOption.RIGHT_TO_LEFT, 400]);
    // Compared by identity: settings takes over home's banner object and makes none of its own.
    expect(fields.mBanner).toBe(homeBanner);
  });

  it('shows the four rows, no overlay, and loads no banner of its own; the home banner stays', async () => {
    const { app, homeBanner } = await openSettings();
    const list = within(settingsLayer()).getByRole('list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(ROW_LABELS);
    expect(overlay()).toBeNull();
    expect(banners(app)).toEqual([homeBanner]);
    // The absence of a dispose call shows that home's banner was handed over still on show.
    expect(homeBanner.calls.map((call) => call.method)).toEqual(['load', 'show']);
    expect(app.ads.ads.filter((ad) => ad.kind === 'interstitial')).toEqual([]);
  });

  it('titles its app bar "Setting" in bold at size 19', async () => {
    await openSettings();
    const title = within(settingsLayer()).getByRole('heading', { level: 1, name: 'Setting' });
    expect([getComputedStyle(title).fontSize, getComputedStyle(title).fontWeight]).toEqual(['19px', '700']);
  });

  it('lays the list out with margins of 10, rows 50 high and a 0.5 grey divider under each', async () => {
    await openSettings();
    const list = within(settingsLayer()).getByRole('list');
    expect([getComputedStyle(list).paddingTop, getComputedStyle(list).paddingBottom]).toEqual([
      '10px',
      '10px',
    ]);
    // the list ends clear of the home banner still on show, 250 high 5 above the navigation bar
    const room = list.parentElement?.nextElementSibling as HTMLElement;
    // The reserved room is a separate element after the list's container, so the list itself
    // scrolls above the banner and its last row is not hidden behind it.
    expect([room.hasAttribute('data-banner-slot'), room.style.height]).toEqual([
      true,
      clearOf('bottom', 255),
    ]);
    expect(getComputedStyle(list).overflowY).toBe('auto');
    const items = within(list).getAllByRole('listitem');
    expect(items).toHaveLength(4);
    for (const item of items) {
      const button = within(item).getByRole('button');
      const style = getComputedStyle(button);
      expect([style.width, style.height, style.padding, style.gap]).toEqual(['100%', '50px', '10px', '10px']);
      // The icon must come first and the label second; the destructuring relies on that order of
      // the button's children.
      const [icon, label] = Array.from(button.children) as HTMLElement[];
      expect(icon.tagName.toLowerCase()).toBe('svg');
      expect(getComputedStyle(label).fontSize).toBe('17px');
      const divider = button.nextElementSibling as HTMLElement;
      const line = getComputedStyle(divider);
      expect([
        line.height,
        line.marginLeft,
        line.marginRight,
        drawnColour(divider, 'backgroundColor'),
      ]).toEqual(['0.5px', '10px', '10px', 'rgb(158, 158, 158)']);
    }
  });

  it.each([
    ['App version', 'AndroidIcon'],
    ['Share app', 'ShareIcon'],
    ['Rate Us', 'StarIcon'],
    ['Fast answer question (FAQ)', 'QuestionAnswerIcon'],
  ])('leads "%s" with the %s', async (label, icon) => {
    await openSettings();
    // Material UI's icons put their component name in data-testid, so this tells the icons apart
    // without comparing their paths.
    expect(row(label).querySelector('svg')?.getAttribute('data-testid')).toBe(icon);
  });

  it('pops back to the home screen with its back button', async () => {
    const { user } = await openSettings();
    await user.click(within(settingsLayer()).getByRole('button', { name: 'Back' }));
    advance(SLIDE_DONE);
    expect(screen.queryByRole('heading', { name: 'Setting' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Pelmora' })).toBeTruthy();
  });
});

describe('the privacy choices', () => {
  it.each([
    ['where the ad network asks for them, a fifth row opens its privacy options', true],
    ['elsewhere, the four rows alone', false],
  ])('%s', async (_label, required) => {
    const app = await launch({
      consent: {
        status: required ? 'obtained' : 'not required',
        canRequestAds: true,
        privacyOptionsRequired: required,
      },
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByRole('heading', { level: 1, name: 'Setting' });
    advance(SLIDE_DONE);
    const labels = within(within(settingsLayer()).getByRole('list'))
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(labels).toEqual(required ? [...ROW_LABELS, 'Privacy choices'] : ROW_LABELS);
    // Without the requirement there is no fifth row to tap, so that case ends at the list of
    // labels.
    if (!required) return;
    await user.click(row('Privacy choices'));
    await app.settle();
    expect(app.consentForms).toEqual(['privacy options']);
  });
});

describe('the host rows', () => {
  it.each([
    ['App version', 'app_version'],
    ['Rate Us', 'rateManual'],
  ])('"%s" sends "%s" without arguments and changes nothing on the screen', async (label, method) => {
    const opened = await openSettings();
    const { app, user } = opened;
    // An answer the screen could show if it wrongly used it.
    const invoke = app.platform.host.invoke;
    // The real call still runs, so it is still recorded in hostCalls; the spy changes just the
    // answer the app gets back.
    vi.spyOn(app.platform.host, 'invoke').mockImplementation(async (...call) => {
      await invoke(...call);
      return 'Version 9.8.7';
    });
    // The text is taken before the tap, so a version string written anywhere on the settings layer
    // would make the later comparison fail.
    const before = settingsLayer().textContent;

    await user.click(row(label));
    await app.settle();

    expect(app.hostCalls).toEqual([{ channel: app.Common.CHANNEL, method, args: undefined }]);
    expect(settingsLayer().textContent).toBe(before);
    expect(overlay()).toBeNull();
    expect(app.shares).toEqual([]);
    expect(app.ads.ads).toEqual([opened.homeBanner]);
  });

  it('"Share app" hands the share sheet the title, the store address and "text/plain", in that order', async () => {
    const { app, user } = await openSettings();
    await user.click(row('Share app'));
    await app.settle();
    expect(app.Common.APP_LINK).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    // Exactly one share is expected, its three values compared by position: swapping the title and
    // the address would fail.
    expect(app.shares).toEqual([['Pelmora And Night Mode', app.Common.APP_LINK, 'text/plain']]);
    expect(app.hostCalls).toEqual([]);
  });

  it('"Share app" warns when the share sheet fails, and the screen carries on', async () => {
    const { app, user } = await openSettings();
    const failure = new Error('no share target');
    vi.spyOn(app.platform.share, 'share').mockRejectedValue(failure);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await user.click(row('Share app'));
    await app.settle();
    // The rejection has to be caught and logged with the original error; the overlay check then
    // shows that the failure leaves the screen usable.
    expect(warn).toHaveBeenCalledWith('Share sheet failed:', failure);
    expect(overlay()).toBeNull();
  });
});

describe('the FAQ visit', () => {
  it('shows the overlay over the body only and asks for an interstitial with the targeting record', async () => {
    const opened = await openSettings();
    await opened.user.click(row('Fast answer question (FAQ)'));

    const shown = overlay();
    expect(shown).not.toBeNull();
    expect(getComputedStyle(shown as HTMLElement).backgroundColor).toBe(BUSY_SCRIM);
    // The overlay's parent is the box it covers. It must contain the list but not the app bar,
    // which keeps the back button within reach while the ad loads.
    expect(shown?.parentElement?.contains(within(settingsLayer()).getByRole('list'))).toBe(true);
    // This role is the page header's landmark, meaning the app bar, and has nothing to do with the
    // ad banner.
    expect(shown?.parentElement?.contains(within(settingsLayer()).getByRole('banner'))).toBe(false);

    const interstitial = opened.app.ads.last('interstitial');
    expect([interstitial.adUnitId, interstitial.targetingInfo]).toEqual([
      opened.app.Common.INTER_ADS,
      opened.app.launchValues.targetingInfo(),
    ]);
    expect(interstitial.listener).toBeTypeOf('function');
    // Show is requested straight after load, before any event has been fired, so the app does not
    // wait for a loaded event.
    expect(interstitial.calls).toEqual([
      { method: 'load' },
      { method: 'show', options: { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 } },
    ]);
    // The tap alone must not give up the banner; that waits for the ad's opening or its failure.
    expect(disposals(opened.homeBanner)).toBe(0);
  });

  it('disposes the held banner when the ad opens, and opens the FAQ page from the right when it closes', async () => {
    const opened = await openSettings();
    const { app, user, pushes, fields, homeBanner } = opened;
    await user.click(row('Fast answer question (FAQ)'));
    const interstitial = app.ads.last('interstitial');

    act(() => interstitial.fire('opened'));
    expect(disposals(homeBanner)).toBe(1);
    // Disposing does not clear the field: it keeps pointing at the spent banner until a return
    // through the FAQ page's back control replaces it.
    expect(fields.mBanner).toBe(homeBanner);
    expect(overlay()).not.toBeNull();
    // The opening pushes nothing; settings is still the one recorded push until the close.
    expect(pushes).toHaveLength(1);

    act(() => interstitial.fire('closed'));
    await app.settle();
    expect(overlay()).toBeNull();
    expect(pushes).toHaveLength(2);
    const faq = pushes[1];
    const { FAQView } = await import('../faq/FAQView');
    // The screen's type is compared by identity, so it matches only if this import yields the same
    // module instance the app loaded.
    expect([faq.option, faq.duration, faq.screen.type]).toEqual([
      IntentAnimationOption.RIGHT_TO_LEFT,
      400,
      FAQView,
    ]);
    expect(within(faqLayer()).getByRole('heading', { name: FAQ_TITLE })).toBeTruthy();
    expect(banners(app)).toEqual([homeBanner]);
  });

  it('comes back through the FAQ back control to a new centred 300 × 250 banner 10 above the bottom', async () => {
    const opened = await openSettings();
    const { app, user, fields, homeBanner } = opened;
    await visitFaq(opened, ['opened', 'closed']);
    // Watching starts after the visit, so a warning counts against the test only if it comes from
    // the return or from the new banner's events.
    const warn = vi.spyOn(console, 'warn');

    await user.click(within(faqLayer()).getByRole('button', { name: 'Back' }));
    backOnSettings();

    expect(banners(app)).toHaveLength(2);
    const banner = app.ads.last('banner');
    expect(banner).not.toBe(homeBanner);
    expect(fields.mBanner).toBe(banner);
    // This banner carries no targeting record, unlike the interstitial, and its size is fixed and
    // not worked out from the screen as home's is.
    expect([banner.adUnitId, banner.size, banner.targetingInfo]).toEqual([
      app.Common.BANNER_ADS,
      { width: 300, height: 250 },
      undefined,
    ]);
    // the app listens to none of its events: only the room the screens keep for it follows them
    const log = vi.spyOn(console, 'log');
    for (const event of ['loaded', 'impression', 'opened', 'clicked', 'leftApplication', 'closed'] as const)
      banner.fire(event);
    expect(log).not.toHaveBeenCalled();
    expect(banner.calls).toEqual([
      { method: 'load' },
      {
        method: 'show',
        options: { anchorType: 'bottom', anchorOffset: 10, horizontalCenterOffset: 0 },
      },
    ]);
    // Still one: the old banner went when the ad opened, and coming back must not dispose it
    // again.
    expect(disposals(homeBanner)).toBe(1);
    expect(overlay()).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('runs the callBack before the FAQ page pops: the banner is made while the FAQ page is on top', async () => {
    const opened = await openSettings();
    const faqOnTopAtBanner: boolean[] = [];
    // The factory's real method is kept so that the spy can note the moment of the call and still
    // return a working banner.
    const createBanner = opened.app.ads.adObject.createBanner;
    vi.spyOn(opened.app.ads.adObject, 'createBanner').mockImplementation((params) => {
      // The answer is taken at the instant of creation. Checked after the slide, the FAQ heading
      // would be gone whichever came first, the callback or the pop.
      faqOnTopAtBanner.push(screen.queryByRole('heading', { name: FAQ_TITLE }) !== null);
      return createBanner(params);
    });
    await visitFaq(opened, ['opened', 'closed']);
    await opened.user.click(within(faqLayer()).getByRole('button', { name: 'Back' }));
    backOnSettings();
    expect(faqOnTopAtBanner).toEqual([true]);
  });

  it('comes back through the system back action without a new banner', async () => {
    const opened = await openSettings();
    const { app, fields, homeBanner } = opened;
    await visitFaq(opened, ['opened', 'closed']);

    act(() => app.back());
    backOnSettings();

    // The system back pops the page without running the callback, so no banner is created and the
    // field keeps the disposed one.
    expect(banners(app)).toEqual([homeBanner]);
    expect(fields.mBanner).toBe(homeBanner);
    expect(disposals(homeBanner)).toBe(1);
  });

  it('on a second visit disposes the banner the first one made and replaces it', async () => {
    const opened = await openSettings();
    const { app, user, fields, homeBanner } = opened;
    await visitFaq(opened, ['opened', 'closed']);
    await user.click(within(faqLayer()).getByRole('button', { name: 'Back' }));
    backOnSettings();
    const first = app.ads.last('banner');

    await visitFaq(opened, ['opened', 'closed']);
    // The second opening disposes what the field holds now, the banner made on the first return.
    // The home banner, already replaced in the field, stays at one disposal.
    expect(disposals(first)).toBe(1);
    expect(disposals(homeBanner)).toBe(1);
    await user.click(within(faqLayer()).getByRole('button', { name: 'Back' }));
    backOnSettings();

    const second = app.ads.last('banner');
    expect(banners(app)).toEqual([homeBanner, first, second]);
    expect(fields.mBanner).toBe(second);
  });

  it('leaves a banner of an earlier opening to the FAQ page, which takes it off as it comes', async () => {
    const opened = await openSettings();
    const { app, user } = opened;
    await visitFaq(opened, ['opened', 'closed']);
    await user.click(within(faqLayer()).getByRole('button', { name: 'Back' }));
    backOnSettings();
    const left = app.ads.last('banner');
    // home, and a new opening of settings, under the banner left on show
    await user.click(within(settingsLayer()).getByRole('button', { name: 'Back' }));
    advance(SLIDE_DONE);
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByRole('heading', { level: 1, name: 'Setting' });
    advance(SLIDE_DONE);
    await user.click(row('Fast answer question (FAQ)'));
    act(() => app.ads.last('interstitial').fire('opened'));
    // the opened event gives up only what this opening holds
    expect(disposals(left)).toBe(0);
    act(() => app.ads.last('interstitial').fire('closed'));
    await screen.findByRole('heading', { level: 1, name: FAQ_TITLE });
    expect(disposals(left)).toBe(1);
  });

  it('works with no home banner after a gallery visit, disposing nothing', async () => {
    const opened = await openSettings({ afterGallery: true });
    const { app, user, fields, homeBanner } = opened;
    // The gallery visit has used up home's banner, so settings opens with nothing to hold and the
    // coming ad event has to cope with an empty field.
    expect(fields.mBanner).toBeUndefined();
    expect(disposals(homeBanner)).toBe(1);

    await visitFaq(opened, ['opened', 'closed']);
    // One disposal is expected for the home banner, from the gallery visit, and zero for every
    // other ad created so far, interstitials included.
    expect(app.ads.ads.map(disposals)).toEqual(app.ads.ads.map((ad) => (ad === homeBanner ? 1 : 0)));

    await user.click(within(faqLayer()).getByRole('button', { name: 'Back' }));
    backOnSettings();
    expect(fields.mBanner).toBe(app.ads.last('banner'));
    expect(fields.mBanner).not.toBe(homeBanner);
  });

  it('opens the FAQ page when the interstitial fails to load, as if it had been closed, giving up the banner all the same', async () => {
    const opened = await openSettings();
    // the banner is gone by the time the FAQ page is pushed, not only once that page is drawn
    const disposedAtPush: number[] = [];
    const { pushes } = opened;
    // The spy in openSettings calls push on this same array, so overriding the method here runs
    // code at the exact moment the FAQ page is pushed.
    pushes.push = (...options) => {
      disposedAtPush.push(disposals(opened.homeBanner));
      // The prototype's method does the real append; calling pushes.push here would re-enter the
      // override without end.
      return Array.prototype.push.apply(pushes, options);
    };
    await visitFaq(opened, ['failedToLoad']);
    // A single entry of 1 says two things: there was one push, and the banner had already been
    // disposed once when it happened.
    expect(disposedAtPush).toEqual([1]);
    expect(opened.pushes).toHaveLength(2);
    expect(opened.pushes[1].screen.type).toBe((await import('../faq/FAQView')).FAQView);
    // the FAQ page never shows its own banner beside the held one
    expect(disposals(opened.homeBanner)).toBe(1);
    expect(opened.fields.mBanner).toBe(opened.homeBanner);
    // A close arriving after the failure must not open the page a second time, so the push count
    // has to stay at 2.
    act(() => opened.app.ads.last('interstitial').fire('closed'));
    await opened.app.settle();
    expect(opened.pushes).toHaveLength(2);
  });

  it.each([
    ['while the screen is still sliding out', false],
    ['once it has gone', true],
  ])(
    'ignores a close that comes after the user has left the settings screen, %s',
    async (_label, waitForGone) => {
      const opened = await openSettings();
      const { app, user, pushes } = opened;
      await user.click(row('Fast answer question (FAQ)'));
      const interstitial = app.ads.last('interstitial');

      // The app bar stays usable under the overlay.
      await user.click(within(settingsLayer()).getByRole('button', { name: 'Back' }));
      // the clock is held: the screen stays half-way out until it is run on
      if (waitForGone) advance(SLIDE_DONE);
      else advance(SLIDE_DONE / 2);
      // Half of 416 is 208 ms, well inside the 400 ms slide, so the heading is still in the
      // document in the first case and gone in the second. Hidden content is searched too, or a
      // screen on its way out could be missed.
      expect(screen.queryByRole('heading', { name: 'Setting', hidden: true }) === null).toBe(waitForGone);
      // Installed just before the late close, so an error logged by React or the app in handling
      // it is caught.
      const error = vi.spyOn(console, 'error');

      act(() => interstitial.fire('closed'));
      await app.settle();

      // The one push is settings itself: the late close must not bring the FAQ page up over home.
      expect(pushes).toHaveLength(1);
      expect(screen.queryByRole('heading', { name: FAQ_TITLE, hidden: true })).toBeNull();
      expect(screen.getByRole('heading', { name: 'Pelmora' })).toBeTruthy();
      expect(error).not.toHaveBeenCalled();
    },
  );
});
