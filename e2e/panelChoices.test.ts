// The device panel's choices say when they take effect, and live in the page's address, so a
// reload (or the panel's own relaunch) starts the app with them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { device, overlayBanners, withApp } from './app';
import { fileBrowser } from './browser';

/**
 * Called within each test, so the browser is asked for only when one runs.
 */
const browser = fileBrowser();

/**
 * The group has to be named as well as the option, so that an option is looked for only among its
 * own group's radios. The locator is lazy and finds the radio afresh after a reload.
 */
const choice = (page: Page, group: 'Ad fill' | 'Consent', name: string) =>
  device(page).getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

/**
 * The query string with its leading "?", or an empty string when there is none.
 */
const query = (page: Page) => new URL(page.url()).search;

describe("the device panel's choices", () => {
  it('keep the ad fill in the address, through a reload, and take it out again for Normal', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await choice(page, 'Ad fill', 'Slow').check();
      expect(query(page)).toBe('?ads=slow');
      await page.reload();
      // Polled, since the panel has to be drawn again after the reload.
      await expect.poll(() => choice(page, 'Ad fill', 'Slow').isChecked()).toBe(true);
      await choice(page, 'Ad fill', 'Failing').check();
      expect(query(page)).toBe('?ads=fail');
      await choice(page, 'Ad fill', 'Normal').check();
      // Normal is the default and leaves no parameter behind, not "?ads=normal".
      expect(query(page)).toBe('');
    });
  });

  it('say that consent takes effect at the next launch, and relaunch the app with both choices kept', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      // The banner must be up first: its still being there further down shows that the new consent
      // choice left this run alone.
      await overlayBanners(page).waitFor();
      const consent = device(page).getByRole('radiogroup', { name: 'Consent' });
      expect(await consent.getAttribute('aria-describedby')).toBeTruthy();
      await device(page).getByText('Takes effect at the next launch', { exact: false }).waitFor();
      // The relaunch button is offered only while a choice is waiting for the next launch.
      expect(await device(page).getByRole('button', { name: 'Relaunch the app' }).count()).toBe(0);

      await choice(page, 'Ad fill', 'Slow').check();
      await choice(page, 'Consent', 'Required').check();
      // nothing changes in this run: the app asked at its launch
      await device(page).getByText('Required from the next launch', { exact: false }).waitFor();
      // The choice reads Required, but this line tells the consent of the current run.
      expect(
        await device(page)
          .getByText(/^Consent: /)
          .textContent(),
      ).toBe('Consent: not required');
      expect(await overlayBanners(page).count()).toBe(1);

      await device(page).getByRole('button', { name: 'Relaunch the app' }).click();
      await page.getByRole('dialog', { name: 'Test consent form' }).waitFor();
      // Both choices were in the address by the relaunch, so the new start reads them together.
      expect(query(page)).toBe('?ads=slow&consent=required');
      expect(await choice(page, 'Ad fill', 'Slow').isChecked()).toBe(true);
      expect(await choice(page, 'Consent', 'Required').isChecked()).toBe(true);
      expect(
        await device(page)
          .getByText(/^Consent: /)
          .textContent(),
      ).toBe('Consent: required');
      // The choice and the running app agree again, so there is nothing left to relaunch for.
      expect(await device(page).getByRole('button', { name: 'Relaunch the app' }).count()).toBe(0);
    });
  });
});
