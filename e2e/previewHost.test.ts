// The preview's host as a person meets it: its toasts on the phone screen, the screens of other apps it
// opens, and the device panel's choice of a phone whose night mode is locked.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backAction, device, hostCallTexts, phoneScreen, pickMode, withApp } from './app';
import { axeViolations } from './axe';
import { fileBrowser, shot } from './browser';
import { closeAd, openDetail, openGallery, openSettings, stackNames, stillness } from './journeys';

/**
 * Called within the tests, so the browser is asked for only when one runs.
 */
const browser = fileBrowser();
const WIDE = { width: 1280, height: 1000 };

/**
 * Looks only in the status region, so the same words elsewhere on the phone do not count as a
 * toast.
 */
const toast = (page: Page, text: string) =>
  phoneScreen(page).getByRole('status').getByText(text, { exact: true });

/**
 * Set Theme acts on the mode already picked, so pickMode comes first. The ad must be closed for
 * the host call to go out, so on return the call may still be waiting for its answer.
 */
async function setTheme(page: Page): Promise<void> {
  await phoneScreen(page).getByRole('button', { name: 'Set Theme' }).click();
  await closeAd(page);
}

describe('the preview host shows what the phone would', () => {
  it('Set Theme on a phone that lets the host set it: the mode is set and a toast says so', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await pickMode(page, 'Dark');
      await setTheme(page);
      await toast(page, 'Night mode set to Dark').waitFor();
      await device(page).getByText('Night mode: Dark', { exact: true }).waitFor();
      // Checked after the toast and the panel have changed, when a settings screen would already
      // have had its chance to open.
      expect(await page.getByRole('dialog', { name: 'Dark theme' }).count()).toBe(0);
    });
  });

  it('a wallpaper set: a toast says so', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await openGallery(page);
      await openDetail(page);
      await phoneScreen(page).getByRole('button', { name: 'Set as wallpaper' }).click();
      await phoneScreen(page).getByRole('button', { name: 'Lock Screen' }).click();
      await closeAd(page);
      await toast(page, 'Wallpaper set').waitFor();
      // Only the lock screen was chosen, and the panel names the picture as well as the screen it
      // went to.
      await device(page).getByText('Lock screen wallpaper: light 1', { exact: true }).waitFor();
    });
  });

  it("Rate Us opens the store app's page of the package, and the back action comes back to settings", async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await openSettings(page);
      await phoneScreen(page).getByRole('button', { name: 'Rate Us' }).click();
      const store = phoneScreen(page).getByRole('dialog', { name: 'Store' });
      await store.getByText('Opened market://details?id=com.example.pelmora', { exact: true }).waitFor();
      // The entrance must be over before the picture and the accessibility check, or both would
      // catch the screen half drawn.
      await stillness(page);
      await shot(page, 'preview-store-page');
      expect(await axeViolations(page)).toEqual([]);
      await backAction(page);
      await store.waitFor({ state: 'detached' });
      // The back action closed the store page and popped nothing of the app's own stack.
      expect(await stackNames(page)).toEqual(['Pelmora', 'Setting']);
      // The status region stays in the page while empty, so its text can be read: Rate Us leaves
      // no toast.
      expect(await phoneScreen(page).getByRole('status').textContent()).toBe('');
    });
  });

  // Both looks run the same path with opposite goals: in the light run the app asks for Light, in
  // the dark run for Dark.
  it.each(['light', 'dark'] as const)(
    'with night mode locked, Set Theme opens the dark theme settings, where the user sets it (%s app theme)',
    async (look) => {
      await withApp(browser(), { colorScheme: look }, async ({ page }) => {
        const choice = device(page).getByRole('radiogroup', { name: 'System night mode' });
        expect(await choice.getByRole('radio', { name: 'can be set' }).isChecked()).toBe(true);
        // The lock has to be set before Set Theme, since it decides whether the host changes the
        // mode or opens the settings.
        await choice.getByRole('radio', { name: 'locked' }).check();
        await pickMode(page, look === 'dark' ? 'Dark' : 'Light');
        await setTheme(page);
        const settings = phoneScreen(page).getByRole('dialog', { name: 'Dark theme' });
        await settings.waitFor();
        await toast(page, look === 'dark' ? 'Turn on Dark theme here' : 'Turn off Dark theme here').waitFor();
        // the call was answered, and the phone kept its mode
        expect(await hostCallTexts(page)).toEqual([`changeTheme {"code":${look === 'dark' ? 2 : 1}}`]);
        // A locked phone is no error to the app: the call is answered with null like a successful
        // one.
        await device(page).getByText('answer: null', { exact: true }).waitFor();
        expect(await device(page).getByText('Night mode: not set', { exact: true }).count()).toBe(1);
        // the app lies under another app's screen: none of it can be reached
        expect(await phoneScreen(page).locator('.pv-app').getAttribute('inert')).not.toBeNull();
        await stillness(page);
        await shot(page, `preview-dark-theme-settings-opened-${look}`);
        expect(await axeViolations(page)).toEqual([]);

        const useDark = settings.getByRole('switch', { name: 'Use Dark theme' });
        // The switch starts off in both runs, even with a dark colour scheme in the browser: it
        // shows the phone's night mode, which nobody has set yet.
        expect(await useDark.isChecked()).toBe(false);
        await useDark.check();
        await device(page).getByText('Night mode: Dark', { exact: true }).waitFor();
        // the system's own screen follows the system's mode
        await stillness(page);
        await shot(page, `preview-dark-theme-settings-on-${look}`);
        expect(await axeViolations(page)).toEqual([]);
        // In the light run the switch goes on and off again, because the mode has to change from
        // "not set" to Light. In the dark run it stays on.
        if (look === 'light') await useDark.uncheck();
        await device(page)
          .getByText(`Night mode: ${look === 'dark' ? 'Dark' : 'Light'}`, { exact: true })
          .waitFor();
        await settings.getByRole('button', { name: 'Back' }).click();
        await settings.waitFor({ state: 'detached' });
        expect(await stackNames(page)).toEqual(['Pelmora']);
        // the phone is now where the app asks: no settings this time
        await setTheme(page);
        // The phone is still locked, yet this toast is the one for a mode that was set, because
        // the mode asked for is already in force.
        await toast(page, `Night mode set to ${look === 'dark' ? 'Dark' : 'Light'}`).waitFor();
        // Read after the toast, so a settings screen that was going to open would not be missed by
        // looking too early.
        expect(await settings.count()).toBe(0);
      });
    },
  );

  it('?nightmode=locked starts locked; Auto points at the schedule, which the settings take', async () => {
    await withApp(browser(), { query: '?nightmode=locked', viewport: WIDE }, async ({ page }) => {
      const choice = device(page).getByRole('radiogroup', { name: 'System night mode' });
      // The address alone has locked the phone; nothing was chosen in the panel.
      expect(await choice.getByRole('radio', { name: 'locked' }).isChecked()).toBe(true);
      await stillness(page);
      await shot(page, 'preview-night-mode-locked-wide');
      await pickMode(page, 'Auto');
      await setTheme(page);
      const settings = phoneScreen(page).getByRole('dialog', { name: 'Dark theme' });
      await toast(page, 'Schedule Dark theme from sunset to sunrise here').waitFor();
      // Auto stands for a schedule and not for on or off, so the settings answer it with a radio
      // choice instead of the switch.
      await settings.getByRole('radio', { name: 'Turns on from sunset to sunrise' }).check();
      await device(page).getByText('Night mode: Auto', { exact: true }).waitFor();
      // Goes back the "history" way, where the store test uses the default, so both are seen to
      // close another app's screen.
      await backAction(page, 'history');
      await settings.waitFor({ state: 'detached' });
      // Home is still there: the step back closed the settings and did not leave the app.
      expect(await stackNames(page)).toEqual(['Pelmora']);
    });
  });
});
