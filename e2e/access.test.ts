/*
 * Drives the preview in a real browser in two ways, in both the light and the dark theme: one test
 * runs axe-core on the screens in turn, the other walks them by keyboard. The first fails on
 * whatever findings are left once the prescribed colours are filtered out. The second compares a
 * pair of values, the focused element's name and its screen's title, after the steps that open or
 * leave a screen. The tests share one browser but open their own page, and each step relies on the
 * screen the step before it left.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneScreen, pickMode, withApp } from './app';
import { axeViolations } from './axe';
import { fileBrowser, shot } from './browser';
import {
  arrived,
  GALLERY,
  goBack,
  HOME,
  openDetail,
  openFaq,
  openGallery,
  openSettings,
  SETTINGS,
  showTab,
  stillness,
  wallpaperName,
} from './journeys';

const browser = fileBrowser();

// Colours the app's look prescribes: the FAQ's links (#448AFF) and its "Update:" label (#ff5e6e) on
// the light theme's white. They are reported in the note rather than changed here.
const PRESCRIBED_COLOURS = ['foreground color: #448aff', 'foreground color: #ff5e6e'];

async function checkAxe(page: Page, where: string): Promise<void> {
  // A finding is dropped only if it is both a contrast finding and names a prescribed foreground
  // colour. Another colour under the same rule, or any other rule on the same text, still fails.
  // The match is case-sensitive, so the colours are listed in lower case.
  const violations = (await axeViolations(page)).filter(
    (violation) =>
      !(
        violation.rule === 'color-contrast' &&
        PRESCRIBED_COLOURS.some((colour) => violation.summary.includes(colour))
      ),
  );
  expect(violations, where).toEqual([]);
}

describe('every screen, read by axe-core', () => {
  it.each(['Light', 'Dark'] as const)('has no violation the app can fix, in the %s theme', async (theme) => {
    await withApp(browser(), {}, async ({ page }) => {
      const phone = phoneScreen(page);
      await pickMode(page, theme);
      // Contrast is judged on the colours on show at that moment, so the theme switch has to
      // settle before the first audit.
      await stillness(page);
      await checkAxe(page, 'home');
      await openSettings(page);
      await openFaq(page);
      await checkAxe(page, 'FAQ');
      // Screens are left in the reverse of the order they were opened: leaving the FAQ uncovers
      // settings, and leaving settings uncovers home.
      await goBack(page, SETTINGS, 'system');
      await checkAxe(page, 'settings');
      await goBack(page, HOME, 'system');
      await openGallery(page);
      await openDetail(page);
      await checkAxe(page, 'detail');
      await phone.getByRole('button', { name: 'Set as wallpaper' }).click();
      await arrived(page, 'Select option:');
      await checkAxe(page, 'option dialog');
      // The dialog takes a back step of its own, so the first back lands on the wallpaper's detail
      // screen and the second on the gallery.
      await goBack(page, wallpaperName('Light', 0), 'system');
      await goBack(page, GALLERY, 'system');
      await checkAxe(page, 'gallery, light tab');
      await showTab(page, 'Dark');
      await checkAxe(page, 'gallery, dark tab');
      await goBack(page, HOME);
      await phone.getByRole('button', { name: 'Set Theme' }).click();
      // The ad is waited for but not closed, so the audit runs while it is up.
      await page
        .getByRole('dialog', { name: 'Test interstitial ad' })
        .getByRole('button', { name: 'Close ad' })
        .waitFor();
      await checkAxe(page, 'the test interstitial');
    });
  });
});

/** Where the keyboard's focus is: the focused element's accessible name, and its screen's title. */
function focus(page: Page) {
  // Runs inside the page. The name is the aria-label or, without one, the trimmed text cut to 40
  // characters, so an expected name taken from text can't be longer. The screen is 'ad' inside the
  // interstitial, otherwise the h1 of the enclosing route, and empty for an element outside both.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const layer = element?.closest('[data-route]');
    const ad = element?.closest('[aria-label="Test interstitial ad"]');
    return {
      on: element?.getAttribute('aria-label') ?? element?.textContent?.trim().slice(0, 40) ?? '',
      screen: ad ? 'ad' : (layer?.querySelector('h1')?.textContent ?? ''),
    };
  });
}

