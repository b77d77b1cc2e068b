// The preview in a laptop's window: the phone frame is drawn as large as the window's height allows,
// the device panel beside it, and nothing a person does with the keyboard moves the phone screen or
// scrolls anything inside it out of view.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { device, hostCallTexts, overlayBanners, phoneScreen, pickMode, withApp } from './app';
import { fileBrowser, shot } from './browser';
import { arrived, goBack, openGallery, openSettings, stillness } from './journeys';

const browser = fileBrowser();

/**
 * Each size runs the whole first suite; the first one also serves the pictures at the end.
 */
const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 1366, height: 768 },
];

type Box = { x: number; y: number; width: number; height: number };
type Window = { width: number; height: number };

/**
 * Touching an edge still counts as inside: a right edge at exactly 1280 passes in a window 1280
 * wide.
 */
const inside = (box: Box, window: Window) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= window.width && box.y + box.height <= window.height;

/**
 * Where the phone screen is, and where the screen on top of its stack is: at rest, that one fills
 * the phone screen, unless something inside the phone has been scrolled.
 */
async function boxes(page: Page): Promise<{ phone: Box; top: Box }> {
  // Both boxes are measured in one call, so they describe the same moment even while something is
  // moving.
  return phoneScreen(page).evaluate((screen) => {
    // The rectangle is relative to the viewport and includes transforms, so both the frame's
    // scaling and any scrolling show up in it. The numbers are copied to a plain object to be
    // handed out of the page.
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    // Matches come in document order, so the last is the screen on top.
    const pages = screen.querySelectorAll('[data-route="page"]');
    const top = pages[pages.length - 1];
    if (!top) throw new Error('no screen on the stack');
    return { phone: box(screen), top: box(top) };
  });
}

/** What has the keyboard's focus, by its accessible name as far as the page can tell. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.textContent?.trim() ?? '';
  });
}

/** A person at a laptop, with the keyboard alone; each step checks the phone has stayed put. */
function keyboardPerson(page: Page, window: Window, phone: Box) {
  // Compares with the box measured at the start, not with the previous step, so small shifts
  // cannot add up unnoticed. It does not wait for stillness and leaves the top screen out, which
  // lets it run in the middle of a transition.
  const stayed = async (where: string) => {
    const now = await boxes(page);
    expect(now.phone, `the phone screen ${where}`).toEqual(phone);
    expect(inside(now.phone, window), `the phone screen inside the window ${where}`).toBe(true);
  };
  // The top screen is compared only after stillness, because one still moving in need not fill the
  // phone yet.
  const atRest = async (where: string) => {
    await stillness(page);
    await stayed(where);
    expect((await boxes(page)).top, `the screen on top ${where}`).toEqual(phone);
  };
  return {
    stayed,
    atRest,
    /** Tabs until the control of that name has the focus, checking the phone after each press. */
    async tabTo(name: string) {
      // Tab is pressed before the name is read, so a control that already has the focus is found
      // only after going all the way round. The limit turns an unreachable control into an error
      // instead of an endless loop.
      for (let press = 0; press < 60; press += 1) {
        await page.keyboard.press('Tab');
        await stayed(`after Tab towards ${name}`);
        if ((await focusedName(page)) === name) return;
      }
      throw new Error(`Tab never reached ${name}`);
    },
    // Checks nothing itself; the journey follows it with a wait or with `atRest`.
    async press(key: string) {
      await page.keyboard.press(key);
    },
    // Reaches `tabTo` through `this`, so it has to be called on the returned object and not pulled
    // out of it. It returns only when the ad has left the page, so the next Tab starts from the
    // screen beneath.
    async closeAd() {
      const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await ad.waitFor();
      await this.tabTo('Close ad');
      await page.keyboard.press('Enter');
      await ad.waitFor({ state: 'detached' });
    },
  };
}

