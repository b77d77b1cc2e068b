/*
 * Launches the whole app on a fake platform and checks what start-up does, in which order it
 * fails, and how the root follows the theme stream. Most tests go through `launch`, then click or
 * add a mode code to the stream inside `act`, and wait for `app.settle` before reading the
 * document or the calls the fakes recorded. The selected theme and the targeting record are read
 * from imported modules, which the tests share. Tests that expect start-up to stop therefore call
 * `freshLaunchState` first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallNativeUtils } from './common/CallNaviveUtils';
import { Common } from './common/Common';
import { shippedConfig } from './config_app';
import { main } from './main';
import { targetingInfo } from './startup';
import { installFakePlatform } from './test/fakePlatform';
import { currentBlogTheme, freshLaunchState, launch } from './test/launch';
import { systemBarsLook, themeLight } from './themes';

// Some tests silence `console.log` or `console.warn` with a spy; without this the silence and the
// recorded calls would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws when there is no header, so a screen that never appeared is reported as that and not as a
 * wrong colour.
 */
function appBarColour(): string {
  const bar = document.querySelector('header');
  if (!bar) throw new Error('no app bar');
  return getComputedStyle(bar).backgroundColor;
}

/**
 * Computed colours are compared as text, so this has to be in the `rgb()` form.
 */
const WHITE = 'rgb(255, 255, 255)';

describe('start-up', () => {
  it('initialises both ad clients with the application id, then shows the light home screen', async () => {
    const app = await launch();
    // The list is compared whole: the ad-object client comes first, and only it is given the
    // analytics option. A third call, or the other order, fails.
    expect(app.ads.initializeCalls).toEqual([
      { client: 'adObject', appId: shippedConfig({}).ADS_ID, options: { analyticsEnabled: false } },
      { client: 'bannerView', appId: shippedConfig({}).ADS_ID },
    ]);
    expect(screen.getByRole('heading', { name: 'Pelmora' })).toBeTruthy();
    expect(appBarColour()).toBe(WHITE);
    expect(Common.selectedTheme).toEqual({ code: 1, name: 'Light' });
    expect(targetingInfo?.keywords).toEqual(shippedConfig({}).tagetInforKeyWord);
    expect(document.title).toBe('Pelmora');
    expect(document.documentElement.lang).toBe('en-US');
    expect(CallNativeUtils.channelNameForTests).toBe('com.example.pelmora');
    // the bars take the light look with the first frame
    expect(app.barLooks).toEqual([systemBarsLook(themeLight())]);
  });

  it('gives the system bars the look of every theme the stream brings, and not again for the same one', async () => {
    const app = await launch();
    // Codes 2 and 0 both give the dark look, and 1 is sent twice, so the four codes change the
    // look just twice. With the one set at launch that makes three: dark icons, light icons, dark
    // icons. Settling after each code lets it take effect before the next is sent.
    for (const code of [2, 0, 1, 1]) {
      act(() => currentBlogTheme().sink.add(code));
      await app.settle();
    }
    expect(app.barLooks.map((look) => look.statusBar.icons)).toEqual(['dark', 'light', 'dark']);
    expect(app.barLooks.at(-1)).toEqual(systemBarsLook(themeLight()));
  });

  it('stops with no screen when the preference store cannot be opened', async () => {
    // Earlier launches leave a targeting record behind, which would make the last check below fail
    // for the wrong reason.
    freshLaunchState();
    const failure = new Error('store unavailable');
    await expect(launch({ preferencesError: failure })).rejects.toBe(failure);
    expect(screen.queryByRole('heading', { name: 'Pelmora' })).toBeNull();
    expect(targetingInfo).toBeUndefined();
  });

  it('shows the home screen although the ad network fails to initialise', async () => {
    // The spy keeps the expected warning out of the test output and also proves that the failure
    // was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await launch({ failAdsInitialize: true });
    expect(screen.getByRole('heading', { name: 'Pelmora' })).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });

  // The last column lists the clients already initialised when start-up stops. It shows the order
  // of the steps: a bad `ADS_ID` stops it before either client, a bad targeting value only after
  // both.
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
    freshLaunchState(() => config);
    const fake = installFakePlatform();
    // `main` is called directly with a container of the test's own, so that the test can check
    // that nothing was drawn into it.
    const container = document.createElement('div');
    document.body.append(container);
    await expect(main({ container })).rejects.toThrow(TypeError);
    expect(fake.ads.initializeCalls.map((call) => call.client)).toEqual(initialised);
    expect(container.childElementCount).toBe(0);
    expect(targetingInfo).toBeUndefined();
  });
});

describe('the theme stream drives the root', () => {
  // Code 1 alone is light here; 3 shows that a code other than 0, 1 and 2 falls to dark as well.
  it.each([
    [1, 'light'],
    [2, 'dark'],
    [0, 'dark'],
    [3, 'dark'],
  ])('code %s gives the %s theme', async (code, mode) => {
    const app = await launch();
    act(() => currentBlogTheme().sink.add(code));
    await app.settle();
    expect(appBarColour() === WHITE ? 'light' : 'dark').toBe(mode);
  });

  it('rebuilds for every value, the same code twice included', async () => {
    const app = await launch();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    act(() => currentBlogTheme().sink.add(2));
    await app.settle();
    // Counts builds by a line logged for the theme 2 picture. The spy is not cleared between the
    // two sends, so the counts add up: if the first send logs it once, the total after the second
    // must be 2. Were the repeated code dropped, it would stay at 1.
    const afterFirst = log.mock.calls.filter(([line]) => line === 'assets/images/theme2.png').length;
    act(() => currentBlogTheme().sink.add(2));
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
    // Looking inside the settings screen's own route keeps the queries off other screens in the
    // document. The body stands in if no such ancestor exists.
    const settingsScreen = settings.closest('[data-route]') ?? document.body;
    await user.click(within(settingsScreen as HTMLElement).getByRole('button', { name: /Fast answer/ }));
    expect(
      within(settingsScreen as HTMLElement).getByRole('progressbar', { name: 'Please wait' }),
    ).toBeTruthy();
    act(() => currentBlogTheme().sink.add(2));
    await app.settle();
    expect(appBarColour()).not.toBe(WHITE);
    // `toBe` asks for the same DOM node, not an equal one: a screen mounted afresh would have a
    // new heading and fail.
    expect(screen.getByRole('heading', { name: 'Setting' })).toBe(settings);
    expect(screen.getAllByRole('progressbar', { name: 'Please wait' }).length).toBeGreaterThan(0);
    // A second banner here would mean that a screen holding one had been built anew by the theme
    // change.
    expect(app.ads.ads.filter((ad) => ad.kind === 'banner')).toHaveLength(1);
  });
});