/** Presses Tab until the focus is on `name`, as a person looking at the focus ring would. */
async function tabTo(page: Page, name: string): Promise<void> {
  // The focus is checked before each press, so a control that already holds it costs no key, and a
  // target may be at most eleven presses away.
  for (let press = 0; press < 12; press += 1) {
    if ((await focus(page)).on === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}; the focus is on ${(await focus(page)).on}`);
}

/** Presses Enter and waits for what it brings, a screen or the ad over the app, before the focus is read. */
async function enter(page: Page, expected: { on: string; screen: string }): Promise<void> {
  await page.keyboard.press('Enter');
  // The ad has no screen title to arrive at, so stillness is awaited instead.
  if (expected.screen === 'ad') await stillness(page);
  else await arrived(page, expected.screen);
  // Polled, as the focus may move a moment after the screen has settled.
  await expect.poll(() => focus(page)).toEqual(expected);
}

async function back(page: Page, expected: { on: string; screen: string }): Promise<void> {
  // The expected screen serves twice: as the title to go back to and as half of the pair compared.
  await goBack(page, expected.screen, 'system');
  await expect.poll(() => focus(page)).toEqual(expected);
}

describe('the app with the keyboard alone', () => {
  it.each(['Light', 'Dark'] as const)(
    'goes through every screen and back, the focus on each new screen and back where it was, in the %s theme',
    async (theme) => {
      await withApp(browser(), {}, async ({ page }) => {
        if (theme === 'Dark') {
          await tabTo(page, 'Dark');
          await page.keyboard.press('Enter');
        }
        const look = theme.toLowerCase();
        await tabTo(page, 'Settings');
        await shot(page, `keyboard-${look}-home-gear`);
        // A newly opened screen takes the focus under its own title, so both halves of the pair
        // match. After a back, `on` is the control that opened the screen left.
        await enter(page, { on: 'Setting', screen: 'Setting' });
        await tabTo(page, 'Fast answer question (FAQ)');
        await shot(page, `keyboard-${look}-settings-row`);
        // the ad takes the focus on its close button; Enter closes it
        await enter(page, { on: 'Close ad', screen: 'ad' });
        await enter(page, { on: 'Frequently Asked Questions', screen: 'Frequently Asked Questions' });
        await back(page, { on: 'Fast answer question (FAQ)', screen: 'Setting' });
        await back(page, { on: 'Settings', screen: 'Pelmora' });

        await tabTo(page, 'Set Wallpaper');
        await shot(page, `keyboard-${look}-home-button`);
        await enter(page, { on: 'Close ad', screen: 'ad' });
        await enter(page, { on: 'Wallpaper', screen: 'Wallpaper' });
        await tabTo(page, 'Light wallpaper 1');
        await shot(page, `keyboard-${look}-tile`);
        await enter(page, { on: 'Light wallpaper 1', screen: 'Light wallpaper 1' });
        // Back before apply
        await page.keyboard.press('Tab');
        // Single presses are used here because tabTo would pass over anything in between and leave
        // the order unchecked.
        expect((await focus(page)).on).toBe('Back');
        await page.keyboard.press('Tab');
        expect((await focus(page)).on).toBe('Set as wallpaper');
        await shot(page, `keyboard-${look}-apply`);
        await page.keyboard.press('Enter');
        await stillness(page);
        await tabTo(page, 'Both');
        await shot(page, `keyboard-${look}-option`);
        await enter(page, { on: 'Close ad', screen: 'ad' });
        // This closes the ad. The detail screen is beneath it, so a single back reaches the
        // gallery with the focus on the tile that was opened.
        await page.keyboard.press('Enter');
        await stillness(page);
        await back(page, { on: 'Light wallpaper 1', screen: 'Wallpaper' });
        await back(page, { on: 'Set Wallpaper', screen: 'Pelmora' });
      });
    },
  );
});
