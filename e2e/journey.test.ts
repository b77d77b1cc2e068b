import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backAction,
  busyOverlays,
  closeTestAd,
  hostCallTexts,
  overlayBanners,
  phoneScreen,
  pickMode,
  visibleHeading,
  withApp,
} from './app';
import { fileBrowser, shot } from './browser';

const browser = fileBrowser();

const HOME = 'Pelmora';
const GALLERY = 'Wallpaper';
const SETTINGS = 'Setting';
const FAQ = 'Frequently Asked Questions';

async function onScreen(page: Page, heading: string): Promise<void> {
  await visibleHeading(page, heading).waitFor();
  // the screen that was on top has finished leaving or is covered
  await expect
    .poll(() => phoneScreen(page).getByRole('heading', { level: 1 }).allTextContents())
    .toEqual([heading]);
}

async function openGallery(page: Page): Promise<void> {
  await phoneScreen(page).getByRole('button', { name: 'Set Wallpaper' }).click();
  await closeTestAd(page);
  await onScreen(page, GALLERY);
}

async function openDetail(page: Page, index = 3): Promise<void> {
  const tile = phoneScreen(page).locator(`[data-tile="${index}"]`).first();
  // tiles are built only near the viewport: scroll the light grid until this one is
  const grid = phoneScreen(page).getByRole('list', { name: 'Light wallpapers' });
  await grid.evaluate(async (element, wanted) => {
    for (let step = 0; step < 30 && !element.querySelector(`[data-tile="${wanted}"]`); step += 1) {
      element.scrollBy(0, 300);
      // the scroll is handled and the grid drawn again within two frames
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
    }
  }, index);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await phoneScreen(page).getByRole('button', { name: 'Set as wallpaper' }).waitFor();
}

async function openSettings(page: Page): Promise<void> {
  await phoneScreen(page).getByRole('button', { name: 'Settings' }).click();
  await onScreen(page, SETTINGS);
}

async function openFaq(page: Page): Promise<void> {
  await phoneScreen(page).getByRole('button', { name: 'Fast answer question (FAQ)' }).click();
  await closeTestAd(page);
  await onScreen(page, FAQ);
}

async function tapBack(page: Page): Promise<void> {
  await phoneScreen(page).getByRole('button', { name: 'Back' }).click();
}

describe.each(['Light', 'Dark'] as const)('the whole app in the %s look', (look) => {
  it('reaches every screen from home and leaves it by the back controls, then by the back action', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await pickMode(page, look);
      await shot(page, `journey-${look}-home`);

      await openGallery(page);
      await openDetail(page);
      await shot(page, `journey-${look}-detail`);
      await tapBack(page);
      await onScreen(page, GALLERY);
      await tapBack(page);
      await onScreen(page, HOME);

      await openSettings(page);
      await openFaq(page);
      await tapBack(page);
      await onScreen(page, SETTINGS);
      await tapBack(page);
      await onScreen(page, HOME);

      await openGallery(page);
      await openDetail(page, 2);
      await backAction(page);
      await onScreen(page, GALLERY);
      await backAction(page, 'history');
      await onScreen(page, HOME);
      await openSettings(page);
      await openFaq(page);
      await backAction(page);
      await onScreen(page, SETTINGS);
      await backAction(page, 'history');
      await onScreen(page, HOME);

      // the back action on the home screen leaves the preview where it is
      await backAction(page);
      await onScreen(page, HOME);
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
      await tapBack(page);
      await onScreen(page, HOME);

      await phoneScreen(page).getByRole('button', { name: 'Set Wallpaper' }).click();
      expect(await overlayBanners(page).count()).toBe(0);
      expect(await busyOverlays(page).count()).toBeGreaterThan(0);
      await closeTestAd(page);
      await onScreen(page, GALLERY);
      await tapBack(page);
      await onScreen(page, HOME);
      await expect.poll(() => busyOverlays(page).count()).toBe(0);
      expect(await overlayBanners(page).count()).toBe(0);

      await openSettings(page);
      expect(await overlayBanners(page).count()).toBe(0);
      // the FAQ visit disposes nothing, and its back control brings a banner of the settings screen's own
      await openFaq(page);
      await tapBack(page);
      await onScreen(page, SETTINGS);
      await expect.poll(() => overlayBanners(page).count()).toBe(1);
      const banner = await overlayBanners(page).first().boundingBox();
      const phone = await phoneScreen(page).boundingBox();
      expect(banner && phone && Math.round(phone.y + phone.height - (banner.y + banner.height))).toBe(10);
      await tapBack(page);
      await onScreen(page, HOME);
      await openGallery(page);
      await tapBack(page);
      await onScreen(page, HOME);
      expect(await busyOverlays(page).count()).toBe(0);
    });
  });

  it('puts the gallery above settings when the gear is tapped while its ad is pending', async () => {
    await withApp(browser(), { query: '?ads=slow' }, async ({ page }) => {
      await phoneScreen(page).getByRole('button', { name: 'Set Wallpaper' }).click();
      await openSettings(page);
      await closeTestAd(page);
      await onScreen(page, GALLERY);
      await tapBack(page);
      await onScreen(page, SETTINGS);
      await tapBack(page);
      await onScreen(page, HOME);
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

      await phoneScreen(page).getByRole('button', { name: 'Set Wallpaper' }).click();
      await onScreen(page, GALLERY);
      await openDetail(page, 12);
      await phoneScreen(page).getByRole('button', { name: 'Set as wallpaper' }).click();
      await phoneScreen(page).getByRole('button', { name: 'Lock Screen' }).click();
      await expect
        .poll(() => hostCallTexts(page))
        .toContain('setWallpaper {"index":12,"category":"l","option":"Lock"}');
      await tapBack(page);
      await onScreen(page, GALLERY);
      await tapBack(page);
      await onScreen(page, HOME);

      await openSettings(page);
      await phoneScreen(page).getByRole('button', { name: 'Fast answer question (FAQ)' }).click();
      await onScreen(page, FAQ);
      await tapBack(page);
      await onScreen(page, SETTINGS);
      expect(await busyOverlays(page).count()).toBe(0);
    });
  });
});
