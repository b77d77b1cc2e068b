import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { holdAnimations, holdClock, overlayBanners, phoneScreen, tapInPage } from './app';
import { type AppPage, launch, openApp, PHONE, shot } from './browser';
import { arrived, closeAd, FAQ, goBack, HOME, openFaq, openSettings, SETTINGS } from './journeys';

const STORE_LISTING = 'https://play.google.com/store/apps/details?id=com.example.pelmora';

let browser: Browser;
const opened: AppPage[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  for (const { context } of opened) await context.close();
  await browser?.close();
});

async function open(options: Parameters<typeof openApp>[1] = {}): Promise<AppPage> {
  const app = await openApp(browser, options);
  opened.push(app);
  await arrived(app.page, HOME);
  return app;
}

const settingsTitle = (page: Page) => page.getByRole('heading', { level: 1, name: SETTINGS });
const hostCalls = (page: Page) =>
  page.getByRole('region', { name: 'Device' }).getByRole('list', { name: 'Host calls' });

/**
 * Taps the gear with the page's clock held, then runs the clock on in 100 ms steps from the moment
 * settings is mounted, noting where its title stands after each.
 */
async function gearAndTrackTitle(page: Page): Promise<number[]> {
  await holdClock(page);
  await tapInPage(page.getByRole('button', { name: 'Settings' }));
  const left = async () => (await settingsTitle(page).boundingBox())?.x;
  await expect.poll(left).toBeDefined();
  const lefts: number[] = [(await left()) ?? Number.NaN];
  for (let step = 0; step < 5; step += 1) {
    await page.clock.runFor(100);
    lefts.push((await left()) ?? Number.NaN);
  }
  await page.clock.resume();
  return lefts;
}

const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** How far the box's bottom edge stands above the phone screen's bottom edge. */
async function offsetAboveBottom(page: Page, box: { y: number; height: number } | null): Promise<number> {
  const screen = await phoneScreen(page).boundingBox();
  if (!screen || !box) throw new Error('not on screen');
  return Math.round(screen.y + screen.height - (box.y + box.height));
}

