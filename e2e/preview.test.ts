/*
 * Drives the preview build in a browser and checks what stands around the app: which scripts the
 * first screen asks for, where the phone screen and the device panel lie, and how the simulated
 * host answers. The tests act on the phone screen and then read the outcome from the panel's log
 * of host calls or from a toast or dialog. Reading that log does not wait, so a test that expects
 * calls has to wait for their answers first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { device, holdClockFromStart, phoneScreen, withApp } from './app';
import { fileBrowser, openApp, PHONE } from './browser';
import { arrived, closeAd, HOME, openSettings } from './journeys';

const browser = fileBrowser();

const WIDE = { width: 1280, height: 1000 };

/** Lines of the host-call log, each entry as [call, outcome]. */
async function hostCalls(page: Page): Promise<string[][]> {
  // Reads the log as it stands: evaluateAll does not wait for a match, so an empty list gives [].
  // An entry's child elements become its strings, as in ['app_version', 'answer: "1.0.0"'].
  const entries = device(page).getByRole('list', { name: 'Host calls' }).getByRole('listitem');
  return entries.evaluateAll((items) =>
    items.map((item) => Array.from(item.children, (line) => line.textContent ?? '')),
  );
}

async function waitForCalls(page: Page, count: number): Promise<void> {
  // Waits for the outcome line and not just for the entry, so a call still without its answer does
  // not count. nth is zero-based: a count of 2 waits on the second entry. The count has to be at
  // least 1, since nth(-1) would pick the last entry.
  await device(page)
    .getByRole('list', { name: 'Host calls' })
    .getByRole('listitem')
    .nth(count - 1)
    .getByText(/^(answer|error): /)
    .waitFor();
}

describe('start-up', () => {
  // These have to match the names of the build's chunks: the check that none was fetched passes by
  // itself for a name that matches nothing. The later wait for four of them shows that those four
  // still match.
  const LATER = [
    'FAQView',
    'Wallpaper',
    'SettingScreen',
    'DevicePanel',
    'TestInterstitial',
    'OpenShareSheet',
  ];
  // The hyphen ends the name, so Wallpaper-abc.js counts as Wallpaper while WallpaperList-abc.js
  // would not. The result follows the order of LATER and names a chunk once, however often it was
  // asked for.
  const fetchedOf = (files: readonly string[]) =>
    LATER.filter((name) => files.some((file) => file.startsWith(`${name}-`)));

  it('draws the first screen without the code of what comes later, which then comes in idle time', async () => {
    // the scripts the page asked for, by the names the build gave their chunks
    const scripts: string[] = [];
    // The listener is set in prepare, with the clock, so that the requests of the page load itself
    // are recorded.
    const app = await openApp(browser(), {
      prepare: async (context) => {
        context.on('request', (request) => {
          const file = new URL(request.url()).pathname.split('/').pop() ?? '';
          if (file.endsWith('.js')) scripts.push(file);
        });
        // no idle period, timer or frame callback until the test says: the first screen is all there is
        await holdClockFromStart(context);
      },
    });
    const { page } = app;
    await arrived(page, HOME);
    // A copy, because the listener goes on adding to scripts once idle time begins.
    const first = [...scripts];
    // With no script recorded, the two checks that follow would pass without having looked at
    // anything.
    expect(first.length).toBeGreaterThan(0);
    expect(fetchedOf(first)).toEqual([]);
    // the FAQ document is in none of them
    const texts = await page.evaluate(
      (files) => Promise.all(files.map((file) => fetch(`/assets/${file}`).then((answer) => answer.text()))),
      first,
    );
    // Looks into the contents as well as the names: FAQ text bundled into a chunk of another name
    // would pass the check by name.
    expect(texts.some((text) => text.includes('miui-broken'))).toBe(false);

    // idle time after the first screen brings the screens the home screen opens, the panel and the ad
    await page.clock.resume();
    await device(page).getByText('Night mode: not set').waitFor();
    // Polled because the chunks come one by one over the network. arrayContaining lets others of
    // the list come too.
    await expect
      .poll(() => fetchedOf(scripts))
      .toEqual(expect.arrayContaining(['Wallpaper', 'SettingScreen', 'DevicePanel', 'TestInterstitial']));
    // Looked at once, after the four have been asked for: idle time up to then has not brought the
    // FAQ page.
    expect(fetchedOf(scripts)).not.toContain('FAQView');
    expect(app.errors).toEqual([]);
  });
});

