// What a person sees hold still: the first screen is drawn in its own font from its first frame,
// and picking a mode widens that card's frame without moving anything else.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { overlayBanners, phoneScreen, pickMode, withApp } from './app';
import { fileBrowser, openApp, shot } from './browser';
import { stillness } from './journeys';

const browser = fileBrowser();

interface FirstFrame {
  /** the Roboto weights loaded when the home screen's title came into the page */
  loaded: string[];
  /** the font the title is drawn in then */
  font: string;
  /** the boxes of the first screen's texts then: a later font would change them */
  widths: number[];
}

// the first screen's texts, in the weights it draws them in
const TEXTS = '#root :is(h1, button, p)';

/**
 * Notes, the moment the home screen's title is put in the page and before anything is drawn, which
 * fonts are ready and how wide the first screen's texts are.
 */
function noteFirstFrame(texts: string): void {
  const observer = new MutationObserver(() => {
    // the app's own title, not the page's start-up message
    const title = document.querySelector('#root h1');
    if (!title) return;
    observer.disconnect();
    const note: FirstFrame = {
      loaded: [...document.fonts]
        .filter((face) => face.family.replaceAll('"', '') === 'Roboto' && face.status === 'loaded')
        .map((face) => face.weight),
      font: getComputedStyle(title).fontFamily,
      widths: [...document.querySelectorAll(texts)].map((element) => element.getBoundingClientRect().width),
    };
    (window as unknown as { firstFrame: FirstFrame }).firstFrame = note;
  });
  observer.observe(document, { childList: true, subtree: true });
}

function widthsNow(page: Page): Promise<number[]> {
  return page.evaluate(
    (texts) => [...document.querySelectorAll(texts)].map((element) => element.getBoundingClientRect().width),
    TEXTS,
  );
}

describe('the first frame', () => {
  it.each(['light', 'dark'] as const)(
    'is drawn in Roboto, and its texts keep their size when everything else has come (%s system look)',
    async (colorScheme) => {
      const app = await openApp(browser(), {
        colorScheme,
        prepare: async (context) => {
          await context.addInitScript(noteFirstFrame, TEXTS);
          // no frame callback, timer or idle period until the test says: the first screen is all there is
          await context.clock.install();
          await context.clock.pauseAt(Date.now() + 60_000);
        },
      });
      const { page } = app;
      await phoneScreen(page).getByRole('heading', { name: 'Pelmora' }).waitFor();
      const first = await page.evaluate(() => (window as unknown as { firstFrame: FirstFrame }).firstFrame);
      expect(first.loaded).toEqual(expect.arrayContaining(['400', '500', '700']));
      expect(first.font.split(',')[0]?.trim().replaceAll('"', '')).toBe('Roboto');
      await shot(page, `first-frame-${colorScheme}`);

      await page.clock.resume();
      await stillness(page);
      expect(await widthsNow(page)).toEqual(first.widths);
      expect(app.errors).toEqual([]);
    },
  );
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