describe.each(WINDOWS)('the preview in a $width × $height window', (window) => {
  it('shows the whole phone screen, scaled to fit, with the device panel beside it', async () => {
    await withApp(browser(), { viewport: window }, async ({ page }) => {
      // This text shows the panel has been filled in, so the measurements below are not taken too
      // early.
      await device(page).getByText('Night mode: not set').waitFor();
      const { phone } = await boxes(page);
      const panel = await device(page).boundingBox();
      if (!panel) throw new Error('no device panel');
      expect(inside(phone, window)).toBe(true);
      expect(inside(panel, window)).toBe(true);
      expect(panel.x).toBeGreaterThanOrEqual(phone.x + phone.width);
      // smaller than 1 : 1, and still the phone's shape
      expect(phone.height).toBeLessThan(915);
      // Two digits allow a difference below 0.005 from 412 / 915, about 0.450: a phone 700 high
      // may be roughly 312 to 318 wide.
      expect(phone.width / phone.height).toBeCloseTo(412 / 915, 2);
      const caption = page.getByText(/^Pelmora's Android app in a browser preview/);
      const captionBox = await caption.boundingBox();
      // A caption without a box gives null here, which fails the check as well.
      expect(captionBox && captionBox.y + captionBox.height <= phone.y).toBe(true);
      await shot(page, `preview-${window.width}x${window.height}-home`);
    });
  });

  it('keeps the phone screen where it is through a journey made with the keyboard alone', async () => {
    await withApp(browser(), { viewport: window }, async ({ page }) => {
      await device(page).getByText('Night mode: not set').waitFor();
      await stillness(page);
      // This box is the reference for every later step, hence the wait for stillness before it.
      const person = keyboardPerson(page, window, (await boxes(page)).phone);
      await person.atRest('at the start');

      await person.tabTo('Dark');
      await person.press('Enter');
      await person.tabTo('Set Theme');
      await person.press('Enter');
      await person.closeAd();
      // Exactly one call, with code 2 for Dark: choosing the mode logs nothing by itself, and the
      // call follows Set Theme.
      await expect.poll(() => hostCallTexts(page)).toEqual(['changeTheme {"code":2}']);
      await person.atRest('back home');

      await person.tabTo('Settings');
      await person.press('Enter');
      await arrived(page, 'Setting');
      await person.atRest('on the settings screen');
      await shot(page, `preview-${window.width}x${window.height}-settings`);
      await person.tabTo('Fast answer question (FAQ)');
      await person.press('Enter');
      await person.closeAd();
      await arrived(page, 'Frequently Asked Questions');
      await person.atRest('on the FAQ page');
      await person.press('Escape');
      await arrived(page, 'Setting');
      await person.press('Escape');
      await arrived(page, 'Pelmora');
      await person.atRest('home again');

      await person.tabTo('Set Wallpaper');
      await person.press('Enter');
      await person.closeAd();
      await arrived(page, 'Wallpaper');
      await person.atRest('in the gallery');
      // the tabs take one stop: the arrow keys go from one to the other
      await person.tabTo('Light');
      await person.press('ArrowRight');
      expect(await focusedName(page)).toBe('Dark');
      // The arrow key moves the focus; after Enter, the search for a dark wallpaper below fails
      // unless the dark tab's pictures are on show.
      await person.press('Enter');
      await person.atRest('on the dark tab');
      await shot(page, `preview-${window.width}x${window.height}-gallery`);
      await person.tabTo('Dark wallpaper 1');
      await person.press('Enter');
      await phoneScreen(page).getByRole('button', { name: 'Set as wallpaper' }).waitFor();
      await person.atRest('on the detail screen');
      await person.tabTo('Set as wallpaper');
      await person.press('Enter');
      // The options must be up before tabbing, or the presses could be spent before Home Screen
      // exists.
      await page.getByText('Select option:').waitFor();
      await person.tabTo('Home Screen');
      await person.press('Enter');
      await person.closeAd();
      await device(page).getByText('Home screen wallpaper: dark 1', { exact: true }).waitFor();
      await person.atRest('with the wallpaper set');
      await person.press('Escape');
      await arrived(page, 'Wallpaper');
      await person.atRest('back in the gallery');
    });
  });

  it('keeps the top of the phone in view when the consent form takes the focus at launch', async () => {
    await withApp(browser(), { viewport: window, query: '?consent=required' }, async ({ page }) => {
      const form = page.getByRole('dialog', { name: 'Test consent form' });
      await form.waitFor();
      // Polled because the form can be visible before it takes the focus; `contains` also accepts
      // the form element itself.
      await expect
        .poll(() => form.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      await stillness(page);
      const { phone, top } = await boxes(page);
      expect(inside(phone, window)).toBe(true);
      // Had the browser scrolled the phone's contents to bring the focused form into view, the top
      // screen would be offset from the phone.
      expect(top).toEqual(phone);
    });
  });
});

describe('the preview in a laptop window, for a person to look at', () => {
  it.each(['Light', 'Dark'] as const)('home, settings and the gallery (%s)', async (theme) => {
    const window = WINDOWS[0];
    await withApp(browser(), { viewport: window }, async ({ page }) => {
      const snap = async (name: string) => {
        // the pointer off every control, every picture on show decoded
        await page.mouse.move(0, window.height - 1);
        await stillness(page);
        // `document.images` is read again on every poll, so pictures added meanwhile are waited
        // for too; it is spread because the collection has no `every`.
        await page.waitForFunction(() => [...document.images].every((image) => image.complete));
        expect(inside((await boxes(page)).phone, window)).toBe(true);
        await shot(page, `laptop-${name}-${theme.toLowerCase()}`);
      };
      await pickMode(page, theme);
      await overlayBanners(page).waitFor();
      // Still not set after picking a mode, since only Set Theme would apply it.
      await device(page).getByText('Night mode: not set').waitFor();
      await snap('home');
      await openSettings(page);
      await snap('settings');
      await goBack(page, 'Pelmora', 'system');
      await openGallery(page);
      await snap('gallery');
    });
  });
});
