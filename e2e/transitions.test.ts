/*
 * Drives the navigation test page through pushes and pops on a held clock, measuring where screens
 * are drawn and saving pictures on the way. Each test gets a fresh context and page, kept in
 * variables that the helpers read, so the tests must not overlap. A push waits for its screen to
 * be mounted, runFor moves the animation on by a known share of DURATION, and the box or computed
 * style is compared within LAG. The hero flight differs: its animations are paused and placed by
 * hand.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { IntentAnimationOption } from '../src/shared/intent_utils';
import { fileBrowser, PHONE, SHOTS_DIR } from './browser';

// The page's clock is Playwright's, held still between steps, so every frame lands at a known
// animation value, give or take the frames by which the last one drawn may lag.
const DURATION = 1600;
// how far the last frame drawn may lag: a few 16 ms frames
const LAG = 50 / DURATION;
/**
 * With DURATION at 1600 these stops fall at 400, 800 and 1200 ms.
 */
const FRACTIONS = [0.25, 0.5, 0.75] as const;
const SHOTS = join(SHOTS_DIR, 'transitions');

const browser = fileBrowser();
let context: BrowserContext;
let page: Page;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

beforeEach(async () => {
  context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  page = await context.newPage();
  // The clock goes in before the page is loaded, so the page's own scripts take their timers and
  // frames from it from the start.
  await page.clock.install({ time: 0 });
  await page.goto(inject('fixtureUrl'));
  await page.getByLabel('Duration').fill(String(DURATION));
  // from here on the page's time moves only when a test runs it on
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Vitest runs a function returned from beforeEach as the cleanup after that test, so each
  // context is closed even when the test fails.
  return () => context.close();
});

// Plain DOM clicks: Playwright's own checks wait for frames, which the paused clock holds back.
async function press(name: string) {
  await page.evaluate((text) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === text);
    if (!button) throw new Error(`no button ${text}`);
    button.click();
  }, name);
}

