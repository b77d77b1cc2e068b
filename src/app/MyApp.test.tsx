/*
 * Runs the app's start-up against fake ads, consent, preferences and host channel, and checks the
 * order of its steps, which failures it survives, and how the root follows the theme stream.
 * `launch` gives a running app, while `startApp` hands back the start-up promise as `started`, for
 * tests that look at the order of steps or at a failure. Tests then click, fire ad events or add
 * mode codes to the stream, and wait for things to settle before looking at the document or the
 * recorded calls. App state is read through the launched `app` object.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConsentInfo } from '../platform/consent/contract';
import { drawnColour } from '../test/drawnColour';
import { launch, settle, startApp } from '../test/launch';
import { watchHostAnswers } from '../test/watchedAnswers';
import { shippedConfig } from './shippedConfig';
import { systemBarsLook, themeLight } from './themes';

// Puts the silenced console methods back, so that no test counts or hides another's output.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A missing app bar throws its own error, which keeps a screen that failed to appear apart from
 * one drawn in the wrong colour.
 */
function appBarColour(): string {
  const bar = document.querySelector('header');
  if (!bar) throw new Error('no app bar');
  return drawnColour(bar, 'backgroundColor');
}

const WHITE = 'rgb(255, 255, 255)';
// the dark paper, which the app bar's elevation then lights
const DARK_BAR = 'rgb(18, 18, 18)';

