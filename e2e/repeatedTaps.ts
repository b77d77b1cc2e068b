import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { closeAds, holdClock, hostCallTexts, overlayBanners, withApp } from './app';
import { stackNames } from './journeys';

/** How the second activation follows the first: in the same task, or so many ms later. */
export type Gap = 'in one task' | number;
export const GAPS: readonly [string, Gap][] = [
  ['twice in one task', 'in one task'],
  ['twice 0 ms apart', 0],
  ['twice 5 ms apart', 5],
  ['twice 50 ms apart', 50],
  ['twice 150 ms apart', 150],
];

export interface RepeatCase {
  /** what is activated twice */
  control: string;
  /** brings the app to where the control is, the clock running as usual; hands back the control */
  prepare(page: Page): Promise<Locator>;
  /** the screens on the stack afterwards, bottom first */
  stack: string[];
  /** interstitials that come, each closed as a user would */
  ads?: number;
  /** the host log afterwards */
  calls?: string[];
  /** overlay banners on show afterwards */
  banners?: number;
}

/**
 * Activates the control twice, `gap` apart on the page's held clock (or twice in one task), as a
 * clumsy finger would: real taps at the control's place, so a second one lands on whatever is there
 * by then. Then lets everything run out, closing each interstitial that comes.
 */
async function activateTwice(page: Page, control: Locator, gap: Gap): Promise<number> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await holdClock(page);
  await midwayBetweenFrames(page);
  if (gap === 'in one task') {
    await control.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
  } else {
    await page.mouse.click(x, y);
    if (gap > 0) await page.clock.runFor(gap);
    await page.mouse.click(x, y);
  }
  return runOut(page);
}

/**
 * Runs the held clock to half a frame past a frame. The page clock draws its frames every 16 ms
 * from where it happens to be held, so a tap `gap` after the first could otherwise fall on the very
 * frame in which an entrance ends (the dialog's lasts 150 ms), and which came first would be luck.
 */
async function midwayBetweenFrames(page: Page): Promise<void> {
  const frameAt = page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  await page.clock.runFor(16);
  const sinceFrame = (await page.evaluate(() => performance.now())) - (await frameAt);
  await page.clock.runFor(16 - sinceFrame + 8);
}

/**
 * Runs the held clock past the simulated network's answer, the pushes and their transitions,
 * closing each interstitial that comes; hands back how many came.
 */
async function runOut(page: Page): Promise<number> {
  let ads = 0;
  for (let round = 0; round < 3; round += 1) {
    await page.clock.runFor(1000);
    ads += await closeAds(page);
  }
  await page.clock.runFor(1000);
  return ads;
}

/** One row of the table: the control activated twice with `gap` between, and what must follow. */
export async function checkRepeat(browser: Browser, row: RepeatCase, gap: Gap): Promise<void> {
  await withApp(browser, { clock: true }, async ({ page }) => {
    const control = await row.prepare(page);
    const callsBefore = await hostCallTexts(page);
    let ads = await activateTwice(page, control, gap);
    // a screen's code, and an ad's view, come over the network in real time, not on the page's
    // clock: wait for the stack and the ads, a frame of the clock at a time, closing each ad that
    // comes, then run the clock out again, so that a second push or ad still has its chance to show
    const expected = { stack: row.stack, ads: row.ads ?? 0 };
    await expect
      .poll(async () => {
        ads += await closeAds(page);
        await page.clock.runFor(16);
        return { stack: await stackNames(page), ads };
      })
      .toEqual(expected);
    ads += await runOut(page);
    const callsSince = async () => (await hostCallTexts(page)).slice(callsBefore.length);
    // the host's code comes over the network in real time too: its call may land a moment after
    // the clock has run out; once it has, the clock runs out again, and no second call or ad may
    // follow
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        return callsSince();
      })
      .toEqual(row.calls ?? []);
    ads += await runOut(page);
    expect({ stack: await stackNames(page), ads, calls: await callsSince() }).toEqual({
      ...expected,
      calls: row.calls ?? [],
    });
    if (row.banners !== undefined) expect(await overlayBanners(page).count()).toBe(row.banners);
  });
}
