/*
 * Checks what the app actually draws, by reading computed styles, box sizes and screen pixels from
 * the running page. Each test opens the app through `withApp`, brings it to a known state and then
 * measures. The colour and height checks run on the page as it stands. The layer and reduced
 * motion checks hold the page's clock and run it on by set amounts, so that a moment inside an
 * animation can be measured. There the new screen must be in the stack before the clock is run on.
 */
import { describe, expect, it } from 'vitest';
import {
  boxInPhone,
  holdClock,
  openGalleryOnHeldClock,
  phoneScreen,
  pickMode,
  pixels,
  tapInPage,
  withApp,
} from './app';
import { fileBrowser, shot } from './browser';
import { closeAd, openGallery, stackNames, stillness } from './journeys';

const browser = fileBrowser();

/**
 * Compares channel by channel, so one channel out of tolerance cannot be hidden by the others. The
 * three `true` values also fix the length: a colour with fewer or more than three channels fails.
 */
const near = (actual: number[], expected: number[], tolerance = 2) =>
  expect(
    actual.map((channel, i) => Math.abs(channel - expected[i]) <= tolerance),
    `${actual} vs ${expected}`,
  ).toEqual([true, true, true]);

describe('the drawn theme values', () => {
  it.each([
    ['Light', 'rgb(0, 0, 0)'],
    ['Dark', 'rgb(255, 255, 255)'],
  ] as const)(
    'in the %s theme: app bar titles and icons, the selected tab, the spinner, the bar heights',
    async (theme, ink) => {
      await withApp(browser(), { query: '?ads=slow' }, async ({ page }) => {
        const phone = phoneScreen(page);
        await pickMode(page, theme);
        // Reads the bar from its title outwards: up to the enclosing header, then to its first
        // button with an icon. If that button had no parent the height would come out as 0 and
        // fail against 56.
        const bar = (name: string) =>
          phone.getByRole('heading', { level: 1, name }).evaluate((title) => {
            const header = title.closest('header') as HTMLElement;
            const icon = header.querySelector('button svg') as Element;
            return {
              title: getComputedStyle(title).color,
              icon: getComputedStyle(icon).color,
              // the title row, which the leading control stands in
              height: Math.round(icon.closest('button')?.parentElement?.getBoundingClientRect().height ?? 0),
            };
          });
        expect(await bar('Pelmora')).toEqual({ title: ink, icon: ink, height: 56 });
        // busy, the ad still loading on the slow fill: the spinner's stroke as drawn
        await phone.getByRole('button', { name: 'Set Theme' }).click();
        const stroke = await phone
          .getByRole('progressbar', { name: 'Please wait' })
          .last()
          .evaluate((overlay) => {
            const svg = overlay.querySelector('svg') as SVGSVGElement;
            const circle = svg.querySelector('circle') as SVGCircleElement;
            const units = svg.viewBox.baseVal.width;
            // the spinner turns: its drawn size is its box's, not its turned bounding box's
            const size = (svg.parentElement as HTMLElement).offsetWidth;
            // The computed stroke width is in viewBox units, so it is scaled to screen pixels. For
            // instance, a stroke of 3 in a viewBox 48 wide, drawn 40 pixels wide, gives 3 * 40 /
            // 48 = 2.5.
            return (Number.parseFloat(getComputedStyle(circle).strokeWidth) * size) / units;
          });
        expect(stroke).toBeCloseTo(2.5, 5);
        await closeAd(page);
        await openGallery(page);
        const gallery = await bar('Wallpaper');
        expect(gallery).toEqual({ title: ink, icon: ink, height: 56 });
        const tabs = await phone.getByRole('tab', { name: 'Light' }).evaluate((tab) => ({
          selected: getComputedStyle(tab).color,
          height: Math.round((tab.closest('.MuiTabs-root') as HTMLElement).getBoundingClientRect().height),
        }));
        expect(tabs.height).toBe(48);
        if (theme === 'Light') expect(tabs.selected).toBe('rgba(0, 0, 0, 0.867)');
      });
    },
  );

  it('keeps the app bar 56 high on the phone screen in a wide window too', async () => {
    await withApp(browser(), { viewport: { width: 1280, height: 1000 } }, async ({ page }) => {
      const height = await phoneScreen(page)
        .locator('header button')
        .first()
        .evaluate((control) => control.parentElement?.getBoundingClientRect().height);
      expect(height).toBe(56);
    });
  });
});

describe('layers as they are drawn', () => {
  it.each(['Light', 'Dark'] as const)(
    'darkens what the busy home screen covers once, and draws the gallery sliding in over it undimmed (%s)',
    async (theme) => {
      await withApp(browser(), { clock: true }, async ({ page }) => {
        const phone = phoneScreen(page);
        await pickMode(page, theme);
        await stillness(page);
        // a point of the header picture well left of where the gallery's edge will be, and the
        // gallery's app bar where it will have slid in
        const header = await boxInPhone(phone.locator('[data-header-picture]'));
        const inPicture: [number, number] = [
          Math.round(header.x + header.width / 4),
          Math.round(header.y + header.height * 0.4),
        ];
        // This sample is the undimmed reference, so it has to be taken before the gallery opens.
        const [before] = await pixels(page, [inPicture]);

        await openGalleryOnHeldClock(page);
        // the gallery is half in: its left edge at the middle of the screen
        await expect.poll(() => stackNames(page)).toEqual(['Pelmora', 'Wallpaper']);
        await page.clock.runFor(250);
        await shot(page, `layers-${theme.toLowerCase()}-mid-slide`);
        const [covered, galleryBar] = await pixels(page, [inPicture, [400, 10]]);
        // Darkened once, a channel of 200 becomes 124. Darkened twice it would be about 77, far
        // outside the tolerance of 2.
        near(
          covered,
          before.map((channel) => channel * 0.62),
        );
        // The gallery's own bar must keep its full colour: 0x27 is 39, and the same darkening
        // would bring it to about 24, or white to about 158.
        near(galleryBar, theme === 'Light' ? [255, 255, 255] : [0x27, 0x27, 0x27]);
      });
    },
  );
});

describe('reduced motion', () => {
  it('changes screens at once or with a short fade, and the push still completes on the pop', async () => {
    await withApp(browser(), { clock: true, reducedMotion: true }, async ({ page }) => {
      const phone = phoneScreen(page);
      await holdClock(page);
      await tapInPage(phone.getByRole('button', { name: 'Settings' }));
      await expect.poll(() => stackNames(page)).toEqual(['Pelmora', 'Setting']);
      // Reads the inline styles, not the computed ones, so an empty string means that no animation
      // value is set on the screen's element, not even a final one left behind.
      const layer = () =>
        phone.getByRole('heading', { name: 'Setting' }).evaluate((title) => {
          const screen = title.closest('[data-route] > div') as HTMLElement;
          return { transform: screen.style.transform, opacity: screen.style.opacity };
        });
      // a fade where it stands, no slide, over 150 ms at most (and the frame that ends it)
      expect((await layer()).transform).toBe('');
      await page.clock.runFor(150 + 2 * 16);
      expect(await layer()).toEqual({ transform: '', opacity: '' });
      // The clock is still held after the entrance, so the pop's fade moves only when the clock is
      // run on again.
      await page.keyboard.press('Escape');
      await page.clock.runFor(150 + 2 * 16);
      // the screen that faded out is taken down in a render of React's, on its own time
      await expect.poll(() => stackNames(page)).toEqual(['Pelmora']);
    });
  });
});
