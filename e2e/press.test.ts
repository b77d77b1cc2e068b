// Home's mode cards, buttons and gear draw their press themselves, without the toolkit's ripple: the
// look has to come at touch-down and last while the finger is down, as a ripple would. Headless
// Chromium's emulated touch sets no :active, so the touch here is the browser's own touch input
// (CDP), on a held clock that stands for the 250 ms the finger is down.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  boxInPhone,
  busyOverlays,
  closeAds,
  holdAnimations,
  holdClock,
  phoneScreen,
  pickMode,
  pixels,
} from './app';
import { type AppPage, fileBrowser, openApp, SHOTS_DIR } from './browser';
import { arrived, HOME } from './journeys';

const browser = fileBrowser();

const HELD_MS = 250;
// a frame or two after the finger is lifted, the press has gone
const AFTER_RELEASE_MS = 50;
const UNPRESSED = 'rgba(0, 0, 0, 0)';
// the app's blue, lighter on the dark theme
const PRESSED = { light: 'rgba(33, 150, 243, 0.16)', dark: 'rgba(144, 202, 249, 0.24)' };

/** The press drawn in the theme in force: a mode picked before changes it. */
const pressed = async (page: Page) =>
  PRESSED[(await page.evaluate(() => document.documentElement.getAttribute('data-app-scheme'))) as 'light'];

type Control = 'Auto' | 'Light' | 'Dark' | 'Set Theme' | 'Set Wallpaper';
// the cards first: picking a mode is harmless; Set Wallpaper, which leaves home, last
const CONTROLS: readonly Control[] = ['Auto', 'Light', 'Dark', 'Set Theme', 'Set Wallpaper'];
const isCard = (control: Control) => !control.startsWith('Set ');

interface Press {
  down(target: Locator): Promise<void>;
  /** lifts the press; a press of a button that does not act on it is taken back instead */
  up(target: Locator, control: Control): Promise<void>;
}

const centre = async (target: Locator) => {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

function touch(cdp: CDPSession): Press {
  return {
    down: async (target) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [await centre(target)] });
    },
    // a button's press is taken over by a scroll, as a finger that moves on does
    up: async (_target, control) => {
      const type = isCard(control) ? 'touchEnd' : 'touchCancel';
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [] });
    },
  };
}

function mouse(page: Page): Press {
  return {
    down: async (target) => {
      const { x, y } = await centre(target);
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    // off a button before the button comes up: no click
    up: async (target, control) => {
      if (!isCard(control)) {
        const box = await target.boundingBox();
        if (box) await page.mouse.move(box.x + box.width / 2, box.y - 40);
      }
      await page.mouse.up();
    },
  };
}

function key(page: Page, name: 'Space' | 'Enter'): Press {
  return {
    down: async (target) => {
      await target.focus();
      await page.keyboard.down(name);
    },
    up: async () => {
      await page.keyboard.up(name);
    },
  };
}

const background = (target: Locator) =>
  target.evaluate((element) => getComputedStyle(element).backgroundColor);

/** Closes the interstitial a button's press brought, on the held clock, and lets home settle. */
async function closeAnyAd(page: Page): Promise<void> {
  // the ad's view comes over the network in real time, not on the page's clock: a frame of the
  // clock at a time, closing the ad once it shows, until home is busy no more
  await expect
    .poll(async () => {
      await closeAds(page);
      await page.clock.runFor(16);
      return busyOverlays(page).count();
    })
    .toBe(0);
  await page.clock.runFor(100);
}

async function openHome(look: 'light' | 'dark', touchScreen: boolean): Promise<AppPage> {
  const app = await openApp(browser(), { clock: true, touch: touchScreen });
  await arrived(app.page, HOME);
  if (look === 'dark') await pickMode(app.page, 'Dark');
  await arrived(app.page, HOME);
  await holdClock(app.page);
  return app;
}

describe('a press of a mode card or a home button', () => {
  it.each(['touch', 'mouse', 'Space', 'Enter'] as const)(
    'shows from %s down, without a transition, until it is up',
    async (input) => {
      const { page, context } = await openHome('light', input === 'touch');
      const press =
        input === 'touch'
          ? touch(await context.newCDPSession(page))
          : input === 'mouse'
            ? mouse(page)
            : key(page, input);
      for (const control of CONTROLS) {
        const target = phoneScreen(page).getByRole('button', { name: control, exact: true });
        expect(await background(target), `${control} before`).toBe(UNPRESSED);
        await press.down(target);
        // Enter acts at once: the mode it picks comes in force with the app's next commit, which
        // runs in a task of its own, not on the held clock
        if (input === 'Enter' && isCard(control))
          await expect.poll(() => target.getAttribute('aria-pressed')).toBe('true');
        const look = await pressed(page);
        expect(await background(target), `${control} at ${input} down`).toBe(look);
        expect(await target.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0s');
        await page.clock.runFor(HELD_MS);
        expect(await background(target), `${control} held`).toBe(look);
        await press.up(target, control);
        await page.clock.runFor(AFTER_RELEASE_MS);
        expect(await background(target), `${control} after ${input} up`).toBe(UNPRESSED);
        if (control === 'Set Theme') await closeAnyAd(page);
      }
    },
  );
});

describe('mid-press, the finger down for 250 ms', () => {
  it.each(['light', 'dark'] as const)(
    'a mode card, Set Theme and the gear show their press while the finger is down (%s)',
    async (look) => {
      const { page, context } = await openHome(look, true);
      const cdp = await context.newCDPSession(page);
      const finger = touch(cdp);
      for (const control of ['Dark', 'Set Theme', 'Settings'] as const) {
        const target = phoneScreen(page).getByRole('button', { name: control, exact: true });
        const box = await boxInPhone(target);
        // a point inside the control, clear of its text, its picture and its frame
        const inside: [number, number] =
          control === 'Settings'
            ? [Math.round(box.x + box.width / 2), Math.round(box.y + box.height * 0.2)]
            : control === 'Dark'
              ? [Math.round(box.x + 3), Math.round(box.y + box.height - 8)]
              : [Math.round(box.x + 16), Math.round(box.y + box.height / 2)];
        const [before] = await pixels(page, [inside]);
        await finger.down(target);
        await page.clock.runFor(HELD_MS);
        await holdAnimations(page, HELD_MS, 'finite');
        const [held] = await pixels(page, [inside]);
        expect(held, `${control} held down`).not.toEqual(before);
        expect(await background(target), `${control} held down`).toBe(PRESSED[look]);
        const margin = 24;
        await page.screenshot({
          path: `${SHOTS_DIR}/press-mid-${control.toLowerCase().replace(' ', '-')}-${look}.png`,
          clip: {
            x: Math.max(0, box.x - margin),
            y: Math.max(0, box.y - margin),
            width: box.width + 2 * margin,
            height: box.height + 2 * margin,
          },
        });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
        await page.clock.runFor(AFTER_RELEASE_MS);
        expect((await pixels(page, [inside]))[0], `${control} let go`).toEqual(before);
      }
    },
  );
});
