/*
 * Holds back or refuses the network files that carry a screen's code, and checks how the app
 * behaves meanwhile and afterwards. Each test makes its hold first and hands its prepare step to
 * withApp, then taps as a user would and reads the outcome from the names on the stack and the
 * count of busy overlays. The order of tap, wait and release is what each case turns on, so moving
 * a release changes what is tested.
 */
import { describe, expect, it } from 'vitest';
import { busyOverlays, chunkAddress, holdFiles, overlayBanners, phoneScreen, pickMode, withApp } from './app';
import { fileBrowser, shot } from './browser';
import {
  arrived,
  closeAd,
  FAQ,
  openDetail,
  openGallery,
  openSettings,
  stackNames,
  stillness,
} from './journeys';

const browser = fileBrowser();

/**
 * Matches the start of the line, so rewording the app's message leaves this list empty and the
 * wait for a warning times out.
 */
const warnings = (logs: string[]) => logs.filter((line) => line.startsWith('Loading a screen failed'));

describe('a screen whose code is slow to come', () => {
  it('is not pushed over a gallery that was left meanwhile', async () => {
    const detail = holdFiles(chunkAddress('WallPaperDetail'));
    await withApp(browser(), { prepare: detail.prepare }, async ({ page }) => {
      await openGallery(page);
      await phoneScreen(page).getByRole('button', { name: 'Light wallpaper 1' }).click();
      await phoneScreen(page).getByRole('button', { name: 'Back' }).click();
      // Home alone on the stack shows that the gallery is gone before the code is let through.
      // Released earlier, the push could land while its gallery still stands.
      await expect.poll(() => stackNames(page)).toEqual(['Pelmora']);
      detail.release();
      // the code comes now: the push it was waiting for is dropped, and a new tap opens the screen
      // once, over the gallery it came from
      await openGallery(page);
      await openDetail(page);
      await expect.poll(() => stackNames(page)).toEqual(['Pelmora', 'Wallpaper', 'Light wallpaper 1']);
      await phoneScreen(page).getByRole('button', { name: 'Back' }).click();
      await phoneScreen(page).getByRole('button', { name: 'Back' }).click();
      // Two Backs undo the two screens above home; a duplicate detail screen would leave one
      // standing.
      await expect.poll(() => stackNames(page)).toEqual(['Pelmora']);
      expect(await busyOverlays(page).count()).toBe(0);
    });
  });

  it('keeps settings busy until the FAQ page is pushed: a second tap on the row starts nothing', async () => {
    const faq = holdFiles(chunkAddress('FAQView'));
    await withApp(browser(), { prepare: faq.prepare }, async ({ page }) => {
      await openSettings(page);
      const row = phoneScreen(page).getByRole('button', { name: 'Fast answer question (FAQ)' });
      await row.click();
      await closeAd(page);
      // the ad is closed and the code not there yet: the overlay stays and takes the tap
      await expect.poll(() => busyOverlays(page).count()).toBe(1);
      // force skips Playwright's check that the row itself would receive the click, which cannot
      // pass under the overlay. The mouse click still lands on whatever is on top there.
      await row.click({ force: true });
      faq.release();
      await arrived(page, FAQ);
      await expect.poll(() => stackNames(page)).toEqual(['Pelmora', 'Setting', 'Frequently Asked Questions']);
      expect(await page.getByRole('dialog', { name: 'Test interstitial ad' }).count()).toBe(0);
      expect(await busyOverlays(page).count()).toBe(0);
    });
  });
});

describe('a screen whose code cannot be had', () => {
  it.each([
    ['the gallery', 'Wallpaper', 'Set Wallpaper', true, 'Wallpaper', 'the wallpapers', 'light'],
    ['settings', 'SettingScreen', 'Settings', false, 'Setting', 'the settings', 'dark'],
  ] as const)(
    'leaves home working for %s: no busy state standing, a warning, a word to the user, and a later tap tries again',
    async (_name, chunk, button, adFirst, heading, what, look) => {
      let refusing = true;
      const code = holdFiles(chunkAddress(chunk), { refuse: () => refusing });
      // Released at once, so no request is left waiting. The refuse callback reads the variable
      // when called, so flipping it further down lets the later tap succeed.
      code.release();
      await withApp(browser(), { prepare: code.prepare }, async ({ page, logs }) => {
        if (look === 'dark') await pickMode(page, 'Dark');
        const tap = async () => {
          await phoneScreen(page).getByRole('button', { name: button }).click();
          if (adFirst) await closeAd(page);
        };
        await tap();
        await expect.poll(() => warnings(logs).length).toBeGreaterThan(0);
        await expect.poll(() => busyOverlays(page).count()).toBe(0);
        expect(await stackNames(page)).toEqual(['Pelmora']);
        // a short message in the app's theme, on the phone's screen above the home banner, which
        // Set Wallpaper has given up on the way
        const notice = phoneScreen(page).getByRole('alert');
        await expect.poll(() => notice.textContent()).toBe(`Could not open ${what}. Try again.`);
        await stillness(page);
        expect(await overlayBanners(page).count()).toBe(adFirst ? 0 : 1);
        const [message, bottom] = await Promise.all([
          notice.boundingBox(),
          adFirst
            ? phoneScreen(page).evaluate((element) => element.getBoundingClientRect().bottom)
            : overlayBanners(page).evaluate((element) => element.getBoundingClientRect().top),
        ]);
        // The limit is the phone screen's bottom edge after an ad, otherwise the banner's top
        // edge. A null box makes the expression null, which fails against true.
        expect(message && message.y + message.height <= bottom).toBe(true);
        await shot(page, `screen-not-opened-${chunk}-${look}`);

        refusing = false;
        await tap();
        await arrived(page, heading);
        await expect.poll(() => stackNames(page)).toEqual(['Pelmora', heading]);
      });
    },
  );
});
