/*
 * Each case from here to the header height launches the whole app anew, drives it by taps and by
 * events fired on the recorded ads, and reads the outcome from the page, the console log, the
 * theme stream and the recorded host calls. The console spy is shared by all the cases and is in
 * place before the launch, because home writes to the log while it is being built. Taps go through
 * a helper that lets the app settle, while ad events that change the page are fired inside act.
 * The header height alone is checked as a plain function.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnColour } from '../../test/drawnColour';
import { type Launched, launch } from '../../test/launch';
import { headerHeight } from './homeLayout';

let log: ReturnType<typeof vi.spyOn>;

// Silent but recording. It has to be set before the launch, or the picture paths written during
// the first build would be missed.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * First argument of each call, unconverted: a logged code stays the number 2, and further
 * arguments are dropped.
 */
function lines(): unknown[] {
  return log.mock.calls.map((call: unknown[]) => call[0]);
}

function headerSrc(): string | null {
  return document.querySelector('[data-header-picture]')?.getAttribute('src') ?? null;
}

/**
 * Read from the computed style, since the width comes from a style rule keyed on the card's
 * pressed state and not from the element itself.
 */
function frameWidth(name: string): string {
  const card = screen.getByRole('button', { name });
  const frame = card.querySelector<HTMLElement>('[data-mode-frame]');
  if (!frame) throw new Error(`no frame on ${name}`);
  return getComputedStyle(frame).borderTopWidth;
}

/**
 * Any bar colour but pure white counts as dark. A missing bar gives false, so it reads as a light
 * app.
 */
function appIsDark(): boolean {
  const bar = document.querySelector('header');
  return !!bar && drawnColour(bar, 'backgroundColor') !== 'rgb(255, 255, 255)';
}

/**
 * The array is live and fills as codes arrive: call this before the taps that are to be seen.
 */
function streamValues(app: Launched): unknown[] {
  const values: unknown[] = [];
  app.MyApp.blogTheme.getStream().listen((value) => values.push(value));
  return values;
}

/**
 * Home draws its overlay twice, and a query for a single match would throw on two.
 */
function busy(): boolean {
  return screen.queryAllByRole('progressbar', { name: 'Please wait' }).length > 0;
}

async function tap(app: Launched, name: string) {
  await userEvent.click(screen.getByRole('button', { name }));
  await app.settle();
}

describe('the first showing', () => {
  it('shows the light header, the Light card framed at 2.0 and the others at 1.0, and no overlay', async () => {
    await launch();
    expect(headerSrc()).toBe('assets/images/ic_light.png');
    expect(['Auto', 'Light', 'Dark'].map(frameWidth)).toEqual(['1px', '2px', '1px']);
    expect(busy()).toBe(false);
  });

  it('logs each card picture path as the card is built', async () => {
    await launch();
    expect(lines()).toEqual(
      expect.arrayContaining([
        'assets/images/theme0.png',
        'assets/images/theme1.png',
        'assets/images/theme2.png',
      ]),
    );
  });

  it('shows the home banner once: 300 × 250, bottom, 5 above the edge, with the targeting record', async () => {
    const app = await launch();
    const banners = app.ads.ads.filter((ad) => ad.kind === 'banner');
    expect(banners).toHaveLength(1);
    const [banner] = banners;
    expect(banner.size).toEqual({ width: 300, height: 250 });
    expect(banner.adUnitId).toBe(app.Common.BANNER_ADS);
    expect(banner.targetingInfo?.contentUrl).toBe(app.Common.contentUrl);
    expect(banner.calls).toEqual([
      { method: 'load' },
      { method: 'show', options: { anchorType: 'bottom', anchorOffset: 5, horizontalCenterOffset: 0 } },
    ]);
    // The event reaches the listener home gave with the banner, which writes it to the log.
    banner.fire('loaded');
    expect(lines()).toContain('BannerAd event: loaded');
  });

  // where the buttons stand is the style sheet's, from the screen box's size: the browser tests
  // look at it (adPlacement.test.ts)
  it.each([
    [360, 640, { width: 320, height: 100 }],
    [850, 400, { width: 320, height: 50 }],
  ])('at %i × %i makes the home banner %o', async (width, height, size) => {
    // Home picks the size once, in initState, so each case needs its own launch. Comparing the
    // whole list also proves that there is just one banner.
    const app = await launch({ width, height });
    expect(app.ads.ads.filter((ad) => ad.kind === 'banner').map((ad) => ad.size)).toEqual([size]);
  });
});