describe('the settings screen in the preview', () => {
  it('slides in from the right when the gear is tapped', async () => {
    const { page, errors } = await open({ clock: true });
    const lefts = await gearAndTrackTitle(page);
    // the title's own place in the app bar, once settings stands still
    const rest = lefts[lefts.length - 1];
    expect(rest).toBeLessThan(100);
    // a straight slide over 400 ms: a quarter of the width per 100 ms, give or take one 16 ms frame
    const frame = (PHONE.width * 16) / 400;
    expect(lefts[0]).toBeCloseTo(rest + PHONE.width, 0);
    for (const [step, measured] of lefts.slice(1, 5).entries()) {
      const expected = rest + PHONE.width * (1 - (step + 1) / 4);
      expect(measured).toBeGreaterThanOrEqual(expected - 0.5);
      expect(measured).toBeLessThanOrEqual(expected + frame);
    }
    for (const label of ['App version', 'Share app', 'Rate Us', 'Fast answer question (FAQ)']) {
      await expect(row(page, label).isVisible()).resolves.toBe(true);
    }
    // The home banner is handed over and stays on show, 5 above the bottom.
    await overlayBanners(page).waitFor();
    await expect(overlayBanners(page).count()).resolves.toBe(1);
    await expect(offsetAboveBottom(page, await overlayBanners(page).boundingBox())).resolves.toBe(5);
    expect(errors).toEqual([]);
  });

  it('"App version": the host shows the version as a toast and logs app_version', async () => {
    const { page, errors } = await open();
    await openSettings(page);
    await row(page, 'App version').click();
    await page.getByRole('status').getByText(`Version ${version}`).waitFor();
    await hostCalls(page)
      .getByText(/^app_version/)
      .waitFor();
    // The screen itself shows no version of its own.
    await expect(
      settingsTitle(page).locator('xpath=ancestor::*[@data-route]').textContent(),
    ).resolves.not.toContain(version);
    expect(errors).toEqual([]);
  });

  it('"Share app": the share sheet offers the title and the store listing address', async () => {
    const { page, errors } = await open();
    await openSettings(page);
    await row(page, 'Share app').click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await sheet.getByRole('heading', { name: 'Pelmora And Night Mode' }).waitFor();
    await sheet.getByText(STORE_LISTING, { exact: true }).waitFor();
    await sheet.getByText('Type: text/plain').waitFor();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect(settingsTitle(page).isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it('"Rate Us" logs rateManual', async () => {
    const { page, errors } = await open();
    await openSettings(page);
    await row(page, 'Rate Us').click();
    await hostCalls(page)
      .getByText(/^rateManual/)
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('opens the FAQ page after the ad, and comes back from it with a new banner 10 above the bottom', async () => {
    const { page, errors } = await open();
    await openSettings(page);
    await openFaq(page);

    const documentArea = page.getByRole('region', { name: 'FAQ document' });
    const inline = page.getByRole('region', { name: 'Test inline banner ad' });
    await documentArea.getByRole('heading', { name: 'Which apps are supported?' }).waitFor();
    await inline.waitFor();
    const text = (await documentArea.textContent()) ?? '';
    expect(text).toMatch(/\p{Extended_Pictographic}/u);
    expect(text).toContain('⋮');
    expect(text).toContain('☰');
    expect(text).not.toMatch(/\uFFFD|\\u|&#/);

    // The inline banner sits under the document, 10 apart, and stays put while the document scrolls.
    const docBox = await documentArea.boundingBox();
    const inlineBefore = await inline.boundingBox();
    if (!docBox || !inlineBefore) throw new Error('FAQ page not laid out');
    expect(Math.round(inlineBefore.y - (docBox.y + docBox.height))).toBe(10);
    expect([inlineBefore.width, inlineBefore.height]).toEqual([300, 250]);
    await documentArea.hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => documentArea.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await expect(inline.boundingBox()).resolves.toEqual(inlineBefore);
    // The home banner went when the ad opened.
    await expect(overlayBanners(page).count()).resolves.toBe(0);

    await goBack(page, SETTINGS);
    await overlayBanners(page).waitFor();
    await expect(overlayBanners(page).count()).resolves.toBe(1);
    const banner = await overlayBanners(page).boundingBox();
    await expect(offsetAboveBottom(page, banner)).resolves.toBe(10);
    expect([banner?.width, banner?.height]).toEqual([300, 250]);
    expect(errors).toEqual([]);
  });

  it('opens the FAQ page when no ad can be had', async () => {
    const { page, errors } = await open({ query: '?ads=fail' });
    await openSettings(page);
    await openFaq(page, { ad: false });
    await expect(page.getByRole('progressbar', { name: 'Please wait' }).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});

/** Sets the preview's ad fill from the device panel, then brings the phone screen back into view. */
async function adFill(page: Page, mode: 'Normal' | 'Failing' | 'Slow'): Promise<void> {
  await page.getByRole('radiogroup', { name: 'Ad fill' }).getByRole('radio', { name: mode }).check();
  await phoneScreen(page).evaluate((element) => element.scrollIntoView({ block: 'start' }));
}

describe('the look of settings and FAQ', () => {
  it.each(['light', 'dark'] as const)('in the %s app theme', async (theme) => {
    const { page, errors } = await open();
    if (theme === 'dark') await page.getByRole('button', { name: 'Dark', exact: true }).click();
    await openSettings(page);
    await overlayBanners(page).waitFor();
    await shot(page, `settings-${theme}`);

    // A slow ad leaves time to look at the busy overlay.
    await adFill(page, 'Slow');
    await row(page, 'Fast answer question (FAQ)').click();
    await page.getByRole('progressbar', { name: 'Please wait' }).waitFor();
    // past the spinner's first frame, where its arc is still a dot
    await holdAnimations(page, 500, 'spinners');
    await shot(page, `settings-busy-${theme}`);
    await adFill(page, 'Normal');

    await closeAd(page);
    await arrived(page, FAQ);
    const inline = page.getByRole('region', { name: 'Test inline banner ad' });
    await inline.waitFor();
    // an ad keeps its own colours inside the app, whatever the app theme's text colour
    const headline = inline.getByText('Your ad here');
    expect(await headline.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
    await shot(page, `faq-${theme}`);

    await goBack(page, SETTINGS);
    await overlayBanners(page).waitFor();
    await shot(page, `settings-after-faq-${theme}`);
    expect(errors).toEqual([]);
  });
});
