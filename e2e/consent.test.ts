/*
 * Follows the app through the three answers a consent check can give: not required, required and
 * failed. The query string or the device panel sets the case, and the tests read the outcome from
 * the phone screen and from the device panel's consent line, ad request count and host calls. In
 * each case they first wait for a sign that the check has finished, since an absent form or a
 * count of zero proves nothing before that. The failure case then goes through the app's actions
 * to show that they work without ads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backAction, device, hostCallTexts, overlayBanners, phoneScreen, withApp } from './app';
import { fileBrowser, shot } from './browser';
import { closeAd, goBack, HOME, openFaq, openGallery, openSettings, SETTINGS } from './journeys';

const browser = fileBrowser();

const form = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
/**
 * Takes the number out of the panel's line, so "Ad requests: 3" gives 3.
 */
const requests = async (page: Page) =>
  Number(
    (
      await device(page)
        .getByText(/^Ad requests: \d+$/)
        .textContent()
    )?.split(': ')[1],
  );
const consentLine = (page: Page) =>
  device(page)
    .getByText(/^Consent: /)
    .textContent();

/**
 * Must be called from home, and leaves settings open; later steps in the tests carry on from
 * there.
 */
async function settingsRows(page: Page): Promise<string[]> {
  await openSettings(page);
  return phoneScreen(page).getByRole('list').getByRole('button').allTextContents();
}

describe('where no consent is required', () => {
  it('shows no form, the home banner at the start, and the four settings rows', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      // Waiting for the banner first means the form had its chance to appear before it is counted.
      await overlayBanners(page).waitFor();
      expect(await form(page).count()).toBe(0);
      expect(await consentLine(page)).toBe('Consent: not required');
      expect(await settingsRows(page)).toEqual([
        'App version',
        'Share app',
        'Rate Us',
        'Fast answer question (FAQ)',
      ]);
    });
  });
});

describe('where the law asks for consent (?consent=required)', () => {
  it.each(['Consent', 'Do not consent'])(
    'asks over home before any ad, then shows the banner; "%s" leads to a working app',
    async (answer) => {
      await withApp(browser(), { query: '?consent=required' }, async ({ page }) => {
        await form(page).waitFor();
        // The panel's line must be there before the consent status and the count are read once,
        // without polling.
        await device(page)
          .getByText(/^Ad requests: /)
          .waitFor();
        expect(await consentLine(page)).toBe('Consent: required');
        await shot(page, 'consent-form');
        // the form holds the phone: nothing of the app beneath is asked for, or reached
        expect(await requests(page)).toBe(0);
        expect(await overlayBanners(page).count()).toBe(0);
        // Exact matching is needed: by default a name matches as a substring in any case, so
        // "Consent" would also find "Do not consent".
        await form(page).getByRole('button', { name: answer, exact: true }).click();
        await overlayBanners(page).waitFor();
        expect(await requests(page)).toBeGreaterThan(0);
        // The status is the same for both answers: it tells that the question was answered, not
        // how.
        expect(await consentLine(page)).toBe('Consent: obtained');

        await phoneScreen(page).getByRole('button', { name: 'Set Theme' }).click();
        await closeAd(page);
        // Polled, since the host call may follow the closing of the ad by a moment. No mode was
        // picked here, which gives code 1; picking Dark gives code 2 in the failure test below.
        await expect.poll(() => hostCallTexts(page)).toEqual(['changeTheme {"code":1}']);
      });
    },
  );

  it('offers "Privacy choices" after the four rows in settings, which opens the privacy options form', async () => {
    await withApp(browser(), { query: '?consent=required' }, async ({ page }) => {
      await form(page).getByRole('button', { name: 'Consent', exact: true }).click();
      expect(await settingsRows(page)).toEqual([
        'App version',
        'Share app',
        'Rate Us',
        'Fast answer question (FAQ)',
        'Privacy choices',
      ]);
      // Settings is still open from settingsRows, so the row can be tapped directly.
      await phoneScreen(page).getByRole('button', { name: 'Privacy choices' }).click();
      const options = page.getByRole('dialog', { name: 'Test privacy options form' });
      await options.waitFor();
      await shot(page, 'consent-privacy-options');
      // the back action closes it and goes no further
      await backAction(page);
      // The heading is counted only once the form is gone, so it shows where the back action
      // ended.
      await options.waitFor({ state: 'detached' });
      expect(await phoneScreen(page).getByRole('heading', { name: 'Setting' }).count()).toBe(1);
    });
  });

  it('asks at the next launch once the device panel says consent is required there', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      await device(page)
        .getByRole('radiogroup', { name: 'Consent' })
        .getByRole('radio', { name: 'Required', exact: true })
        .check();
      // The page opened without a consent query, so after the reload only the choice made in the
      // panel can bring up the form. Reloading stays in the same browser context, which keeps the
      // page's storage.
      await page.reload();
      await form(page).waitFor();
    });
  });
});

describe('when the consent platform cannot be asked (?consent=fail)', () => {
  it('warns, requests no ad at a first launch, and every action works without one', async () => {
    await withApp(browser(), { query: '?consent=fail' }, async ({ page, logs }) => {
      const screen = phoneScreen(page);
      // Exactly one warning is expected, matched by its start so that any error detail after it
      // doesn't matter. Waiting for it also puts the checks below after the failure.
      await expect
        .poll(() => logs.filter((line) => line.startsWith('Asking for ad consent failed')).length)
        .toBe(1);
      await device(page)
        .getByText(/^Ad requests: /)
        .waitFor();
      expect(await form(page).count()).toBe(0);

      // no interstitial comes: each action goes on at once
      await screen.getByRole('button', { name: 'Dark', exact: true }).click();
      await screen.getByRole('button', { name: 'Set Theme' }).click();
      await expect.poll(() => hostCallTexts(page)).toEqual(['changeTheme {"code":2}']);
      // With no interstitial to come, the helper is told not to expect one to close.
      await openGallery(page, { ad: false });
      await shot(page, 'consent-fail-gallery');
      await goBack(page, HOME, 'system');
      // nothing kept from an earlier launch says privacy choices are due
      expect(await settingsRows(page)).toEqual([
        'App version',
        'Share app',
        'Rate Us',
        'Fast answer question (FAQ)',
      ]);
      // Starts from settings, which settingsRows left open.
      await openFaq(page, { ad: false });
      expect(await screen.getByRole('region', { name: 'Test inline banner ad' }).count()).toBe(0);
      await goBack(page, SETTINGS);
      await shot(page, 'consent-fail-settings');

      // Read last, so the zero covers every action above that would otherwise have asked for an
      // ad, the FAQ's inline banner included.
      expect(await requests(page)).toBe(0);
      expect(await overlayBanners(page).count()).toBe(0);
      expect(await page.getByRole('dialog', { name: 'Test interstitial ad' }).count()).toBe(0);
    });
  });
});
