// The device build, as the Android app packages it, in a page that is the Android web view to it:
// every plugin call crosses the toolkit's bridge to the simulated native side, which answers as the
// plugins' native code does. Each journey compares the plugin calls it made with those it must make.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { shippedConfig } from '../src/app/shippedConfig';
import { holdClock, tapInPage, tapPoints } from './app';
import { fileBrowser, PHONE, shot } from './browser';
import type { Options } from './fixtures/nativeBridge';
import type { NativeDevice } from './fixtures/nativePlugins';
import { type DeviceApp, openDeviceApp, PHONE_INSETS } from './fixtures/nativeSide';
import {
  arrived,
  closeAd,
  devicePhone,
  FAQ,
  GALLERY,
  goBack,
  HOME,
  openDetail,
  openFaq,
  openGallery,
  openSettings,
  type Phone,
  SETTINGS,
  showTab,
  stillness,
} from './journeys';

/**
 * The ad units and the store address that the expected calls carry are read from the app's own
 * configuration, so the comparisons follow it when an id changes.
 */
const config = shippedConfig({});
const BANNER_UNIT = config.BANNER_ADS as string;
const INTER_UNIT = config.INTER_ADS as string;
const STORE_LISTING = config.APP_LINK as string;
const CHANNEL = 'com.example.pelmora';

const browser = fileBrowser();

interface Call {
  call: string;
  options: Options;
}

/** Where the next journey's calls start. */
const mark = (native: NativeDevice) => native.bridge.calls.length;

/** The calls to these plugins since the mark, listener bookkeeping left out. */
function callsSince(
  native: NativeDevice,
  from: number,
  plugins: readonly string[] = ['AdMob', 'PelmoraHost', 'Share', 'App'],
): Call[] {
  // The order of the calls is kept, which lets journeys check sequence as well as content. The
  // default plugins leave out Preferences and SystemBars, so a mode tap's stored value or bar
  // style does not disturb a comparison of ads and host calls; tests that care about those name
  // them.
  return native.bridge.calls
    .slice(from)
    .filter(({ pluginId, methodName }) => plugins.includes(pluginId) && !methodName.endsWith('Listener'))
    .map(({ pluginId, methodName, options }) => ({ call: `${pluginId}.${methodName}`, options }));
}

/**
 * Only the margin differs between the full-size banners: 5 for home, 10 for settings after the
 * FAQ, and a measured one for the FAQ itself. Smaller sizes, used on tight screens, are checked
 * through the banner on show instead.
 */
const showBanner = (margin: number): Call => ({
  call: 'AdMob.showBanner',
  options: { adId: BANNER_UNIT, adSize: 'MEDIUM_RECTANGLE', position: 'BOTTOM_CENTER', margin },
});
const REMOVE_BANNER: Call = { call: 'AdMob.removeBanner', options: {} };
const ASK_CONSENT: Call = { call: 'AdMob.requestConsentInfo', options: {} };
const SHOW_FORM: Call = { call: 'AdMob.showConsentForm', options: {} };
/**
 * The load comes first and the show second. Tests of a failing network use the first entry alone,
 * since a load that fails is never followed by a show.
 */
const INTERSTITIAL: Call[] = [
  { call: 'AdMob.prepareInterstitial', options: { adId: INTER_UNIT } },
  { call: 'AdMob.showInterstitial', options: { adId: INTER_UNIT } },
];
/**
 * A method without arguments is expected as just channel and method: `hostCall('app_version')` has
 * no `arguments` key, while `hostCall('changeTheme', { code: 2 })` carries one.
 */
const hostCall = (method: string, args?: Options): Call => ({
  call: 'PelmoraHost.invoke',
  options: args === undefined ? { channel: CHANNEL, method } : { channel: CHANNEL, method, arguments: args },
});

/** The device build, with the phone its journeys run on. */
type OpenedApp = DeviceApp & { phone: Phone };

/** Opens the device build and waits for home to arrive. */
async function open(options: Parameters<typeof openDeviceApp>[1] = {}): Promise<OpenedApp> {
  // Waiting for home here means that a test's first tap meets a settled screen. Start-up calls may
  // still be arriving after that, so tests that count banner calls wait for the banner before they
  // take a mark.
  const app = await openDeviceApp(browser(), options);
  const phone = devicePhone(app);
  await arrived(phone, HOME);
  return { ...app, phone };
}

/** The title of the screen on top: covered screens are inert and hidden from the accessibility tree. */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The busy overlays a person sees: the home screen's stays up under the gallery. */
const busy = (page: Page) => page.locator('[data-busy-overlay]').filter({ visible: true });

