import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bannerSlotHeight, overlayBanners, phoneScreen, pickMode, tapPoints, withApp } from './app';
import { fileBrowser, shot } from './browser';
import { goBack, HOME, openFaq, openSettings, SETTINGS, stillness } from './journeys';

const browser = fileBrowser();

interface Window {
  name: string;
  width: number;
  height: number;
  /** ?insets=TOP,BOTTOM: a phone drawing edge to edge under its bars */
  insets?: string;
}

const WINDOWS: readonly Window[] = [
  { name: 'the smallest phone', width: 320, height: 568 },
  { name: 'a 360 × 640 phone less its bars', width: 360, height: 592 },
  { name: 'a 360 × 640 phone drawing under its bars', width: 360, height: 640, insets: '24,48' },
  { name: 'the preview phone', width: 412, height: 915 },
  { name: 'a phone in landscape', width: 850, height: 400 },
  { name: 'a tablet', width: 800, height: 1280 },
];
const LOOKS = ['light', 'dark'] as const;

async function checkScreen(page: Page, label: string, controls: readonly string[]): Promise<void> {
  await stillness(page);
  // No tap is sent: tapPoints hit-tests each control's centre, so apart from scrolling the screen
  // stays as it was for the next step.
  const points = await tapPoints(phoneScreen(page));
  // Expected controls must be found first. One that was absent would have no tap point, and the
  // check for missed taps below would pass without it.
  for (const control of controls)
    expect(
      points.map((point) => point.control),
      label,
    ).toContain(control);
  // Whole points are compared with an empty list, so a failure shows the control, its position and
  // what was hit instead.
  expect(
    points.filter((point) => point.missed),
    label,
  ).toEqual([]);
  await shot(page, label);
}

describe.each(WINDOWS)('$name ($width × $height)', (window) => {
  it.each(LOOKS)(
    'every control of home, settings and the FAQ is tapped, not an ad, in the %s look',
    async (look) => {
      const { width, height } = window;
      const query = window.insets ? `?insets=${window.insets}` : '';
      await withApp(browser(), { viewport: { width, height }, query }, async ({ page }) => {
        const screen = phoneScreen(page);
        const at = (name: string) =>
          `ad-placement-${width}x${height}${window.insets ? '-insets' : ''}-${look}-${name}`;
        if (look === 'dark') await pickMode(page, 'Dark');
        const homeControls = ['Settings', 'Auto', 'Light', 'Dark', 'Set Theme', 'Set Wallpaper'];
        const settingsControls = [
          'Back',
          'App version',
          'Share app',
          'Rate Us',
          'Fast answer question (FAQ)',
        ];

        // home, with its banner on show
        await overlayBanners(page).waitFor();
        await checkScreen(page, at('home'), homeControls);
        // its two buttons side by side on a screen wider than tall, one above the other otherwise
        const [setTheme, setWallpaper] = await Promise.all(
          ['Set Theme', 'Set Wallpaper'].map((name) => screen.getByRole('button', { name }).boundingBox()),
        );
        expect(
          setTheme && setWallpaper && Math.abs(setTheme.y - setWallpaper.y) < 1,
          'buttons in a row',
        ).toBe(width > height);

        // settings, with the home banner still over it
        await openSettings(page);
        expect(await overlayBanners(page).count()).toBe(1);
        await checkScreen(page, at('settings'), settingsControls);

        // the FAQ, with its inline banner below the document
        await openFaq(page);
        await screen.getByRole('region', { name: 'Test inline banner ad' }).waitFor();
        await checkScreen(page, at('faq'), ['Back', 'click here']);

        // back through its own control: settings with a banner of its own
        await goBack(page, SETTINGS);
        await overlayBanners(page).waitFor();
        await checkScreen(page, at('settings-after-faq'), settingsControls);

        // and home beneath that banner, which stays on show
        await goBack(page, HOME);
        expect(await overlayBanners(page).count()).toBe(1);
        await checkScreen(page, at('home-after-settings'), homeControls);
      });
    },
  );
});

describe('a banner that cannot be had', () => {
  it('keeps no room on a failing fill: home at launch, settings and the FAQ, and settings after it', async () => {
    await withApp(
      browser(),
      { viewport: { width: 360, height: 640 }, query: '?ads=fail' },
      async ({ page }) => {
        // the home banner's room goes as its request fails
        await expect.poll(() => bannerSlotHeight(page)).toBe(0);
        await openSettings(page);
        expect(await bannerSlotHeight(page)).toBe(0);
        // the FAQ's interstitial fails too, and the page opens all the same
        await openFaq(page, { ad: false });
        await goBack(page, SETTINGS);
        // the banner settings asks for on the way back fails in turn
        await expect.poll(() => bannerSlotHeight(page)).toBe(0);
        await goBack(page, HOME);
        expect(await bannerSlotHeight(page)).toBe(0);
        expect(await overlayBanners(page).count()).toBe(0);
      },
    );
  });
});