describe('start-up', () => {
  it('initialises both ad clients with the application id, then shows the light home screen', async () => {
    const app = await launch();
    expect(app.ads.initializeCalls).toEqual([
      { client: 'adObject', appId: shippedConfig({}).ADS_ID, options: { analyticsEnabled: false } },
      { client: 'bannerView', appId: shippedConfig({}).ADS_ID },
    ]);
    expect(screen.getByRole('heading', { name: 'Pelmora' })).toBeTruthy();
    expect(appBarColour()).toBe(WHITE);
    expect(app.Common.selectedTheme).toEqual({ code: 1, name: 'Light' });
    expect(app.launchValues.targetingInfo()?.keywords).toEqual(shippedConfig({}).tagetInforKeyWord);
    expect(document.title).toBe('Pelmora');
    expect(document.documentElement.lang).toBe('en-US');
    // the root bound the host channel under its name
    const { CallNativeUtils } = await import('../shared/CallNaviveUtils');
    // The channel's name shows only in a call that reaches the host, so the test makes one.
    // Finding exactly one entry afterwards also shows that start-up made no host call of its own.
    await CallNativeUtils.invokeMethod({ method: 'app_version' });
    expect(app.hostCalls.map((call) => call.channel)).toEqual(['com.example.pelmora']);
    // the bars take the light look with the first frame
    expect(app.barLooks).toEqual([systemBarsLook(themeLight())]);
  });

  it('gives the system bars the look of every theme the stream brings, and not again for the same one', async () => {
    const app = await launch();
    // 2 and 0 share the dark look and the second 1 repeats the first, so only two of the four
    // codes change the bars. Counting the look set at launch, the icons go dark, light, dark.
    for (const code of [2, 0, 1, 1]) {
      act(() => app.MyApp.blogTheme.sink.add(code));
      await app.settle();
    }
    expect(app.barLooks.map((look) => look.statusBar.icons)).toEqual(['dark', 'light', 'dark']);
    expect(app.barLooks.at(-1)).toEqual(systemBarsLook(themeLight()));
  });

  it('starts all the same, with a warning, when the preference store cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Browsers throw a `SecurityError` like this one when a page is barred from its storage, for
    // instance by the user's privacy settings.
    const failure = new DOMException('The operation is insecure.', 'SecurityError');
    const app = await launch({ preferencesError: failure });
    expect(warn).toHaveBeenCalledWith('Opening the preference store failed:', failure);
    expect(screen.getByRole('heading', { name: 'Pelmora' })).toBeTruthy();
    // The store stays undefined for the rest of the run, so code that reads it has to cope with
    // that. The targeting record is still built, since it doesn't depend on the store.
    expect(app.launchValues.preferences()).toBeUndefined();
    expect(app.launchValues.targetingInfo()?.keywords).toEqual(shippedConfig({}).tagetInforKeyWord);
  });

  it('asks for the preference store after both ad clients, and waits for the store alone', async () => {
    // the ad network never answers here: start-up goes on all the same
    const app = await startApp({ adsInitializing: new Promise(() => {}) });
    // Were start-up to wait for the ad network, this would never resolve and the test would time
    // out.
    await app.started;
    // The whole list is compared, so adding a step or moving one has to be matched here. Consent
    // is asked for after both clients and before the store is opened.
    expect(app.startSteps).toEqual([
      'initialise the ad-object client',
      'initialise the banner-view client',
      'ask for ad consent',
      'open the preference store',
    ]);
    await settle();
    expect(screen.getByRole('heading', { name: 'Pelmora' })).toBeTruthy();
  });

  it('holds the home banner back until the consent form has been answered, where the law asks for it', async () => {
    // The empty function only gives the variable a value to begin with. A promise runs its
    // executor at once, so by the time `answer` is called below it is the real `resolve`, and the
    // test decides when the form is answered.
    let answer: (info: ConsentInfo) => void = () => {};
    const consentForm = new Promise<ConsentInfo>((resolve) => {
      answer = resolve;
    });
    const app = await launch({
      consent: { status: 'required', canRequestAds: false, privacyOptionsRequired: true },
      consentForm,
    });
    // the form comes once the first frame has been drawn
    await waitFor(() => expect(app.consentForms).toEqual(['consent']));
    expect(screen.getByRole('heading', { name: 'Pelmora' })).toBeTruthy();
    // Looks at the calls made on the ads and not at the number of ads: a banner may already exist,
    // but it must not have been asked to load or show.
    expect(app.ads.ads.flatMap((ad) => ad.calls)).toEqual([]);
    answer({ status: 'obtained', canRequestAds: true, privacyOptionsRequired: true });
    await app.settle();
    // The answer alone sets the banner going, with nothing tapped in between, and it loads before
    // it shows.
    expect(app.ads.last('banner').calls.map((call) => call.method)).toEqual(['load', 'show']);
  });

  it('builds the targeting record before the first screen, which finds it set', async () => {
    const app = await launch();
    const [banner] = app.ads.ads;
    // This check has to stand beside the next one: if the record were missing on both sides,
    // comparing undefined with undefined would pass.
    expect(app.launchValues.targetingInfo()).toBeDefined();
    // The same object, not an equal copy, so the banner took the record that start-up had built.
    expect(banner.targetingInfo).toBe(app.launchValues.targetingInfo());
  });

  it('shows the home screen although the ad network fails to initialise', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Here the ad network answers with a failure, where the test above has it never answer;
    // neither may keep the home screen away.
    await launch({ failAdsInitialize: true });
    expect(screen.getByRole('heading', { name: 'Pelmora' })).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });

  // The third value is the list of clients initialised before the failure. With `ADS_ID` 7 it is
  // empty; with a bad keyword list or content address both are in it, as the targeting step comes
  // after them.
  it.each([
    ['a non-text ADS_ID stops it at the first step', { ADS_ID: 7 }, []],
    [
      'a keyword list that is not text stops it at the targeting step',
      { ADS_ID: 'x', tagetInforKeyWord: [1] },
      ['adObject', 'bannerView'],
    ],
    [
      'a content address that is not text stops it at the targeting step',
      { ADS_ID: 'x', contentUrl: 3 },
      ['adObject', 'bannerView'],
    ],
  ])('%s', async (_label, config, initialised) => {
    const app = await startApp({ config });
    // `startApp` itself returns normally and the failure arrives through `started`, so the
    // recorded calls can still be read afterwards.
    await expect(app.started).rejects.toThrow(TypeError);
    expect(app.ads.initializeCalls.map((call) => call.client)).toEqual(initialised);
    expect(app.launchValues.targetingInfo()).toBeUndefined();
    // nothing was handed to the toolkit: once everything queued has run, there is still no screen
    await settle();
    expect(app.container.childElementCount).toBe(0);
  });
});

