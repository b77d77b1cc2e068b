/*
 * Plays whole visits through the app in a browser: home to gallery and detail, home to settings
 * and FAQ, and back again by several ways. The journey helpers do the moving, and between steps
 * the tests count the banners and busy overlays on the page or read the calls that reached the
 * host. A query picks how ads behave: the default, slow or failing. Steps within a test depend on
 * their order, since each goBack names the screen expected beneath the current one.
 */
import { describe, expect, it } from 'vitest';
import { busyOverlays, hostCallTexts, overlayBanners, phoneScreen, pickMode, withApp } from './app';
import { fileBrowser, shot } from './browser';
import {
  arrived,
  closeAd,
  GALLERY,
  goBack,
  HOME,
  openDetail,
  openFaq,
  openGallery,
  openSettings,
  SETTINGS,
} from './journeys';

const browser = fileBrowser();

describe.each(['Light', 'Dark'] as const)('the whole app in the %s look', (look) => {
  it('reaches every screen from home and leaves it by the back controls, then by the back action', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await pickMode(page, look);
      await shot(page, `journey-${look}-home`);

      await openGallery(page);
      await openDetail(page, { index: 3 });
      await shot(page, `journey-${look}-detail`);
      await goBack(page, GALLERY);
      await goBack(page, HOME);

      await openSettings(page);
      await openFaq(page);
      await goBack(page, SETTINGS);
      await goBack(page, HOME);

      await openGallery(page);
      await openDetail(page, { index: 2 });
      // The same two branches again, now with the upper screen left by the system back and the one
      // beneath it by the page history.
      await goBack(page, GALLERY, 'system');
      await goBack(page, HOME, 'history');
      await openSettings(page);
      await openFaq(page);
      await goBack(page, SETTINGS, 'system');
      await goBack(page, HOME, 'history');

      // the back action on the home screen leaves the preview where it is
      await goBack(page, HOME, 'system');
      expect(await busyOverlays(page).count()).toBe(0);
    });
  });
});

describe('the home banner and the overlay along the way', () => {
  it('hands the home banner to settings before any gallery visit, and is gone for good after the first', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await expect.poll(() => overlayBanners(page).count()).toBe(1);
      await openSettings(page);
      // the settings screen shows the banner it was given
      expect(await overlayBanners(page).count()).toBe(1);
      await goBack(page, HOME);

      await phoneScreen(page).getByRole('button', { name: 'Set Wallpaper' }).click();
      // Read once, not polled: the banner has to be gone by the time the tap returns, with the
      // gallery's ad still to be closed.
      expect(await overlayBanners(page).count()).toBe(0);
      expect(await busyOverlays(page).count()).toBeGreaterThan(0);
      await closeAd(page);
      await arrived(page, GALLERY);
      await goBack(page, HOME);
      await expect.poll(() => busyOverlays(page).count()).toBe(0);
      expect(await overlayBanners(page).count()).toBe(0);

      await openSettings(page);
      expect(await overlayBanners(page).count()).toBe(0);
      // the FAQ visit disposes nothing, and its back control brings a banner of the settings screen's own
      await openFaq(page);
      await goBack(page, SETTINGS);
      await expect.poll(() => overlayBanners(page).count()).toBe(1);
      const banner = await overlayBanners(page).first().boundingBox();
      const phone = await phoneScreen(page).boundingBox();
      // The banner ends 10 px above the phone's lower edge: on a phone from 0 to 800, a banner 50
      // high at 740 gives 800 - 790 = 10. A banner that isn't visible has a null box, which the
      // chain passes on, so the check fails.
      expect(banner && phone && Math.round(phone.y + phone.height - (banner.y + banner.height))).toBe(10);
      await goBack(page, HOME);
      await openGallery(page);
      await goBack(page, HOME);
      expect(await busyOverlays(page).count()).toBe(0);
    });
  });

  it('puts the gallery above settings when the gear is tapped while its ad is pending', async () => {
    await withApp(browser(), { query: '?ads=slow' }, async ({ page }) => {
      // The slow ad keeps the gallery waiting, so settings opens first and the gallery lands on
      // top of it once the ad closes. The two goBack calls prove that order.
      await phoneScreen(page).getByRole('button', { name: 'Set Wallpaper' }).click();
      await openSettings(page);
      await closeAd(page);
      await arrived(page, GALLERY);
      await goBack(page, SETTINGS);
      await goBack(page, HOME);
      await expect.poll(() => busyOverlays(page).count()).toBe(0);
    });
  });
});

describe('with no ads to be had', () => {
  it('still does every action', async () => {
    await withApp(browser(), { query: '?ads=fail' }, async ({ page }) => {
      await pickMode(page, 'Dark');
      await phoneScreen(page).getByRole('button', { name: 'Set Theme' }).click();
      await expect.poll(() => hostCallTexts(page)).toContain('changeTheme {"code":2}');

      await openGallery(page, { ad: false });
      await openDetail(page, { index: 12 });
      await phoneScreen(page).getByRole('button', { name: 'Set as wallpaper' }).click();
      await phoneScreen(page).getByRole('button', { name: 'Lock Screen' }).click();
      // The index opened in the gallery has to reach the host as it is, and the Lock Screen button
      // as the option Lock.
      await expect
        .poll(() => hostCallTexts(page))
        .toContain('setWallpaper {"index":12,"category":"l","option":"Lock"}');
      await goBack(page, GALLERY);
      await goBack(page, HOME);

      await openSettings(page);
      await openFaq(page, { ad: false });
      await goBack(page, SETTINGS);
      expect(await busyOverlays(page).count()).toBe(0);
    });
  });
});
