// Every control shows the same focus ring while it has the keyboard's focus, the gallery's tabs
// included, and none of the toolkit's pulsing focus ripples. Focus that the app moves on its own
// (onto a form that opens, into a screen that comes) shows the ring only where the keyboard is in use.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneScreen, pickMode, withApp } from './app';
import { fileBrowser } from './browser';
import { arrived, goBack, openGallery, openSettings, stillness } from './journeys';

const browser = fileBrowser();

interface Focus {
  name: string;
  /** the browser's own verdict: the focus is to be shown */
  visible: boolean;
  ring: string;
}

function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    return {
      name: focused.getAttribute('aria-label') ?? focused.textContent?.trim() ?? '',
      visible: focused.matches(':focus-visible'),
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });
}

/** The pulsing focus ripples drawn anywhere on the page. */
const focusRipples = (page: Page) => page.locator('.MuiTouchRipple-ripplePulsate').count();

async function tabTo(page: Page, name: string, shift = false): Promise<Focus> {
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    const now = await focus(page);
    if (now.name === name) return now;
  }
  throw new Error(`Tab never reached ${name}`);
}

const APP_RING = 'solid 3px rgb(33, 150, 243)';

describe('the focus ring', () => {
  it.each(['Light', 'Dark'] as const)(
    "is the gallery tabs' too, the same as the back arrow's, with no focus ripple (%s)",
    async (theme) => {
      await withApp(browser(), {}, async ({ page }) => {
        await pickMode(page, theme);
        const phone = phoneScreen(page);
        await openGallery(page);
        // the screen put the focus on its title: the tabs come next, the back arrow before it
        const back = await tabTo(page, 'Back', true);
        const tab = await tabTo(page, 'Light');
        expect(back).toMatchObject({ visible: true, ring: APP_RING });
        expect(tab).toMatchObject({ visible: true, ring: APP_RING });
        await stillness(page);
        expect(await focusRipples(page)).toBe(0);
        await phone.screenshot({ path: `.e2e/shots/focus-gallery-tab-${theme.toLowerCase()}.png` });
      });
    },
  );

  it('on the consent form shows only once the keyboard moves it, on a touch screen and at a desk', async () => {
    for (const touch of [true, false]) {
      await withApp(browser(), { query: '?consent=required', touch }, async ({ page }) => {
        const form = page.getByRole('dialog', { name: 'Test consent form' });
        await form.waitFor();
        await expect.poll(() => focus(page)).toMatchObject({ name: 'Do not consent', visible: false });
        await stillness(page);
        expect(await focusRipples(page)).toBe(0);
        await page.keyboard.press('Tab');
        // the toolkit draws the ring in a render of its own, on React's own time
        await expect.poll(() => focus(page)).toEqual({ name: 'Consent', visible: true, ring: APP_RING });
        expect(await focusRipples(page)).toBe(0);
      });
    }
  });

  it('on a screen that comes shows when the keyboard opened it, not after a click', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await openSettings(page);
      expect(await focus(page)).toMatchObject({ name: 'Setting', visible: false });

      // back with the keyboard: the gear has the focus again, shown
      await goBack(page, 'Pelmora', 'system');
      await expect.poll(() => focus(page)).toEqual({ name: 'Settings', visible: true, ring: APP_RING });
      await page.keyboard.press('Enter');
      await arrived(page, 'Setting');
      await expect.poll(() => focus(page)).toEqual({ name: 'Setting', visible: true, ring: APP_RING });
    });
  });
});
