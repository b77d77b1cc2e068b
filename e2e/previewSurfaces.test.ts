/*
 * Drives the preview in a browser to check that its interstitial and its share sheet each keep the
 * keyboard's focus and answer the back action before the screens under them do. Each row of
 * AD_CASES brings up the ad by another route and says what must be left once it has closed; one
 * test body runs every row with both forms of the back action. The share sheet has a test of its
 * own, which also follows the focus back to the control that opened it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backAction, hostCallTexts, phoneScreen, withApp } from './app';
import { fileBrowser } from './browser';
import { openDetail, openGallery, openSettings, stackNames } from './journeys';

const browser = fileBrowser();

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

/** Where the focus is: the accessible name of the focused control, and whether it lies inside `selector`. */
function focusInside(page: Page, selector: string) {
  // The callback runs in the page, where the test's variables are out of reach, so the selector
  // goes in as an argument.
  return page.evaluate((inside) => {
    const focused = document.activeElement;
    // `closest` starts at the element itself, so focus on the dialog's own element counts as
    // inside. With nothing focused, `inside` is false and the name is empty.
    return {
      inside: !!focused?.closest(inside),
      name: focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '',
    };
  }, selector);
}

interface AdCase {
  where: string;
  /** gets to the screen and starts its interstitial */
  start(page: Page): Promise<void>;
  /** the stack once the ad is closed by the back action, which acts as its close */
  stack: string[];
  /**
   * host calls logged after the ad came up, in order; a row that leaves this out expects none
   */
  calls?: string[];
}

const AD_CASES: AdCase[] = [
  {
    where: 'Set Theme on home',
    start: (page) => phoneScreen(page).getByRole('button', { name: 'Set Theme' }).click(),
    stack: ['Pelmora'],
    calls: ['changeTheme {"code":1}'],
  },
  {
    where: 'Set Wallpaper on home',
    start: (page) => phoneScreen(page).getByRole('button', { name: 'Set Wallpaper' }).click(),
    stack: ['Pelmora', 'Wallpaper'],
  },
  {
    where: 'the apply button on the detail screen',
    start: async (page) => {
      await openGallery(page);
      await openDetail(page);
      await phoneScreen(page).getByRole('button', { name: 'Set as wallpaper' }).click();
      await phoneScreen(page).getByRole('button', { name: 'Both' }).click();
    },
    stack: ['Pelmora', 'Wallpaper', 'Light wallpaper 1'],
    calls: ['setWallpaper {"index":0,"category":"l","option":"Both"}'],
  },
  {
    where: 'the FAQ row in settings',
    start: async (page) => {
      await openSettings(page);
      await phoneScreen(page).getByRole('button', { name: 'Fast answer question (FAQ)' }).click();
    },
    stack: ['Pelmora', 'Setting', 'Frequently Asked Questions'],
  },
];

describe("the preview's interstitial holds the phone as a phone's does", () => {
  describe.each(AD_CASES)('after $where', (row) => {
    it.each(['escape', 'history'] as const)(
      'Tab stays inside it, and the back action (%s) closes the ad alone',
      async (how) => {
        await withApp(browser(), {}, async ({ page }) => {
          await row.start(page);
          await interstitial(page).getByRole('button', { name: 'Close ad' }).waitFor();
          // Both are read while the ad is up, so that whatever its closing brings can be told from
          // what was there before.
          const stackUnder = await stackNames(page);
          const callsBefore = await hostCallTexts(page);
          const names: string[] = [];
          // Four presses go twice round two stops, so focus that slips out after the last control
          // is caught.
          for (let press = 0; press < 4; press += 1) {
            await page.keyboard.press('Tab');
            const focus = await focusInside(page, '[aria-label="Test interstitial ad"]');
            expect(focus.inside, `Tab ${press + 1} went to ${focus.name}`).toBe(true);
            names.push(focus.name);
          }
          // round its two controls: the close button and the ad itself
          expect(names).toContain('Close ad');
          // Repeats collapse in the set: Close ad, the ad, Close ad, the ad gives 2, and a third
          // stop would give 3.
          expect(new Set(names).size).toBe(2);
          // the screens under the ad stay as they were; the ad goes, as if closed
          await backAction(page, how);
          await interstitial(page).waitFor({ state: 'detached' });
          // Polled, since the screen the ad was holding back may arrive after the ad has gone.
          await expect.poll(() => stackNames(page)).toEqual(row.stack);
          // The screens under the ad must be the start of the final stack: ['Pelmora'] under the
          // ad and ['Pelmora', 'Wallpaper'] afterwards passes, as the slice is ['Pelmora'].
          expect(row.stack.slice(0, stackUnder.length)).toEqual(stackUnder);
          await expect
            .poll(async () => (await hostCallTexts(page)).slice(callsBefore.length))
            .toEqual(row.calls ?? []);
        });
      },
    );
  });
});

describe("the preview's share sheet holds the phone as a phone's does", () => {
  it.each(['escape', 'history'] as const)(
    'Tab stays inside it, and the back action (%s) closes it alone; the focus goes back to Share app',
    async (how) => {
      await withApp(browser(), {}, async ({ page }) => {
        await openSettings(page);
        const share = phoneScreen(page).getByRole('button', { name: 'Share app' });
        // Opened from the keyboard, so that Share app holds the focus beforehand and there is a
        // definite place for it to return to.
        await share.focus();
        await page.keyboard.press('Enter');
        const sheet = page.getByRole('dialog', { name: 'Share' });
        await sheet.waitFor();
        for (let press = 0; press < 7; press += 1) {
          await page.keyboard.press('Tab');
          expect((await focusInside(page, '[aria-label="Share"]')).inside).toBe(true);
        }
        await backAction(page, how);
        await sheet.waitFor({ state: 'detached' });
        expect(await stackNames(page)).toEqual(['Pelmora', 'Setting']);
        expect((await focusInside(page, '[data-route]')).name).toBe('Share app');
      });
    },
  );
});
