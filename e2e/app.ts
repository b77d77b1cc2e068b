import type { Browser, BrowserContext, Locator, Page, Route } from 'playwright-core';
import sharp from 'sharp';
import { expect } from 'vitest';
import { phoneScreen } from '../scripts/lib/browserHarness.mjs';
import { type AppPage, openApp } from './browser';
import { arrived, HOME, previewPhone } from './journeys';

export { phoneScreen, picturesShown } from '../scripts/lib/browserHarness.mjs';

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
    await arrived(app.page, HOME);
    await body(app);
    expect(app.errors).toEqual([]);
  } finally {
    await app.context.close();
  }
}

/** The system back action of the preview, or the browser's Back. */
export function backAction(page: Page, how: 'escape' | 'history' = 'escape'): Promise<void> {
  return previewPhone(page).systemBack(how === 'escape' ? 'system' : 'history');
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
  // a quick tap's press shows for a frame after it: a clock held before that frame would keep it on
  await page.waitForFunction(() => !document.querySelector('[data-pressed]'));
}

/**
 * Holds the page's clock (installed with `clock: true`): from here on the page's time, its timers
 * and its animation frames move only when the test runs the clock on, so what is sampled lands at
 * a known moment however busy the machine is.
 */
export async function holdClock(page: Page): Promise<void> {
  // The clock runs on while the request travels: aim a little ahead of the page's now, further
  // ahead if the machine was too slow for that.
  for (const ahead of [100, 1000, 10_000]) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
  throw new Error('the page clock could not be held');
}

/**
 * Opens the gallery from home and closes the test interstitial on a held clock: from the close on,
 * the gallery's entrance moves only as the test runs the clock.
 */
export async function openGalleryOnHeldClock(page: Page): Promise<void> {
  await phoneScreen(page).getByRole('button', { name: 'Set Wallpaper' }).click();
  const close = page
    .getByRole('dialog', { name: 'Test interstitial ad' })
    .getByRole('button', { name: 'Close ad' });
  await close.waitFor();
  await holdClock(page);
  await tapInPage(close);
}

/**
 * A tap as a plain DOM click, for when the clock is held: Playwright's own checks before a click
 * wait for animation frames, which the held clock holds back.
 */
export async function tapInPage(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => element.click());
}

/**
 * Stops animations at `ms` into them, so that a screenshot shows that moment the same every time:
 * the spinners, which turn for ever, or every animation that ends (a ripple, say).
 */
export async function holdAnimations(page: Page, ms: number, which: 'spinners' | 'finite'): Promise<void> {
  await page.evaluate(
    ([at, spinners]) => {
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        const held = spinners
          ? effect?.target?.closest('[role="progressbar"]')
          : effect?.getTiming().iterations !== Infinity;
        if (!held) continue;
        animation.pause();
        animation.currentTime = at;
      }
    },
    [ms, which === 'spinners'] as const,
  );
}

/** The colours drawn at points of the phone screen, as [r, g, b]. */
export async function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  const image = sharp(await phoneScreen(page).screenshot());
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  return points.map(([x, y]) => [
    ...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3),
  ]);
}

/**
 * A control's box within the phone screen: the screen, not the window, is what a person sees, and
 * the preview's page around it may have been scrolled to bring something into view.
 */
export async function boxInPhone(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const [box, screen] = await Promise.all([target.boundingBox(), phoneScreen(target.page()).boundingBox()]);
  if (!box || !screen) throw new Error('not on the phone screen');
  return { x: box.x - screen.x, y: box.y - screen.y, width: box.width, height: box.height };
}

/** Where a tap at the centre of one control lands, with the control brought into view first. */
export interface TapPoint {
  control: string;
  x: number;
  y: number;
  /** what a tap there lands on where that is not the control itself; undefined where it is */
  missed?: string;
}

/**
 * Every control of the screen on top inside `root` (buttons, links, tabs), each brought into view
 * as a person would scroll to it, and where a tap at its centre lands. The ads' own controls are
 * not the app's and are left out.
 */
export function tapPoints(root: Locator): Promise<TapPoint[]> {
  return root.evaluate((screen) => {
    const describe = (element: Element | null): string => {
      if (!element) return 'nothing';
      const named = element.closest('[aria-label]');
      return `${element.tagName.toLowerCase()} in "${named?.getAttribute('aria-label') ?? '?'}"`;
    };
    const controls = [
      ...screen.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"], input'),
    ].filter(
      (control) =>
        !control.closest('[inert]') &&
        !control.closest('[aria-hidden="true"]') &&
        !control.closest('[aria-label^="Test"]') &&
        control.getClientRects().length > 0,
    );
    return controls.map((control) => {
      // its centre into the middle of the view, as far as the view scrolls: a control taller than
      // the view (a gallery tile on a phone in landscape) has its centre on show all the same
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      // a link that wraps is tapped on one of its lines: the widest
      const box = [...control.getClientRects()].reduce((widest, rect) =>
        rect.width * rect.height > widest.width * widest.height ? rect : widest,
      );
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const hit = document.elementFromPoint(x, y);
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '?';
      return hit && control.contains(hit)
        ? { control: name, x, y }
        : { control: name, x, y, missed: describe(hit) };
    });
  });
}

/** A chunk of the build, by the name Vite gives it: `/assets/NAME-HASH.js`. */
export const chunkAddress = (name: string) => new RegExp(`/assets/${name}-[^/]+\\.js$`);

/**
 * Holds back the files at `address` until `release` is called, or refuses them while `refuse` says
 * so. `prepare` installs it on the context before the page loads: the app fetches code while idle
 * right after its first screen, before a test could step in.
 */
export function holdFiles(address: RegExp, { refuse = (): boolean => false } = {}) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    release: () => release(),
    prepare: async (context: BrowserContext): Promise<void> => {
      await context.route(address, async (route: Route) => {
        if (refuse()) return route.abort();
        await released;
        await route.continue();
      });
    },
  };
}

/** Holds the page's clock from before it loads: no timer, frame or idle period runs until released. */
export async function holdClockFromStart(context: BrowserContext): Promise<void> {
  await context.clock.install();
  await context.clock.pauseAt(Date.now() + 60_000);
}

/** Waits until the app has taken the first screen over and takes taps (on a held clock too). */
export async function takenOver(page: Page): Promise<void> {
  await page.locator('#root:not([inert]) h1').waitFor();
}

/** The height of the room the screen on top keeps at its bottom for a floating banner; none if it keeps no slot. */
export function bannerSlotHeight(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-route]')].at(-1);
    return top?.querySelector('[data-banner-slot]')?.getBoundingClientRect().height;
  });
}

/**
 * Closes each interstitial on show, as a user would; hands back how many it closed. One already
 * closed, whose leaving the held clock has not yet run, is not closed or counted again.
 */
export async function closeAds(page: Page): Promise<number> {
  // one look at the page: an ad whose view goes between two looks is neither waited for nor counted
  return page
    .getByRole('dialog', { name: 'Test interstitial ad' })
    .getByRole('button', { name: 'Close ad' })
    .evaluateAll((buttons: HTMLElement[]) => {
      let closed = 0;
      for (const button of buttons) {
        if (button.dataset.closedByTest) continue;
        button.dataset.closedByTest = 'yes';
        button.click();
        closed += 1;
      }
      return closed;
    });
}
