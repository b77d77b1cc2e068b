import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type AppPage, openApp } from './browser';

/** What a person reads and taps in the preview. */
export function phoneScreen(page: Page): Locator {
  return page.getByRole('region', { name: 'Phone screen' });
}

export function device(page: Page): Locator {
  return page.getByRole('region', { name: 'Device' });
}

/** Opens the preview, runs `body`, and checks no uncaught error reached the console. */
export async function withApp(
  browser: Browser,
  options: Parameters<typeof openApp>[1],
  body: (app: AppPage) => Promise<void>,
): Promise<void> {
  const app = await openApp(browser, options);
  try {
    await phoneScreen(app.page).getByRole('heading', { name: 'Pelmora' }).waitFor();
    await body(app);
    expect(app.errors).toEqual([]);
  } finally {
    await app.context.close();
  }
}

/** Waits for the test interstitial and closes it, as a user would. */
export async function closeTestAd(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await ad.waitFor({ state: 'detached' });
}

/** The system back action of the preview. */
export async function backAction(page: Page, how: 'escape' | 'history' = 'escape'): Promise<void> {
  if (how === 'escape') await page.keyboard.press('Escape');
  else await page.goBack();
}

/** Overlay banners on show over the app. */
export function overlayBanners(page: Page): Locator {
  return phoneScreen(page).getByRole('region', { name: 'Test banner ad' });
}

/** The busy overlays drawn anywhere in the app, covered screens included. */
export function busyOverlays(page: Page): Locator {
  return phoneScreen(page).locator('[data-busy-overlay]');
}

export async function hostCallTexts(page: Page): Promise<string[]> {
  const entries = device(page).getByRole('list', { name: 'Host calls' }).getByRole('listitem');
  return entries.evaluateAll((items) => items.map((item) => item.firstElementChild?.textContent ?? ''));
}

export async function pickMode(page: Page, name: 'Auto' | 'Light' | 'Dark'): Promise<void> {
  await phoneScreen(page).getByRole('button', { name, exact: true }).click();
}

/** The heading of the screen on top, the one a person sees. */
export function visibleHeading(page: Page, name: string): Locator {
  return phoneScreen(page).getByRole('heading', { name, exact: true });
}
