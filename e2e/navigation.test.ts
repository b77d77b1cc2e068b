import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { holdClock } from './app';
import { fileBrowser, PHONE } from './browser';
import { stillness } from './journeys';

const browser = fileBrowser();
let page: Page;
let errors: string[];

interface Measure {
  left: number;
  top: number;
  /** the opacity the pushed screen is drawn with: the product of its ancestors' opacities */
  opacity: number;
}

declare global {
  interface Window {
    measurePushed(): Measure | undefined;
  }
}

beforeEach(async () => {
  const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  // the page's clock runs as the real one does until a test holds it
  await context.clock.install();
  await context.addInitScript(() => {
    window.measurePushed = () => {
      const screen = document.querySelector('[aria-label="Pushed screen"]');
      if (!screen) return undefined;
      let opacity = 1;
      for (let node: Element | null = screen; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      const { left, top } = screen.getBoundingClientRect();
      return { left, top, opacity };
    };
  });
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(inject('fixtureUrl'));
  return () => context.close();
});

const result = () => page.getByLabel('Result').textContent();
const pushed = () => page.getByRole('region', { name: 'Pushed screen' });
const measure = () => page.evaluate(() => window.measurePushed());

async function setDuration(ms: number) {
  await page.getByLabel('Duration').fill(String(ms));
}

/**
 * Holds the page's clock, starts a push (a tap on `button`) or a pop (the Escape key), and runs the
 * clock on `after` ms from the moment the route starts: its screen mounted for a push. The measure
 * then reads the last frame drawn, at most one 16 ms frame before `after`, however busy the machine.
 */
async function sampleAfter(start: { click: string } | 'escape', after: number): Promise<Measure> {
  await holdClock(page);
  if (start === 'escape') {
    await page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
  } else {
    // a plain DOM click: Playwright's own checks wait for frames, which the held clock holds back
    await page.evaluate((text) => {
      const target = [...document.querySelectorAll('button')].find((b) => b.textContent === text);
      if (!target) throw new Error(`no button ${text}`);
      target.click();
    }, start.click);
    await expect.poll(measure).toBeDefined();
  }
  await page.clock.runFor(after);
  const measured = await measure();
  if (!measured) throw new Error('no pushed screen');
  await page.clock.resume();
  return measured;
}

/** One frame of the animation, as a share of a run of `duration` ms. */
const FRAME = (duration: number) => 16 / duration;

/** Waits for the pushed screen to stand in place, fully drawn. */
async function atRest() {
  await expect.poll(measure).toEqual({ left: 0, top: 0, opacity: 1 });
}

describe('slide routes in the browser', () => {
  it('slides RIGHT_TO_LEFT in over 500 ms: half way at the middle, in place at the end', async () => {
    await setDuration(500);
    const middle = await sampleAfter({ click: 'RIGHT_TO_LEFT' }, 250);
    expect(middle.left).toBeGreaterThanOrEqual(PHONE.width / 2);
    expect(middle.left).toBeLessThanOrEqual(PHONE.width * (0.5 + FRAME(500)));

    await atRest();
    expect(await pushed().boundingBox()).toMatchObject({
      x: 0,
      y: 0,
      width: PHONE.width,
      height: PHONE.height,
    });
  });

  it('fades FADE in over 400 ms: about half opaque at 200 ms', async () => {
    await setDuration(400);
    const middle = await sampleAfter({ click: 'FADE' }, 200);
    expect(middle.opacity).toBeLessThanOrEqual(0.5);
    expect(middle.opacity).toBeGreaterThanOrEqual(0.5 - FRAME(400));
    expect(middle.left).toBe(0);
    await atRest();
  });

  it.each([
    ['the Escape key', (p: Page) => p.keyboard.press('Escape')],
    ["the browser's Back", (p: Page) => p.evaluate(() => history.back())],
  ])('pops on %s: the screen slides back out and the push completes with no value', async (_, pressBack) => {
    await setDuration(500);
    await page.getByRole('button', { name: 'RIGHT_TO_LEFT', exact: true }).click();
    await atRest();
    expect(await result()).toBe('waiting');

    await pressBack(page);
    await expect.poll(result).toBe('no value');
    await expect.poll(() => pushed().count()).toBe(0);
    // the stack still takes pushes after a pop by the back action
    await page.getByRole('button', { name: 'LEFT_TO_RIGHT', exact: true }).click();
    await expect.poll(() => pushed().count()).toBe(1);
  });

  it('measures the exit mid-way: the screen is half out to the right after half the duration', async () => {
    await setDuration(500);
    await page.getByRole('button', { name: 'RIGHT_TO_LEFT', exact: true }).click();
    await atRest();
    const middle = await sampleAfter('escape', 250);
    expect(middle.left).toBeLessThanOrEqual(PHONE.width / 2);
    expect(middle.left).toBeGreaterThanOrEqual(PHONE.width * (0.5 - FRAME(500)));
  });

  it('completes the push with the value it is popped with', async () => {
    await setDuration(200);
    await page.getByRole('button', { name: 'BOTTOM_TO_TOP', exact: true }).click();
    await page.getByRole('button', { name: 'Pop with value' }).click();
    await expect.poll(result).toBe('value done');
  });

  it('keeps the scroll position of the screen beneath through a push and pop', async () => {
    await setDuration(200);
    const home = page.locator('main[aria-label="Home"]');
    const scrolled = await home.evaluate((element) => {
      element.scrollTop = 700;
      return element.scrollTop;
    });
    expect(scrolled).toBe(700);
    // the buttons have scrolled out of view: press one the way assistive technology would
    await page
      .getByRole('button', { name: 'SCALE', exact: true })
      .evaluate((button: HTMLElement) => button.click());
    await atRest();
    // covered and at rest: not drawn, but still laid out
    expect(
      await home.evaluate((element) => element.closest<HTMLElement>('[data-route]')?.style.visibility),
    ).toBe('hidden');
    await page.keyboard.press('Escape');
    await expect.poll(() => pushed().count()).toBe(0);
    expect(await home.evaluate((element) => element.scrollTop)).toBe(700);
    expect(await home.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('reports "Exit Screen is null" for an EXIT_ push without an exit screen and stays usable', async () => {
    await page.getByRole('button', { name: 'EXIT without exit screen' }).click();
    await expect.poll(result).toBe('error Exit Screen is null');
    expect(await pushed().count()).toBe(0);
    await page.getByRole('button', { name: 'EXIT_LEFT_TO_RIGHT', exact: true }).click();
    await expect.poll(() => page.locator('[aria-label="Exit screen"]').count()).toBe(1);
  });
});

describe('dialogs in the browser', () => {
  it('stays open for a tap on its barrier during its entrance: the tap that opened it, landing twice', async () => {
    await holdClock(page);
    await page.evaluate(() => {
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'Dialog')?.click();
    });
    await page.mouse.click(10, PHONE.height - 10);
    await page.clock.runFor(300);
    expect(await page.getByRole('dialog', { name: 'Choices' }).count()).toBe(1);
    await page.mouse.click(10, PHONE.height - 10);
    await page.clock.runFor(300);
    expect(await result()).toBe('no value');
  });

  it('closes on a tap outside, on the back action, and with a choice', async () => {
    const dialog = page.getByRole('dialog', { name: 'Choices' });
    await page.getByRole('button', { name: 'Dialog' }).click();
    await expect.poll(() => dialog.count()).toBe(1);
    await stillness(page);
    // the barrier darkens the home screen around the dialog
    await page.mouse.click(10, PHONE.height - 10);
    await expect.poll(result).toBe('no value');
    await expect.poll(() => dialog.count()).toBe(0);

    await page.getByRole('button', { name: 'Dialog' }).click();
    await expect.poll(() => dialog.count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);

    await page.getByRole('button', { name: 'Dialog' }).click();
    await page.getByRole('button', { name: 'Pick A' }).click();
    await expect.poll(result).toBe('value A');
    expect(errors).toEqual([]);
  });
});

describe('hero flights in the browser', () => {
  // the animations of the flying hero's pseudo-elements, while the flight lasts
  const flying = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .map((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '')
        .filter((pseudo) => pseudo.includes('hero-hero121')),
    );
  const named = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')].filter(
          (e) => e.style.viewTransitionName,
        ).length,
    );

  it('flies the tile picture to the detail picture and back, one name at a time', async () => {
    expect(await page.evaluate(() => typeof document.startViewTransition)).toBe('function');
    await page.getByRole('button', { name: 'Detail' }).click();
    await expect.poll(flying).toContain('::view-transition-group(hero-hero121)');
    await expect.poll(flying).toEqual([]);
    expect(await named()).toBe(0);
    expect(await page.getByRole('img', { name: 'Sunrise, full screen' }).boundingBox()).toMatchObject({
      x: 0,
      y: 0,
      width: PHONE.width,
      height: PHONE.height,
    });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(flying).toContain('::view-transition-group(hero-hero121)');
    await expect.poll(() => page.getByRole('region', { name: 'Detail screen' }).count()).toBe(0);
    await expect.poll(flying).toEqual([]);
    expect(await named()).toBe(0);
    expect(await page.getByRole('img', { name: 'Sunrise', exact: true }).isVisible()).toBe(true);
    // two names alike at a capture would abort the transition with an error
    expect(errors).toEqual([]);
  });
});