/** The home banner as the phone shows it: a medium rectangle `margin` above the gesture bar. */
async function bannerOnShow(native: NativeDevice, margin: number): Promise<void> {
  // The banner comes up some time after the screen does, so the state is polled. While none is on
  // show the callback gives undefined, which does not match and keeps the poll going.
  await expect
    .poll(() => {
      const shown = native.admob.shownBanner();
      return shown && { size: [shown.width, shown.height], position: shown.position, margin: shown.margin };
    })
    .toEqual({ size: [300, 250], position: 'BOTTOM_CENTER', margin });
}

describe('the device build on the simulated phone', () => {
  it('starts as the Android app: the device platform, the preference store, the ad network, the bars and the home banner', async () => {
    const { page, native, errors, logs } = await open();
    await bannerOnShow(native, 5);
    // the lines the app writes: each mode card's picture, and the home banner's events
    await expect
      .poll(() => logs)
      .toEqual([
        'assets/images/theme0.png',
        'assets/images/theme1.png',
        'assets/images/theme2.png',
        'BannerAd event: loaded',
        'BannerAd event: impression',
      ]);
    expect(
      await page.evaluate(() =>
        (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
      ),
    ).toBe('android');
    // none of the preview is there
    expect(await page.getByRole('region', { name: 'Phone screen' }).count()).toBe(0);
    // Start-up reads the list of stored keys and stops there: with nothing stored there is no
    // value to fetch, and nothing is written before a person chooses something.
    expect(callsSince(native, 0, ['Preferences'])).toEqual([{ call: 'Preferences.keys', options: {} }]);
    expect(callsSince(native, 0, ['AdMob'])).toEqual([
      // the adapter's initialisation waits a turn for the plugin; the consent question goes first
      ASK_CONSENT,
      { call: 'AdMob.initialize', options: { initializeForTesting: false } },
      showBanner(5),
    ]);
    // The two bars are styled by separate calls, so a change that reaches only one of them shows
    // up here as a missing entry.
    expect(callsSince(native, 0, ['SystemBars'])).toEqual([
      { call: 'SystemBars.setStyle', options: { style: 'LIGHT', bar: 'StatusBar' } },
      { call: 'SystemBars.setStyle', options: { style: 'LIGHT', bar: 'NavigationBar' } },
    ]);
    // Android's own back handling is off once the app listens
    expect(native.bridge.calls).toContainEqual({
      pluginId: 'App',
      methodName: 'addListener',
      options: { eventName: 'backButton' },
    });
    expect(errors).toEqual([]);
  });

  // The code sent depends on the mode alone. What `locked` changes is the host's answer: for Dark,
  // code 2 either becomes the phone's night mode, or leaves it undefined and opens the dark theme
  // settings, with a different toast.
  it.each([
    { mode: 'Auto', code: 0, bars: 'DARK', locked: false, toast: 'Night mode set to Auto' },
    { mode: 'Light', code: 1, bars: 'LIGHT', locked: false, toast: 'Night mode set to Light' },
    { mode: 'Dark', code: 2, bars: 'DARK', locked: false, toast: 'Night mode set to Dark' },
    // as on recent Android for an ordinary app: the host opens the dark theme settings instead
    {
      mode: 'Auto',
      code: 0,
      bars: 'DARK',
      locked: true,
      toast: 'Schedule Dark theme from sunset to sunrise here',
    },
    { mode: 'Light', code: 1, bars: 'LIGHT', locked: true, toast: 'Turn off Dark theme here' },
    { mode: 'Dark', code: 2, bars: 'DARK', locked: true, toast: 'Turn on Dark theme here' },
  ])(
    'Set Theme after $mode sends changeTheme with code $code once the ad is dismissed; night mode locked: $locked, "$toast"',
    async ({ mode, code, bars, locked, toast }) => {
      const { page, native, errors } = await open();
      // Set on the simulated host before Set Theme is tapped, because the host decides between
      // changing the mode and opening the settings when the call reaches it.
      native.host.nightModeLocked = locked;
      await button(page, mode).click();
      // Picking a mode restyles the bars at once, before any ad or host call. The mark is taken
      // after this, so the comparison at the end covers Set Theme alone.
      await expect.poll(() => native.systemBars.statusBar).toBe(bars);
      expect(native.systemBars.navigationBar).toBe(bars);
      const from = mark(native);
      await button(page, 'Set Theme').click();
      await expect.poll(() => native.admob.showing !== undefined).toBe(true);
      // the ad is up, the app waits under its overlay, the phone is untouched
      await busy(page).first().waitFor();
      // The host must not hear of the change while the ad is up. Checking this before the
      // dismissal is what proves the order, as the list of calls at the end does not record when
      // the ad was closed.
      expect(native.host.invocations).toEqual([]);
      native.admob.dismissInterstitial();
      await expect.poll(() => native.host.toasts).toEqual([toast]);
      // Locked, the pair is no night mode and one opened settings screen; unlocked with Dark, it
      // is 2 and nothing opened.
      expect([native.host.nightMode, native.host.opened]).toEqual(
        locked ? [undefined, ['dark theme settings']] : [code, []],
      );
      await busy(page).first().waitFor({ state: 'detached' });
      expect(callsSince(native, from)).toEqual([...INTERSTITIAL, hostCall('changeTheme', { code })]);
      // answered either way: nothing reaches the console
      expect(errors).toEqual([]);
    },
  );

  it('Set Wallpaper removes the home banner, and the gallery opens once the ad is dismissed', async () => {
    const { page, native, errors, phone } = await open();
    await bannerOnShow(native, 5);
    const from = mark(native);
    await button(page, 'Set Wallpaper').click();
    // The removal is awaited before the ad is closed, so a banner that went only on the gallery's
    // arrival would fail here.
    await expect.poll(() => native.admob.banner).toBeUndefined();
    await closeAd(phone);
    await arrived(phone, GALLERY);
    expect(callsSince(native, from)).toEqual([REMOVE_BANNER, ...INTERSTITIAL]);
    // back home, the banner stays gone and a second visit has nothing to remove
    await goBack(phone, HOME, 'system');
    // The overlay put up for the first visit stays on home under the gallery. The second visit
    // starts once it is gone, so that both begin from the same idle screen.
    await busy(page).first().waitFor({ state: 'detached' });
    const again = mark(native);
    await openGallery(phone);
    // No removal comes before the interstitial this time: the app keeps track that home's banner
    // has gone and does not ask the plugin again.
    expect(callsSince(native, again)).toEqual(INTERSTITIAL);
    expect(native.admob.banner).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // The dialog's words are shortened for the host: "Lock Screen" becomes Lock and "Home Screen"
  // becomes Home, while Both stays. The category travels as its first letter, and the index counts
  // from 0, so the first light picture is index 0 with `l`.
  it.each([
    {
      category: 'Dark' as const,
      index: 12,
      choice: 'Lock Screen',
      args: { index: 12, category: 'd', option: 'Lock' },
    },
    {
      category: 'Light' as const,
      index: 0,
      choice: 'Both',
      args: { index: 0, category: 'l', option: 'Both' },
    },
    {
      category: 'Light' as const,
      index: 3,
      choice: 'Home Screen',
      args: { index: 3, category: 'l', option: 'Home' },
    },
  ])(
    '$category tile $index and "$choice" send setWallpaper with $args.option after the ad',
    async ({ category, index, choice, args }) => {
      const { page, native, errors, phone } = await open();
      await openGallery(phone);
      await openDetail(phone, { category, index });
      // Taken after the detail screen is open, since opening the gallery showed an interstitial of
      // its own that would otherwise be counted with this one.
      const from = mark(native);
      await button(page, 'Set as wallpaper').click();
      const dialog = page.getByRole('dialog', { name: 'Select option:' });
      await dialog.getByRole('button', { name: choice }).click();
      // The dialog has to leave on the choice itself, not after the ad, so its going is awaited
      // while the interstitial is still to be closed.
      await dialog.waitFor({ state: 'detached' });
      await closeAd(phone);
      await expect.poll(() => native.host.invocations.length).toBe(1);
      expect(callsSince(native, from)).toEqual([...INTERSTITIAL, hostCall('setWallpaper', args)]);
      const picture = `${args.category === 'd' ? 'dark' : 'light'} ${index}`;
      await expect.poll(() => native.host.toasts).toEqual(['Wallpaper set']);
      // The pair is home, then lock. "Lock Screen" on dark 12 gives undefined and `dark 12`; "Home
      // Screen" on light 3 gives `light 3` and undefined; "Both" gives `light 0` twice.
      expect([native.host.homeWallpaper, native.host.lockWallpaper]).toEqual([
        args.option === 'Lock' ? undefined : picture,
        args.option === 'Home' ? undefined : picture,
      ]);
      await busy(page).first().waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    },
  );

  it("settings: the version and the rating go to the host, sharing to the share plugin's chooser", async () => {
    const { page, native, errors, logs, phone } = await open();
    await openSettings(phone);
    const from = mark(native);
    await button(page, 'App version').click();
    await button(page, 'Rate Us').click();
    // Both host calls must have arrived before Share is tapped, or the sequence compared below
    // could come out in another order.
    await expect.poll(() => native.host.invocations.length).toBe(2);
    // the version is the package's, shown by the host; the store app opens on the app's page
    await expect.poll(() => native.host.opened).toEqual(['market://details?id=com.example.pelmora']);
    // One toast for two calls: the version is shown as a toast, while the rating opens the store
    // and says nothing.
    expect(native.host.toasts).toEqual([`Version ${version}`]);
    await button(page, 'Share app').click();
    await expect.poll(() => native.share.sheets.length).toBe(1);
    expect(callsSince(native, from)).toEqual([
      hostCall('app_version'),
      hostCall('rateManual'),
      {
        call: 'Share.share',
        options: {
          title: 'Pelmora And Night Mode',
          text: STORE_LISTING,
          dialogTitle: 'Pelmora And Night Mode',
        },
      },
    ]);
    // what the chooser's ACTION_SEND intent carries
    expect(native.share.sheets).toEqual([
      {
        chooserTitle: 'Pelmora And Night Mode',
        subject: 'Pelmora And Night Mode',
        text: STORE_LISTING,
        type: 'text/plain',
      },
    ]);
    // backing out of the chooser is no failure; a second share opens the chooser again
    native.share.cancel();
    await button(page, 'Share app').click();
    await expect.poll(() => native.share.sheets.length).toBe(2);
    native.share.choose('com.example.messenger');
    // Four calls since the mark: the version, the rating and two shares. The fourth shows that a
    // cancelled chooser does not block the next share.
    await expect.poll(() => callsSince(native, from).length).toBe(4);
    expect(logs.filter((line) => line.includes('Share'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Cases are sent as an object or as ready JSON text. In the megabyte case one NUL and 2^20 =
  // 1,048,576 digits make 1,048,577 characters; the message quotes the first 40 of them, the NUL
  // and 39 digits, then gives the full length, so that a huge argument does not make a huge error.
  it.each([
    {
      call: 'an index past the last wallpaper',
      options: {
        channel: CHANNEL,
        method: 'setWallpaper',
        arguments: { index: 35, category: 'd', option: 'Home' },
      },
      code: 'INVALID_ARGUMENT',
      message: 'setWallpaper: "index" must be a whole number from 0 to 34, not 35',
    },
    {
      call: 'a night mode code that is none',
      options: { channel: CHANNEL, method: 'changeTheme', arguments: { code: 3 } },
      code: 'INVALID_ARGUMENT',
      message: 'changeTheme: "code" must be 0, 1 or 2, not 3',
    },
    {
      call: 'a method without a handler',
      options: { channel: CHANNEL, method: 'vibrate' },
      code: 'UNIMPLEMENTED',
      message: 'No handler for method vibrate on channel com.example.pelmora',
    },
    {
      call: 'another channel',
      options: { channel: 'com.example.other', method: 'app_version' },
      code: 'UNIMPLEMENTED',
      message: 'No handler on channel com.example.other',
    },
    {
      call: 'an argument of a megabyte with a NUL in it',
      options: {
        channel: CHANNEL,
        method: 'changeTheme',
        arguments: { code: `\u0000${'2'.repeat(2 ** 20)}` },
      },
      code: 'INVALID_ARGUMENT',
      message: `changeTheme: "code" must be 0, 1 or 2, not "\\u0000${'2'.repeat(39)}…" (1048577 characters)`,
    },
    {
      call: 'arguments nested 5,000 deep',
      // as JSON text: Node's JSON.stringify would run out of stack on it first
      json: `{"channel": "${CHANNEL}", "method": "changeTheme", "arguments": {"code": ${'['.repeat(5_000)}2${']'.repeat(5_000)}}}`,
      code: 'INVALID_ARGUMENT',
      message: 'changeTheme: the arguments are nested deeper than 64 levels',
    },
  ])(
    'the plugin refuses $call with $code, naming it, and the phone is untouched',
    async ({
      options,
      json,
      code,
      message,
    }: {
      /**
       * A case gives either `options` or `json`; where `json` is present it is sent as it stands.
       */
      options?: object;
      json?: string;
      code: string;
      message: string;
    }) => {
      const { page, native, errors } = await open();
      // The call goes straight to the bridge, so the refusal must come from the native side and
      // not from the app's code. The text is parsed inside the page, and a rejection is reduced to
      // its code and message; a call that went through gives 'resolved', which cannot match.
      const answer = await page.evaluate(
        (sent) =>
          (
            window as unknown as {
              Capacitor: { nativePromise(p: string, m: string, o: object): Promise<unknown> };
            }
          ).Capacitor.nativePromise('PelmoraHost', 'invoke', JSON.parse(sent)).then(
            () => 'resolved',
            (error: { code?: string; message?: string }) => ({ code: error.code, message: error.message }),
          ),
        json ?? JSON.stringify(options),
      );
      expect(answer).toEqual({ code, message });
      // A refusal has to come before any effect: neither night mode nor either wallpaper may have
      // been set, and the next check adds that no toast or settings screen appeared.
      expect([native.host.nightMode, native.host.homeWallpaper, native.host.lockWallpaper]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect([native.host.toasts, native.host.opened]).toEqual([[], []]);
      expect(errors).toEqual([]);
    },
  );

  it('the FAQ visit hands the banner over: removed when the ad shows, a new one 10 above the edge on the back control', async () => {
    const { page, native, errors, phone } = await open();
    await bannerOnShow(native, 5);
    await openSettings(phone);
    const from = mark(native);
    await button(page, 'Fast answer question (FAQ)').click();
    await expect.poll(() => native.admob.showing !== undefined).toBe(true);
    // the home banner goes on the showed event, while the ad is up
    await expect.poll(() => native.admob.banner).toBeUndefined();
    // Here the removal follows the interstitial's two calls, the reverse of Set Wallpaper, where
    // the banner goes first. The settings screen keeps home's banner until the ad really shows.
    expect(callsSince(native, from)).toEqual([...INTERSTITIAL, REMOVE_BANNER]);
    native.admob.dismissInterstitial();
    await arrived(phone, FAQ);

    // the FAQ's own banner floats over the box it keeps below the document
    const box = await page.locator('div[style*="width: 300px; height: 250px"]').boundingBox();
    if (!box) throw new Error('the FAQ keeps no box for its banner');
    // The plugin measures a banner's margin up from the gesture bar, so the expected one is what
    // remains between the bar and the foot of the box. In a window 900 high with a bottom inset of
    // 50 and a box ending at 800, it would be 900 − 50 − 800 = 50.
    const faqMargin = PHONE.height - PHONE_INSETS.bottom - Math.round(box.y + box.height);
    await bannerOnShow(native, faqMargin);
    // The plugin centres the banner across the window, so the box must be centred too or the two
    // would not line up.
    expect(Math.round(box.x)).toBe((PHONE.width - 300) / 2);
    expect(callsSince(native, from)).toEqual([...INTERSTITIAL, REMOVE_BANNER, showBanner(faqMargin)]);

    await goBack(phone, SETTINGS);
    await bannerOnShow(native, 10);
    // The FAQ's banner is taken down before the one for settings is requested, so there are never
    // two requests without a removal between them.
    expect(callsSince(native, from)).toEqual([
      ...INTERSTITIAL,
      REMOVE_BANNER,
      showBanner(faqMargin),
      REMOVE_BANNER,
      showBanner(10),
    ]);
    expect(errors).toEqual([]);
  });

  it('the back button pops screens, closes a dialog before its screen, and leaves the app at home', async () => {
    const { page, native, errors, phone } = await open();
    await openGallery(phone);
    await openDetail(phone, { index: 1 });
    await button(page, 'Set as wallpaper').click();
    const dialog = page.getByRole('dialog', { name: 'Select option:' });
    await dialog.waitFor();
    // Marked with the dialog already open, so the empty list checked below covers the whole way
    // back: no ad, banner, host or exit call may come from closing a dialog or leaving a screen.
    const from = mark(native);

    native.pressBack();
    await dialog.waitFor({ state: 'detached' });
    // The first press may close the dialog only. The button behind it being visible shows that the
    // detail screen was not popped along with it.
    await expect(button(page, 'Set as wallpaper').isVisible()).resolves.toBe(true);
    await goBack(phone, GALLERY, 'system');
    await goBack(phone, HOME, 'system');
    await openSettings(phone);
    await goBack(phone, HOME, 'system');
    // nothing of the way back reached the native side
    expect(callsSince(native, from)).toEqual([]);
    expect(native.app.exited).toBe(false);

    // With home on top there is nothing left to pop, so this press, unlike the ones before it,
    // must reach the plugin as a single exit call.
    native.pressBack();
    await expect.poll(() => native.app.exited).toBe(true);
    expect(callsSince(native, from)).toEqual([{ call: 'App.exitApp', options: {} }]);
    expect(errors).toEqual([]);
  });

  it('the back button over an interstitial closes the ad, and the action runs', async () => {
    const { page, native, errors, phone } = await open();
    await button(page, 'Set Wallpaper').click();
    await expect.poll(() => native.admob.showing !== undefined).toBe(true);
    // Home is the screen on top at this moment, where a back press would otherwise leave the app.
    // The ad takes the press instead and counts as dismissed, so the gallery opens and the app
    // keeps running.
    native.pressBack();
    await arrived(phone, GALLERY);
    expect(native.app.exited).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('the device build where the law asks for consent to ads', () => {
  it('asks over the home screen before any ad, then shows the banner, and keeps the privacy choices in settings', async () => {
    const { page, native, errors, logs, phone } = await open({ consentRegion: 'required' });
    await expect.poll(() => native.admob.consentForm).toBe('consent');
    // the home screen is drawn beneath the form, and no ad has been asked for
    expect(await heading(page, 'Pelmora').isVisible()).toBe(true);
    // The consent state is asked for a second time before the form goes up, and no `showBanner` is
    // in the list: the banner request waits for the answer given below.
    expect(callsSince(native, 0, ['AdMob'])).toEqual([
      // the adapter's initialisation waits a turn for the plugin; the consent question goes first
      ASK_CONSENT,
      { call: 'AdMob.initialize', options: { initializeForTesting: false } },
      ASK_CONSENT,
      SHOW_FORM,
    ]);
    native.admob.answerConsentForm();
    await bannerOnShow(native, 5);

    await openSettings(phone);
    const from = mark(native);
    await button(page, 'Privacy choices').click();
    await expect.poll(() => native.admob.consentForm).toBe('privacy options');
    native.admob.closePrivacyOptions();
    // Closing the privacy form leads to a fresh question about the consent state, since the choice
    // may have changed whether ads can be requested.
    await expect
      .poll(() => callsSince(native, from))
      .toEqual([{ call: 'AdMob.showPrivacyOptionsForm', options: {} }, ASK_CONSENT]);
    expect(logs.filter((line) => line.includes('consent') || line.includes('privacy'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('requests no ad when the consent SDK cannot be asked at a first launch, with a warning, and every action works without one', async () => {
    const { page, native, errors, logs, phone } = await open({
      consentRegion: 'required',
      consentFailing: true,
    });
    // Exactly one warning is expected, so a question repeated in a loop or a failure passed over
    // in silence both fail here.
    await expect
      .poll(() => logs.filter((line) => line.startsWith('Asking for ad consent failed')).length)
      .toBe(1);
    // the SDK's kept state is asked for instead: nothing is known at a first launch
    await expect
      .poll(() => callsSince(native, 0, ['AdMob']))
      .toEqual([
        ASK_CONSENT,
        { call: 'AdMob.initialize', options: { initializeForTesting: false } },
        SHOW_FORM,
      ]);

    await button(page, 'Dark').click();
    await button(page, 'Set Theme').click();
    await expect.poll(() => native.host.nightMode).toBe(2);
    await busy(page).first().waitFor({ state: 'detached' });
    // `ad: false` tells the journey that no interstitial will come; without it the journey would
    // wait for an ad to close.
    await openGallery(phone, { ad: false });
    await goBack(phone, HOME, 'system');
    await openSettings(phone);
    expect(await button(page, 'Privacy choices').count()).toBe(0);
    await openFaq(phone, { ad: false });
    await goBack(phone, SETTINGS);

    // Counted from the very start over every action above. Asking for consent and initialising are
    // left out of the filter because they are not requests for an ad.
    const adRequests = callsSince(native, 0, ['AdMob']).filter(({ call }) =>
      ['AdMob.showBanner', 'AdMob.prepareInterstitial', 'AdMob.showInterstitial'].includes(call),
    );
    expect(adRequests).toEqual([]);
    expect(native.admob.shownBanner()).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('goes by the consent given at an earlier launch when the consent SDK cannot be asked now', async () => {
    // The SDK fails as in the test before, but an answer from an earlier launch is on record. That
    // alone makes the difference between no ad request at all and a normal home banner.
    const { native, logs } = await open({
      consentRegion: 'required',
      consentFailing: true,
      consentFromEarlierLaunch: true,
    });
    await bannerOnShow(native, 5);
    expect(logs.filter((line) => line.startsWith('Asking for ad consent failed'))).toHaveLength(1);
    expect(native.admob.consentForm).toBeUndefined();
  });

  it('outside such a region asks once, shows no form and offers no privacy choices', async () => {
    const { page, native, phone } = await open();
    await bannerOnShow(native, 5);
    expect(native.admob.consentForm).toBeUndefined();
    await openSettings(phone);
    expect(await button(page, 'Privacy choices').count()).toBe(0);
    // The fragment matches both `requestConsentInfo` and `showConsentForm`, so the single entry
    // proves one question and no form.
    expect(callsSince(native, 0, ['AdMob']).filter(({ call }) => call.includes('onsent'))).toEqual([
      ASK_CONSENT,
    ]);
  });
});

describe('the device build with no ads to be had', () => {
  it('with the network failing, every action still runs and nothing is left waiting', async () => {
    // Home still makes its three AdMob calls at start-up: the consent question, the initialisation
    // and the banner request. Waiting for the third ensures that the banner has been asked for
    // before its absence is checked.
    const { page, native, errors, phone } = await open({ fill: 'failing' });
    // the home banner failed: nothing on show
    await expect.poll(() => callsSince(native, 0, ['AdMob']).length).toBe(3);
    expect(native.admob.shownBanner()).toBeUndefined();

    await button(page, 'Dark').click();
    let from = mark(native);
    await button(page, 'Set Theme').click();
    await expect.poll(() => native.host.nightMode).toBe(2);
    await busy(page).first().waitFor({ state: 'detached' });
    // the failed load ends the wait: nothing is asked to show
    expect(callsSince(native, from)).toEqual([INTERSTITIAL[0], hostCall('changeTheme', { code: 2 })]);

    from = mark(native);
    // The app still sends the removal because it had asked for a banner, and the interstitial
    // stops at its load. The gallery opens without an ad to close.
    await openGallery(phone, { ad: false });
    // the plugin took the failed banner down itself; asking again is harmless
    expect(callsSince(native, from)).toEqual([REMOVE_BANNER, INTERSTITIAL[0]]);
    await openDetail(phone, { index: 2 });
    from = mark(native);
    await button(page, 'Set as wallpaper').click();
    await page.getByRole('dialog', { name: 'Select option:' }).getByRole('button', { name: 'Both' }).click();
    await expect.poll(() => native.host.homeWallpaper).toBe('light 2');
    expect(callsSince(native, from)).toEqual([
      INTERSTITIAL[0],
      hostCall('setWallpaper', { index: 2, category: 'l', option: 'Both' }),
    ]);

    // Two presses lead from the detail screen through the gallery to home. They are sent one after
    // the other without waiting for the gallery to settle in between.
    for (let screens = 0; screens < 2; screens += 1) native.pressBack();
    await arrived(phone, HOME);
    await openSettings(phone);
    await openFaq(phone, { ad: false });
    await goBack(phone, SETTINGS);
    await busy(page).first().waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  // `before` brings the app to the screen of the action, `tap` finds the control, `ads` lists the
  // AdMob calls expected first, in order, and `done` waits for the proof that the action ran.
  it.each<{
    action: string;
    before?: (app: OpenedApp) => Promise<void>;
    tap: (page: Page) => Locator;
    ads: Call[];
    done: (app: OpenedApp) => Promise<void>;
  }>([
    {
      action: 'Set Theme',
      tap: (page) => button(page, 'Set Theme'),
      ads: INTERSTITIAL,
      // No mode was picked, so the app sends its starting choice, Light, whose code is 1.
      done: ({ native }) => expect.poll(() => native.host.nightMode).toBe(1),
    },
    {
      action: 'Set Wallpaper',
      tap: (page) => button(page, 'Set Wallpaper'),
      ads: [REMOVE_BANNER, ...INTERSTITIAL],
      done: ({ phone }) => arrived(phone, GALLERY),
    },
    {
      action: 'a place for the wallpaper',
      before: async ({ page, phone }) => {
        await openGallery(phone);
        await openDetail(phone, { index: 4 });
        await button(page, 'Set as wallpaper').click();
      },
      tap: (page) =>
        page.getByRole('dialog', { name: 'Select option:' }).getByRole('button', { name: 'Home Screen' }),
      ads: INTERSTITIAL,
      done: ({ native }) => expect.poll(() => native.host.homeWallpaper).toBe('light 4'),
    },
    {
      action: 'the FAQ row',
      before: ({ phone }) => openSettings(phone),
      // Reached from settings with home's banner still up, which is why the removal comes last in
      // this list and first in the one for Set Wallpaper.
      tap: (page) => button(page, 'Fast answer question (FAQ)'),
      ads: [...INTERSTITIAL, REMOVE_BANNER],
      done: ({ phone }) => arrived(phone, FAQ),
    },
  ])(
    'with a slow network, $action waits for the ad to fill, then runs once it is closed',
    async ({ before, tap, ads, done }) => {
      // `clock: true` installs the page clock that is held further down. Until then it runs as
      // usual, so the opening and `before` need no special care.
      const app = await open({ clock: true });
      const { page, native, errors } = app;
      await before?.(app);
      await stillness(page);
      // Slowed only after `before` has run, because the way to the detail screen passes an
      // interstitial of its own that should fill at the normal pace. The clock is held after the
      // screen is still, or its animations would freeze halfway.
      native.admob.fill = 'slow';
      await holdClock(page);
      const from = mark(native);
      // A plain DOM click, as Playwright's usual click would wait for animation frames that the
      // held clock does not give.
      await tapInPage(tap(page));
      // The load must have reached the native side before the clock is moved, so that the fill's
      // delay is counted from the start of the run below.
      await expect.poll(() => callsSince(native, from, ['AdMob'])).toContainEqual(INTERSTITIAL[0]);
      // the preview's slow fill: 2.5 s
      await page.clock.runFor(2000);
      // At 2,000 ms the 2,500 ms fill is still pending and no ad may show; the next 600 ms bring
      // the total to 2,600, past the fill.
      expect(native.admob.showing).toBeUndefined();
      await page.clock.runFor(600);
      await expect.poll(() => native.admob.showing !== undefined).toBe(true);
      // The clock runs freely again before the ad is closed, because the action that follows needs
      // timers and frames to finish, such as a route sliding in.
      await page.clock.resume();
      native.admob.dismissInterstitial();
      await done(app);
      // Cut to the expected length because the screen an action opens may go on to make calls of
      // its own: the FAQ asks for its inline banner after the removal.
      expect(callsSince(native, from, ['AdMob']).slice(0, ads.length)).toEqual(ads);
      expect(errors).toEqual([]);
    },
  );
});

describe('the device build as a person sees it', () => {
  it.each(['light', 'dark'] as const)('home, settings and the gallery in the %s theme', async (look) => {
    const { page, native, errors, phone } = await open({ colorScheme: look });
    // A dark system setting is not enough, since the app starts in Light whatever the system says;
    // the Dark card has to be tapped. The bar style then shows that the change has been applied.
    if (look === 'dark') {
      await button(page, 'Dark').click();
      await expect.poll(() => native.systemBars.statusBar).toBe('DARK');
    }
    await page.evaluate(() => document.fonts.ready);
    await stillness(page);
    await shot(page, `device-home-${look}`);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(look === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
    await openSettings(phone);
    await shot(page, `device-settings-${look}`);
    await goBack(phone, HOME, 'system');
    await openGallery(phone);
    await showTab(phone, look === 'dark' ? 'Dark' : 'Light');
    // A picture that failed to load also counts as complete, so the natural width is checked too;
    // a broken one leaves it at 0.
    await page.waitForFunction(() =>
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
    );
    await shot(page, `device-gallery-${look}`);
    expect(errors).toEqual([]);
  });
});

describe('the device build keeps every control clear of the native banner', () => {
  /** Where the plugin draws its banner view in the web view, in CSS pixels. */
  const bannerBox = (native: NativeDevice, viewport: { width: number; height: number }) => {
    // The box is worked out from the bottom up, as the plugin places it: window height less the
    // gesture bar less the margin gives the foot, and the banner's height the top. Across a window
    // 360 wide, a 300 wide banner runs from 30 to 330.
    const shown = native.admob.shownBanner();
    if (!shown) throw new Error('no banner on show');
    const bottom = viewport.height - PHONE_INSETS.bottom - shown.margin;
    const left = (viewport.width - shown.width) / 2;
    return { left, right: left + shown.width, top: bottom - shown.height, bottom, size: shown.adSize };
  };

  async function clearOfBanner(app: DeviceApp, viewport: { width: number; height: number }) {
    await stillness(app.page);
    const box = bannerBox(app.native, viewport);
    // The device build has no phone frame around it, so the search starts at the body. Each
    // control is scrolled into view before its centre is taken, so one that can be scrolled clear
    // of the banner passes.
    const points = await tapPoints(app.page.locator('body'));
    // Without this, a screen on which no control was found would pass the check below with nothing
    // examined.
    expect(points.length).toBeGreaterThan(0);
    // The native banner is not in the page, so the browser's own hit test cannot see it. The tap
    // points are compared with its computed box instead, edges included.
    const under = points.filter(
      ({ x, y }) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom,
    );
    expect(under).toEqual([]);
    // Handed back so that the caller can also check which ad size was chosen for this window.
    return box.size;
  }

  // home's banner leaves every home control whole where it can (on these screens, less the bars'
  // insets, none leaves room in landscape: the smallest, and home scrolls); the FAQ's and the
  // settings banner leave the screen half its height
  it.each([
    { width: 360, height: 592, home: 'LARGE_BANNER', others: 'MEDIUM_RECTANGLE' },
    { width: 850, height: 400, home: 'BANNER', others: 'LARGE_BANNER' },
  ])(
    'at $width × $height, with the $home on home and the $others elsewhere',
    async ({ width, height, home, others }) => {
      const viewport = { width, height };
      const app = await open({ viewport });
      const { page, native, phone } = app;
      await expect.poll(() => native.admob.shownBanner()?.margin).toBe(5);
      expect(await clearOfBanner(app, viewport)).toBe(home);

      await openSettings(phone);
      // Settings opened from home keeps home's banner, so the size is still the one chosen for
      // home, and the controls of settings must be clear of it as well.
      expect(await clearOfBanner(app, viewport)).toBe(home);

      await openFaq(phone);
      // the inline banner: the plugin's banner view laid over the FAQ's own box for it
      await expect.poll(() => native.admob.shownBanner()?.margin).not.toBe(5);
      expect(await clearOfBanner(app, viewport)).toBe(others);

      await goBack(phone, SETTINGS);
      // A margin of 10 marks the banner that settings asks for after the FAQ. Waiting for it keeps
      // the check from measuring the FAQ's banner while that one is still being replaced.
      await expect.poll(() => native.admob.shownBanner()?.margin).toBe(10);
      expect(await clearOfBanner(app, viewport)).toBe(others);
      await shot(page, `device-settings-banner-${width}x${height}`);
    },
  );
});