/** Pushes the route of button `name` and waits for its screen to be mounted: its run starts there. */
async function push(name: string) {
  await press(name);
  // The poll waits in real time while the page's clock stands still, so a slow mount uses up none
  // of the animation.
  await expect.poll(async () => (await boxOf('Pushed screen')) !== undefined).toBe(true);
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Gives undefined while no element has the label, which is how the tests tell that a screen is not
 * mounted. The box includes transforms, so slides and scales show in it, but a clip path does not
 * change it.
 */
function boxOf(label: string): Promise<Box | undefined> {
  return page.evaluate((name) => {
    const element = document.querySelector(`[aria-label="${name}"]`);
    if (!element) return undefined;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  }, label);
}

// the route's own animated layer is the content's parent
function layerStyle(label: string): Promise<{ clipPath: string; opacity: string }> {
  return page.evaluate((name) => {
    const layer = document.querySelector(`[aria-label="${name}"]`)?.parentElement;
    if (!layer) throw new Error(`no layer for ${name}`);
    const style = getComputedStyle(layer);
    return { clipPath: style.clipPath, opacity: style.opacity };
  }, label);
}

/**
 * An undefined value becomes NaN, and NaN is not less than or equal to the tolerance, so an absent
 * screen fails instead of passing unnoticed.
 */
const near = (actual: number | undefined, expected: number, tolerance: number) =>
  expect(Math.abs((actual ?? Number.NaN) - expected)).toBeLessThanOrEqual(tolerance);

describe('the thirteen transitions, frame by frame', () => {
  it.each(IntentAnimationOption.values.map((option) => [option.name, option]))(
    '%s plays forward on the push and backward on the pop',
    async (name, option) => {
      await push(name);
      let elapsed = 0;
      for (const fraction of FRACTIONS) {
        // runFor takes a length of time, not a point in time, so what has already run is taken
        // off: at 0.5 that is 800 - 400 = 400 ms.
        await page.clock.runFor(fraction * DURATION - elapsed);
        elapsed = fraction * DURATION;
        const label = String(option.index).padStart(2, '0');
        await page.screenshot({ path: join(SHOTS, `${label}-${name}-${fraction * 100}.png`) });
      }
      // After the last stop 400 ms are left; the extra 50 ms let the closing frame be drawn before
      // the box must match the viewport exactly.
      await page.clock.runFor(DURATION - elapsed + 50);
      expect(await boxOf('Pushed screen')).toEqual({ left: 0, top: 0, ...PHONE });

      await press('Pop');
      await page.clock.runFor(DURATION / 2);
      await page.screenshot({
        path: join(SHOTS, `${String(option.index).padStart(2, '0')}-${name}-pop-50.png`),
      });
      await page.clock.runFor(DURATION / 2 + 50);
      expect(await boxOf('Pushed screen')).toBeUndefined();
      expect(await page.getByLabel('Result').textContent()).toBe('no value');
    },
  );
});

describe('transitions as drawn by the browser', () => {
  async function pushAndRun(name: string, fraction: number) {
    await push(name);
    await page.clock.runFor(fraction * DURATION);
  }

  it('slides RIGHT_TO_LEFT with its left edge at half the width half way', async () => {
    await pushAndRun('RIGHT_TO_LEFT', 0.5);
    near((await boxOf('Pushed screen'))?.left, PHONE.width / 2, PHONE.width * LAG);
  });

  it('puts the exit screen left edge and the new screen right edge at half width for EXIT_LEFT_TO_RIGHT at 0.5', async () => {
    await pushAndRun('EXIT_LEFT_TO_RIGHT', 0.5);
    const arriving = await boxOf('Pushed screen');
    // The left edge plus the width is the right edge: half way in, left is minus half the width,
    // which puts the right edge at half the width.
    near((arriving?.left ?? Number.NaN) + PHONE.width, PHONE.width / 2, PHONE.width * LAG);
    near((await boxOf('Exit screen'))?.left, PHONE.width / 2, PHONE.width * LAG);
    // the new screen is drawn above the exit screen
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label'),
      { x: PHONE.width / 2 - 5, y: 400 },
    );
    expect(onTop).toBe('Pushed screen');
  });

  it('turns ROTATE by 90° clockwise at a quarter', async () => {
    await pushAndRun('ROTATE', 0.25);
    const matrix = await page.evaluate(
      () =>
        getComputedStyle(document.querySelector('[aria-label="Pushed screen"]')?.parentElement as Element)
          .transform,
    );
    // A rotation matrix starts with the cosine and the sine, so at a quarter turn a is about 0 and
    // b about 1, and atan2 gives 90°. If the pattern does not match, both are undefined and the
    // check fails on NaN.
    const [a, b] = /matrix\(([^,]+), ([^,]+)/.exec(matrix)?.slice(1).map(Number) ?? [];
    // positive angles turn clockwise on screen, where y points down
    near((Math.atan2(b, a) * 180) / Math.PI, 90, 360 * LAG);
  });

  it('clips ZOOM at 0.5 to the middle half of the height, unscaled', async () => {
    await pushAndRun('ZOOM', 0.5);
    expect(await boxOf('Pushed screen')).toEqual({ left: 0, top: 0, ...PHONE });
    const inset = /^inset\(([\d.]+)% 0px\)$/.exec((await layerStyle('Pushed screen')).clipPath);
    // An inset of 25% at top and at bottom leaves the middle 50% visible. The inset covers a range
    // of 50 points over the run, hence 50 * LAG, about 1.6 points.
    near(Number(inset?.[1]), 25, 50 * LAG);
  });

  it('scales SCALE to half about the centre at 0.5', async () => {
    await pushAndRun('SCALE', 0.5);
    const box = await boxOf('Pushed screen');
    near(box?.width, PHONE.width / 2, PHONE.width * LAG);
    // At half size about the centre, a quarter of the width is left on either side. The edge
    // travels half as far as the width changes, so its tolerance is halved too.
    near(box?.left, PHONE.width / 4, (PHONE.width / 2) * LAG);
    near(box?.top, PHONE.height / 4, (PHONE.height / 2) * LAG);
  });

  it('draws FADE at opacity 0.5 half way', async () => {
    await pushAndRun('FADE', 0.5);
    near(Number((await layerStyle('Pushed screen')).opacity), 0.5, LAG);
  });
});

describe('hero flight frames', () => {
  // the flight runs on the document timeline, not on the page's clock: hold it half way by hand
  async function holdFlightHalfWay() {
    // The flight's animations appear some time after the press. Without this wait the loop below
    // could find nothing to pause, and the flight would run on freely.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => (a.effect as KeyframeEffect).pseudoElement?.includes('hero')).length,
        ),
      )
      .toBeGreaterThan(0);
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = 150;
      }
    });
  }

  it('records the tile flying to the detail picture and back', async () => {
    await press('Detail');
    await holdFlightHalfWay();
    // Moves the page's clock on by the same 150 ms at which the flight is held, so that both are
    // in step in the picture.
    await page.clock.runFor(150);
    await page.screenshot({ path: join(SHOTS, 'hero-push-50.png') });
    await page.evaluate(() => {
      // Finishing jumps the paused animations to their end; left paused, the flight would still
      // cover the screen in the next picture.
      for (const animation of document.getAnimations()) animation.finish();
    });
    await page.clock.runFor(400);
    await page.screenshot({ path: join(SHOTS, 'hero-push-100.png') });

    await press('Back');
    await holdFlightHalfWay();
    await page.clock.runFor(150);
    await page.screenshot({ path: join(SHOTS, 'hero-pop-50.png') });
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.finish();
    });
    await page.clock.runFor(400);
    expect(await boxOf('Detail screen')).toBeUndefined();
  });
});