describe('preview shell', () => {
  it('fills a phone-sized window with the phone screen, the device panel below it', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      expect(await phoneScreen(page).boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
      const panel = await device(page).boundingBox();
      // A panel that is not laid out has no box, and the matcher fails on undefined, so the
      // optional chaining hides nothing.
      expect(panel?.y).toBeGreaterThanOrEqual(PHONE.height);
      for (const text of [
        'Night mode: not set',
        'Home screen wallpaper: none',
        'Lock screen wallpaper: none',
      ]) {
        expect(await device(page).getByText(text, { exact: true }).count()).toBe(1);
      }
      expect(await device(page).getByRole('radiogroup', { name: 'Ad fill' }).count()).toBe(1);
      // Start-up itself makes no logged host call. The tests below rely on this when they count
      // entries from 1.
      expect(await hostCalls(page)).toEqual([]);
    });
  });

  it('frames a 412 x 915 screen with the device panel beside it on a wide window', async () => {
    await withApp(browser(), { viewport: WIDE }, async ({ page }) => {
      const screenBox = await phoneScreen(page).boundingBox();
      const panel = await device(page).boundingBox();
      // Compares width and height only, since the position depends on where the wide window puts
      // the frame.
      expect(screenBox).toMatchObject(PHONE);
      if (!screenBox || !panel) throw new Error('phone screen or device panel not laid out');
      // Beside means three things here: the panel starts at or after the phone's right edge, so at
      // 512 or more if the 412 wide screen began at 100; it starts above the phone's bottom edge;
      // and it ends within the window's 1280.
      expect(panel.x).toBeGreaterThanOrEqual(screenBox.x + screenBox.width);
      expect(panel.y).toBeLessThan(screenBox.y + screenBox.height);
      expect(panel.x + panel.width).toBeLessThanOrEqual(WIDE.width);
    });
  });
});

describe('preview host', () => {
  it('sets the night mode the app asks for, says so, and logs the call with its answer', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      const phone = phoneScreen(page);
      await phone.getByRole('button', { name: 'Dark', exact: true }).click();
      await phone.getByRole('button', { name: 'Set Theme' }).click();
      // The button brings an ad up first, which has to be closed before the call is waited for.
      await closeAd(page);
      await waitForCalls(page, 1);
      expect(await hostCalls(page)).toEqual([['changeTheme {"code":2}', 'answer: null']]);
      expect(await device(page).getByText('Night mode: Dark', { exact: true }).count()).toBe(1);
      await phone.getByRole('status').getByText('Night mode set to Dark', { exact: true }).waitFor();
    });
  });

  it("shows the version as a toast in the phone screen, and the store's page over it", async () => {
    await withApp(browser(), { viewport: WIDE }, async (app) => {
      await openSettings(app.page);
      const phone = phoneScreen(app.page);
      await phone.getByText('App version').click();
      await phone.getByRole('status').getByText('Version 1.0.0', { exact: true }).waitFor();
      await phone.getByText('Rate Us').click();
      await phone.getByRole('dialog', { name: 'Store' }).getByRole('button', { name: 'Back' }).click();
      await waitForCalls(app.page, 2);
      // Entries stand in the order of the calls. The answer is shown as JSON, so a string keeps
      // its quotes and null has none.
      expect(await hostCalls(app.page)).toEqual([
        ['app_version', 'answer: "1.0.0"'],
        ['rateManual', 'answer: null'],
      ]);
      // Toasts go by themselves, as on a phone.
      await phone.getByRole('status').getByText('Version 1.0.0').waitFor({ state: 'detached' });
    });
  });
});

describe('preview share sheet', () => {
  it('shows the title, the store link and the type, and closes with Cancel', async () => {
    await withApp(browser(), { viewport: WIDE }, async (app) => {
      await openSettings(app.page);
      const phone = phoneScreen(app.page);
      await phone.getByText('Share app').click();
      const sheet = phone.getByRole('dialog', { name: 'Share' });
      expect(await sheet.getByText('Pelmora And Night Mode', { exact: true }).count()).toBe(1);
      // Matches the path of the link and leaves the app id open.
      expect(await sheet.getByText(/\/store\/apps\/details\?id=/).count()).toBe(1);
      expect(await sheet.getByText('Type: text/plain', { exact: true }).count()).toBe(1);
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await sheet.waitFor({ state: 'detached' });
      expect(await phone.getByText('App version').count()).toBe(1);
    });
  });

  it('closes with Escape and leaves the settings screen open', async () => {
    await withApp(browser(), { viewport: WIDE }, async (app) => {
      await openSettings(app.page);
      const phone = phoneScreen(app.page);
      await phone.getByText('Share app').click();
      const sheet = phone.getByRole('dialog', { name: 'Share' });
      // Escape must not be pressed before the sheet is up, or the key would reach the settings
      // screen instead.
      await sheet.waitFor();
      await app.page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // The settings screen still answers taps: the back action did not pop it.
      await phone.getByText('App version').click();
      await waitForCalls(app.page, 1);
      // Exactly one entry: opening and closing the sheet logged no host call of its own.
      expect(await hostCalls(app.page)).toEqual([['app_version', 'answer: "1.0.0"']]);
    });
  });
});