describe('the theme stream drives the root', () => {
  it.each([
    [1, 'light'],
    [2, 'dark'],
    [0, 'dark'],
    [3, 'dark'],
  ])('code %s gives the %s theme', async (code, mode) => {
    const app = await launch();
    act(() => app.MyApp.blogTheme.sink.add(code));
    await app.settle();
    // Each mode is held to its exact colour, so a bar that is merely not white doesn't pass for
    // dark.
    expect(appBarColour()).toBe(mode === 'light' ? WHITE : DARK_BAR);
  });

  it('rebuilds for every value, the same code twice included', async () => {
    const app = await launch();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    act(() => app.MyApp.blogTheme.sink.add(2));
    await app.settle();
    // The picture's path is logged when the root is rebuilt with theme 2. Both counts come from
    // one running spy, so a repeated code that rebuilds as much as the first doubles the number,
    // from 1 to 2 for instance, and one that is ignored leaves it unchanged.
    const afterFirst = log.mock.calls.filter(([line]) => line === 'assets/images/theme2.png').length;
    act(() => app.MyApp.blogTheme.sink.add(2));
    await app.settle();
    const afterSecond = log.mock.calls.filter(([line]) => line === 'assets/images/theme2.png').length;
    expect(afterFirst).toBeGreaterThan(0);
    expect(afterSecond).toBe(afterFirst * 2);
  });

  it('keeps the navigation stack and the state of an open screen across a theme change', async () => {
    const app = await launch();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await app.settle();
    const settings = await screen.findByRole('heading', { name: 'Setting' });
    const settingsScreen = settings.closest('[data-route]') ?? document.body;
    await user.click(within(settingsScreen as HTMLElement).getByRole('button', { name: /Fast answer/ }));
    // The running progress bar is the screen's state that must outlast the theme change; it is
    // checked here first so that the later check means something.
    expect(
      within(settingsScreen as HTMLElement).getByRole('progressbar', { name: 'Please wait' }),
    ).toBeTruthy();
    act(() => app.MyApp.blogTheme.sink.add(2));
    await app.settle();
    expect(appBarColour()).toBe(DARK_BAR);
    // Compares DOM nodes by identity. If the theme change mounted the screen again, the heading
    // would read the same but be a different node.
    expect(screen.getByRole('heading', { name: 'Setting' })).toBe(settings);
    expect(screen.getAllByRole('progressbar', { name: 'Please wait' }).length).toBeGreaterThan(0);
    // One banner in all shows that the theme change didn't make the app create another.
    expect(app.ads.ads.filter((ad) => ad.kind === 'banner')).toHaveLength(1);
  });
});

describe('host calls', () => {
  it('leave a failed answer to reach the console: no caller handles it', async () => {
    const app = await launch();
    const { CallNativeUtils } = await import('../shared/CallNaviveUtils');
    // The watch has to be in place before the first tap, as it records each call's method and
    // whether anyone handled its answer.
    const answers = watchHostAnswers(CallNativeUtils);
    const user = userEvent.setup();
    const tap = async (name: string) => {
      await user.click(screen.getByRole('button', { name }));
      await app.settle();
    };

    await tap('Set Theme');
    // The fake ad closes only when told to, so the test fires the event itself before moving on to
    // Settings.
    act(() => app.ads.last('interstitial').fire('closed'));
    await app.settle();
    await tap('Settings');
    await screen.findByRole('heading', { name: 'Setting' });
    await tap('App version');
    await tap('Rate Us');

    // Checking the three methods first gives the next check its worth: with no calls recorded, the
    // list of handled answers would be empty too.
    expect(answers.map(({ method }) => method)).toEqual(['changeTheme', 'app_version', 'rateManual']);
    // a host error would reach the console as it is: nobody waits for the answer
    expect(answers.filter(({ handled }) => handled()).map(({ method }) => method)).toEqual([]);
  });
});