describe('picking a mode', () => {
  it('Dark: that very record becomes the picked mode, 2 goes into the stream, nothing to the host', async () => {
    const app = await launch();
    const values = streamValues(app);
    // Drops the picture paths of the launch, so that the first two lines left are those of the
    // tap. The paths logged by the rebuild come after them.
    log.mockClear();
    await tap(app, 'Dark');
    // toBe compares identity, and LIST is built once for each loaded copy of its module, so the
    // record must come from the copy the launched app is using.
    const { HomeViewModel } = await import('./HomeViewModel');
    expect(app.Common.selectedTheme).toBe(HomeViewModel.LIST[2]);
    expect(values).toEqual([2]);
    expect(app.hostCalls).toEqual([]);
    expect(lines().slice(0, 2)).toEqual([
      2,
      'CallNativeUtils.invokeMethod(changeTheme, {code: value[code]});',
    ]);
    expect(frameWidth('Dark')).toBe('2px');
    expect(frameWidth('Light')).toBe('1px');
    expect(headerSrc()).toBe('assets/images/ic_dark.png');
    expect(appIsDark()).toBe(true);
  });

  it('Auto: the app turns dark while the header keeps the light picture', async () => {
    const app = await launch();
    await tap(app, 'Auto');
    expect(appIsDark()).toBe(true);
    expect(headerSrc()).toBe('assets/images/ic_light.png');
    expect(frameWidth('Auto')).toBe('2px');
  });

  // Light is already the mode at launch, so neither tap changes the pick, yet each adds its code:
  // nothing on the way to the stream drops a repeat.
  it('sends the code again when the picked card is tapped again', async () => {
    const app = await launch();
    const values = streamValues(app);
    await tap(app, 'Light');
    await tap(app, 'Light');
    expect(values).toEqual([1, 1]);
  });

  it('never requests a second banner and never remounts the home screen', async () => {
    const app = await launch();
    const heading = screen.getByRole('heading', { name: 'Pelmora' });
    for (const name of ['Dark', 'Auto', 'Light', 'Dark']) await tap(app, name);
    expect(app.ads.ads.filter((ad) => ad.kind === 'banner')).toHaveLength(1);
    expect(app.ads.last('banner').calls.map((call) => call.method)).toEqual(['load', 'show']);
    // The same DOM node, not merely an equal heading: a remount would have made a new one.
    expect(screen.getByRole('heading', { name: 'Pelmora' })).toBe(heading);
  });
});

