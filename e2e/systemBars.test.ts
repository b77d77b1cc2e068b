/*
 * Checks the system bars in two ways. The first group picks a mode, waits for the device panel's
 * text to name the expected icons and colours, then compares one drawn pixel with that text. The
 * second opens the app with insets in its address and measures where bars, buttons and banners
 * stand. Pixels and screenshots are taken after `stillness`, so that a running transition does not
 * colour the result.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { boxInPhone, device, overlayBanners, phoneScreen, pickMode, withApp } from './app';
import { fileBrowser, PHONE, shot } from './browser';
import { goBack, openDetail, openFaq, openGallery, openSettings, SETTINGS, stillness } from './journeys';

const browser = fileBrowser();

/** The colour drawn at (x, y) of the page, as #RRGGBB. */
async function pixel(page: Page, x: number, y: number): Promise<string> {
  const { data } = await sharp(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Only the first three bytes are used, so an alpha channel does not matter. Padding keeps two
  // digits for small values: 18 gives 12, and 5 gives 05 rather than 5. Upper case matches the
  // colours in the table below.
  return `#${[...data.subarray(0, 3)].map((channel) => channel.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/**
 * Returns a locator, not text, so a poll reads the panel afresh on each try.
 */
function barLine(page: Page, bar: 'Status bar' | 'Navigation bar') {
  return device(page).getByText(new RegExp(`^${bar}: `));
}

describe('the system bars follow the app theme', () => {
  it.each([
    ['Light', 'dark', '#FFFFFF', '#FFFFFF'],
    ['Dark', 'light', '#272727', '#121212'],
    ['Auto', 'light', '#272727', '#121212'],
  ] as const)('%s: %s icons on the app bar colour and the page colour', async (mode, icons, bar, page) => {
    // `app` is not destructured because `page` already names the row's page colour.
    await withApp(browser(), {}, async (app) => {
      // start-up shows the light look's bars
      await expect
        .poll(() => barLine(app.page, 'Status bar').textContent())
        .toBe('Status bar: dark icons on #FFFFFF');
      // Auto is thus picked while Dark stands, and its row expects the same colours as Dark's.
      if (mode !== 'Light') await pickMode(app.page, 'Dark');
      await pickMode(app.page, mode);
      await expect
        .poll(() => barLine(app.page, 'Status bar').textContent())
        .toBe(`Status bar: ${icons} icons on ${bar}`);
      // Read once without polling: this relies on both bar lines having changed by the time the
      // first one matches.
      expect(await barLine(app.page, 'Navigation bar').textContent()).toBe(
        `Navigation bar: ${icons} icons on ${page}`,
      );
      // what the panel names is what the app draws under the bars
      await stillness(app.page);
      // The point is 4 in from the right edge and 2 down, inside the app bar, hence `bar` and not
      // `page`.
      expect(await pixel(app.page, PHONE.width - 4, 2)).toBe(bar);
    });
  });
});

describe('a phone with safe-area insets (?insets=24,48)', () => {
  // These feed both the address and the expected positions, so the two cannot drift apart.
  const TOP = 24;
  const BOTTOM = 48;

  it.each(['light', 'dark'] as const)('keeps the app clear of the bars, in the %s theme', async (theme) => {
    await withApp(browser(), { query: `?insets=${TOP},${BOTTOM}` }, async ({ page }) => {
      const phone = phoneScreen(page);
      if (theme === 'dark') await pickMode(page, 'Dark');
      // the app bar reaches under the status bar; its title and gear start below it
      const gear = await boxInPhone(phone.getByRole('button', { name: 'Settings' }));
      expect(gear.y).toBeGreaterThanOrEqual(TOP);
      expect(await boxInPhone(page.locator('[data-status-bar]'))).toMatchObject({ y: 0, height: TOP });
      // the home banner stands 5 above the navigation bar
      const banner = await boxInPhone(overlayBanners(page));
      // With a bottom inset of 48 the gap to the phone's lower edge is 48 + 5 = 53.
      expect(Math.round(PHONE.height - (banner.y + banner.height))).toBe(BOTTOM + 5);
      await stillness(page);
      await shot(page, `insets-home-${theme}`);

      await openSettings(page);
      await openFaq(page);
      const inline = phone.getByRole('region', { name: 'Test inline banner ad' });
      await inline.waitFor();
      await stillness(page);
      const inlineBox = await boxInPhone(inline);
      expect(inlineBox.y + inlineBox.height).toBeLessThanOrEqual(PHONE.height - BOTTOM);
      await shot(page, `insets-faq-${theme}`);
      await goBack(page, SETTINGS);
      // the settings banner, 10 above the navigation bar
      await expect
        .poll(async () => {
          // Measured anew on each try, until the gap settles at 48 + 10 = 58.
          const box = await boxInPhone(overlayBanners(page));
          return Math.round(PHONE.height - (box.y + box.height));
        })
        .toBe(BOTTOM + 10);
    });
  });

  it('keeps the detail screen buttons clear of the bars', async () => {
    await withApp(browser(), { query: `?insets=${TOP},${BOTTOM}` }, async ({ page }) => {
      const phone = phoneScreen(page);
      await openGallery(page);
      await openDetail(page);
      const apply = phone.getByRole('button', { name: 'Set as wallpaper' });
      expect(await boxInPhone(phone.getByRole('button', { name: 'Back' }))).toMatchObject({
        x: 20,
        y: TOP + 50,
      });
      // The button's top left corner is 110 from the right edge and 48 + 50 + 60 = 158 above the
      // bottom one.
      expect(await boxInPhone(apply)).toMatchObject({
        x: PHONE.width - 50 - 60,
        y: PHONE.height - BOTTOM - 50 - 60,
      });
      await shot(page, 'insets-detail');
    });
  });
});
