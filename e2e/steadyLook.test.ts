// What a person sees hold still: nothing on the first screen moves when Roboto arrives after its
// first frame, and picking a mode widens that card's frame without moving anything else.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  holdClockFromStart,
  holdFiles,
  overlayBanners,
  phoneScreen,
  pickMode,
  takenOver,
  withApp,
} from './app';
import { fileBrowser, openApp, SHOTS_DIR, shot } from './browser';
import { stillness } from './journeys';

const browser = fileBrowser();

/** Every box on the phone screen: each element's, and each text's as it is drawn. */
function boxesOnScreen(): { what: string; box: number[] }[] {
  const screen = document.querySelector('[aria-label="Phone screen"]');
  if (!screen) throw new Error('no phone screen');
  const found: { what: string; box: number[] }[] = [];
  const note = (what: string, rect: DOMRect) => {
    if (rect.width > 0 || rect.height > 0)
      found.push({ what, box: [rect.x, rect.y, rect.width, rect.height] });
  };
  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Element) note(node.tagName.toLowerCase(), node.getBoundingClientRect());
    else if (node.textContent?.trim()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      note(`"${node.textContent.trim()}"`, range.getBoundingClientRect());
    }
  }
  return found;
}

/** Whether Roboto can be drawn now in each weight of the first screen. */
function robotoIn(): boolean[] {
  return ['400 14px', '500 16px', '700 25px'].map((font) => document.fonts.check(`${font} Roboto`));
}

describe('the first screen', () => {
  it('does not move by a pixel when Roboto arrives after its first frame', async () => {
    // Roboto is held back until the first screen has been measured in the font it came with
    const roboto = holdFiles(/roboto-[^/]*\.woff2$/);
    const { release } = roboto;
    const app = await openApp(browser(), {
      waitUntil: 'commit',
      prepare: async (context) => {
        await roboto.prepare(context);
        // nothing comes after the app has taken the screen over: no banner, no panel
        await holdClockFromStart(context);
      },
    });
    const { page } = app;
    await takenOver(page);
    expect(await page.evaluate(robotoIn)).toEqual([false, false, false]);
    const first = await page.evaluate(boxesOnScreen);
    // Playwright's own screenshot waits for the fonts, which are held back: the protocol's does not
    const session = await app.context.newCDPSession(page);
    const { data } = await session.send('Page.captureScreenshot');
    mkdirSync(SHOTS_DIR, { recursive: true });
    writeFileSync(join(SHOTS_DIR, 'first-screen-in-stand-in.png'), Buffer.from(data, 'base64'));
    release();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect.poll(() => page.evaluate(robotoIn)).toEqual([true, true, true]);
    const later = await page.evaluate(boxesOnScreen);
    expect(later.map(({ what }) => what)).toEqual(first.map(({ what }) => what));
    expect(first.length).toBeGreaterThan(40);
    const moved = first.flatMap(({ what, box }, i) => {
      const now = later[i]?.box ?? [];
      const most = Math.max(...box.map((value, side) => Math.abs(value - (now[side] ?? Number.NaN))));
      return most < 1
        ? []
        : [`${what} by ${most.toFixed(2)} px: ${box.map(Math.round)} -> ${now.map(Math.round)}`];
    });
    expect(moved).toEqual([]);
    await shot(page, 'first-screen-in-roboto');
    expect(app.errors).toEqual([]);
  });
});

describe('the mode cards', () => {
  it('widen the picked card frame without moving a picture, a label or a button', async () => {
    await withApp(browser(), {}, async ({ page }) => {
      const phone = phoneScreen(page);
      const boxes = () =>
        phone.evaluate((screen) =>
          [...screen.querySelectorAll('[aria-pressed], [aria-pressed] img, [aria-pressed] p, button')].map(
            (element) => {
              const { x, y, width, height } = element.getBoundingClientRect();
              return [x, y, width, height].map(Math.round);
            },
          ),
        );
      await overlayBanners(page).waitFor();
      await stillness(page);
      const frame = (name: string) =>
        phone
          .getByRole('button', { name, exact: true })
          .locator('[data-mode-frame]')
          .evaluate((element) => getComputedStyle(element).borderTopWidth);
      expect([await frame('Light'), await frame('Dark')]).toEqual(['2px', '1px']);
      const before = await boxes();
      await pickMode(page, 'Dark');
      await stillness(page);
      expect([await frame('Light'), await frame('Dark')]).toEqual(['1px', '2px']);
      expect(await boxes()).toEqual(before);
    });
  });
});