describe('"Set Theme"', () => {
  it('right after launch: overlay and one interstitial, then code 1 to the host only once the ad is closed', async () => {
    const app = await launch();
    await tap(app, 'Set Theme');
    expect(busy()).toBe(true);
    const ads = app.ads.ads.filter((ad) => ad.kind === 'interstitial');
    expect(ads).toHaveLength(1);
    const [ad] = ads;
    expect(ad.adUnitId).toBe(app.Common.INTER_ADS);
    expect(ad.targetingInfo?.keywords).toEqual(app.Common.tagetInforKeyWord);
    expect(ad.calls).toEqual([
      { method: 'load' },
      { method: 'show', options: { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 } },
    ]);
    // None of these events counts as the end of the ad, so the code stays unsent and the overlay
    // stays up.
    for (const event of ['loaded', 'opened', 'impression', 'clicked', 'leftApplication'] as const)
      ad.fire(event);
    await app.settle();
    expect(app.hostCalls).toEqual([]);
    expect(busy()).toBe(true);

    act(() => ad.fire('closed'));
    // the call and the overlay's end come in the same turn, before the host answers
    expect(busy()).toBe(false);
    expect(app.hostCalls).toEqual([
      { channel: 'com.example.pelmora', method: 'changeTheme', args: { code: 1 } },
    ]);
  });

  // The presenter's callback keeps the record it was given at the tap: Auto gives code 0, even
  // with settings opened over home before the ad closes.
  it('sends the code of the record passed at the tap, read at the close', async () => {
    const app = await launch();
    await tap(app, 'Auto');
    await tap(app, 'Set Theme');
    const ad = app.ads.last('interstitial');
    await tap(app, 'Settings');
    act(() => ad.fire('closed'));
    expect(app.hostCalls.map((call) => call.args)).toEqual([{ code: 0 }]);
  });

  // A failed load takes the same path as a close, and that path runs once for each ad.
  it('still applies the mode and clears the overlay when the ad fails to load', async () => {
    const app = await launch();
    await tap(app, 'Dark');
    await tap(app, 'Set Theme');
    act(() => app.ads.last('interstitial').fire('failedToLoad'));
    expect(busy()).toBe(false);
    expect(app.hostCalls.map((call) => [call.method, call.args])).toEqual([['changeTheme', { code: 2 }]]);
    // a late close of the same ad does not send twice
    act(() => app.ads.last('interstitial').fire('closed'));
    expect(app.hostCalls).toHaveLength(1);
  });
});

describe('while busy', () => {
  it('makes the cards and buttons unreachable and leaves the gear answering', async () => {
    const app = await launch();
    await tap(app, 'Set Theme');
    // The nearest inert ancestor of a card must hold the buttons too. The app bar lies outside it,
    // which is why the gear still answers.
    const content = screen.getByRole('button', { name: 'Dark' }).closest('[inert]');
    expect(content).not.toBeNull();
    expect(content?.contains(screen.getByRole('button', { name: 'Set Wallpaper' }))).toBe(true);
    const overlays = document.querySelectorAll('[data-busy-overlay]');
    // One copy lies beneath the content and one over it.
    expect(overlays).toHaveLength(2);
    await tap(app, 'Settings');
    // Awaited, because the settings screen is opened only once its code has loaded.
    expect(await screen.findByRole('heading', { name: 'Setting' })).toBeTruthy();
  });

  it('rebuilds for the overlay alone: as "Set Theme" raises it and as its ad closes, for no other ad event', async () => {
    const app = await launch();
    // each build of home writes its cards' pictures to the log
    const built = () => lines().filter((line) => String(line).startsWith('assets/images/theme'));
    log.mockClear();
    await tap(app, 'Set Theme');
    // The exact list stands for exactly one build: a second would log the three paths again and
    // make six.
    expect([busy(), built()]).toEqual([
      true,
      ['assets/images/theme0.png', 'assets/images/theme1.png', 'assets/images/theme2.png'],
    ]);
    log.mockClear();
    const ad = app.ads.last('interstitial');
    // One act for each event, so a rebuild caused by any of them would be drawn and show up in the
    // log.
    for (const event of ['loaded', 'opened', 'impression', 'clicked', 'leftApplication'] as const)
      act(() => ad.fire(event));
    await app.settle();
    expect([busy(), built()]).toEqual([true, []]);
    act(() => ad.fire('closed'));
    await app.settle();
    expect([busy(), built()]).toEqual([
      false,
      ['assets/images/theme0.png', 'assets/images/theme1.png', 'assets/images/theme2.png'],
    ]);
  });
});

// how the page draws it, from the screen box's size, is a browser test's (e2e/firstScreen.test.ts)
describe('the header height', () => {
  // The first two cases sit on either side of the limit: width 360 still gets a sixth of the
  // height, 720 / 6 = 120, and 361 gets a quarter, 720 / 4 = 180.
  it.each([
    [360, 720, 720 / 6],
    [361, 720, 720 / 4],
    [412, 915, 915 / 4],
  ])('at width %i and height %i is %d', (width, height, expected) => {
    expect(headerHeight(width, height)).toBe(expected);
  });
});
