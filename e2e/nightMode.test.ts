/*
 * Drives the app in a browser and checks which colours, sizes, host calls and style rules a change
 * of night mode leaves behind. The tests open an app of their own, find the phone screen and the
 * device panel by their accessible regions, and compare what the phone draws with what the panel
 * reports. Two steps are kept apart: a tap on a mode card recolours the app itself, while the
 * panel's night mode line moves only once Set Theme has reached the host. The app bar's background
 * is the shared sign of the theme in force. The last group compares the page's style rules and
 * classes before and after a switch, so it first waits for everything that brings styles of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { holdClock, pickMode, tapInPage } from './app';
import { type AppPage, fileBrowser, openApp, shot } from './browser';
import { arrived, closeAd, HOME } from './journeys';

/**
 * A function, called inside each test, so the browser is asked for only when a test runs and not
 * while the file is being read.
 */
const browser = fileBrowser();

/**
 * Reads the computed style, so the answer comes in rgb() form however the style was written. The
 * value is that of the moment: callers poll when they have just changed the theme.
 */
async function appBarBackground(app: AppPage): Promise<string> {
  return app.page
    .getByRole('region', { name: 'Phone screen' })
    .locator('header')
    .first()
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
}

describe('the preview at start', () => {
  it('shows the light app in the phone screen and the device panel, at phone size', async () => {
    const app = await openApp(browser());
    const phone = app.page.getByRole('region', { name: 'Phone screen' });
    // isVisible answers at once without waiting, hence the poll around it.
    await expect.poll(() => phone.getByRole('heading', { name: 'Pelmora' }).isVisible()).toBe(true);
    expect(await appBarBackground(app)).toBe('rgb(255, 255, 255)');
    const device = app.page.getByRole('region', { name: 'Device' });
    // the panel follows the phone screen's first frame
    await expect.poll(() => device.getByText('Night mode: not set').count()).toBe(1);
    // A plain count is enough here, because the poll above has already waited for the panel to be
    // drawn.
    expect(await app.page.getByRole('radiogroup', { name: 'Ad fill' }).count()).toBe(1);
    const box = await phone.boundingBox();
    // boundingBox gives null for an element that is not visible; the guard passes that null on, so
    // the comparison fails with a clear message instead of a TypeError. Rounding takes up
    // fractions of a pixel.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([412, 915]);
    await expect.poll(() => phone.getByRole('region', { name: 'Test banner ad' }).count()).toBe(1);
    await shot(app.page, 'home-light');
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it('frames the phone at 412 × 915 beside the device panel in a wide window', async () => {
    const app = await openApp(browser(), { viewport: { width: 1280, height: 1000 } });
    const phone = app.page.getByRole('region', { name: 'Phone screen' });
    await arrived(app.page, HOME);
    const phoneBox = await phone.boundingBox();
    const deviceBox = await app.page.getByRole('region', { name: 'Device' }).boundingBox();
    expect(phoneBox && [Math.round(phoneBox.width), Math.round(phoneBox.height)]).toEqual([412, 915]);
    // The panel must start at or beyond the phone's right edge: with the phone at x = 100, that is
    // 512 or more. A missing box makes the whole expression null, which is not true either.
    expect(deviceBox && phoneBox && deviceBox.x >= phoneBox.x + phoneBox.width).toBe(true);
    await shot(app.page, 'preview-wide');
    await app.context.close();
  });
});

describe('switching the night mode as a user', () => {
  it('picks Dark, applies it behind the test ad, and the phone follows', async () => {
    const app = await openApp(browser());
    const phone = app.page.getByRole('region', { name: 'Phone screen' });
    // Names match by substring unless exact is set, so a longer label containing "Dark" could
    // otherwise match as well.
    await phone.getByRole('button', { name: 'Dark', exact: true }).click();
    // Anything but white will do here; the exact dark colours are pinned in the theme tests
    // further down.
    await expect.poll(() => appBarBackground(app)).not.toBe('rgb(255, 255, 255)');
    expect(await phone.locator('[data-header-picture]').getAttribute('src')).toBe(
      'assets/images/ic_dark.png',
    );
    await shot(app.page, 'home-dark');

    await phone.getByRole('button', { name: 'Set Theme' }).click();
    const ad = app.page.getByRole('dialog', { name: 'Test interstitial ad' });
    await ad.waitFor();
    const device = app.page.getByRole('region', { name: 'Device' });
    // nothing reaches the phone while the ad is up
    // the panel follows the phone screen's first frame
    await expect.poll(() => device.getByText('Night mode: not set').count()).toBe(1);
    await shot(app.page, 'home-interstitial');
    // The action waits behind the ad. Closing it is what lets the host call go out, so the panel
    // changes from "not set" to "Dark" only after this line.
    await closeAd(app.page);
    await expect.poll(() => device.getByText('Night mode: Dark').count()).toBe(1);
    const calls = device.getByRole('list', { name: 'Host calls' });
    expect(await calls.getByText('changeTheme {"code":2}').count()).toBe(1);
    expect(await phone.getByRole('progressbar', { name: 'Please wait' }).count()).toBe(0);
    // Other log lines may stand around these two, in any order. The second is a literal text: its
    // braces and brackets are not filled in.
    expect(app.logs).toEqual(
      expect.arrayContaining(['2', 'CallNativeUtils.invokeMethod(changeTheme, {code: value[code]});']),
    );
    await app.context.close();
  });

  it('holds the overlay over the cards while the ad loads, so a tap on a card does nothing', async () => {
    const app = await openApp(browser(), { query: '?ads=slow' });
    const phone = app.page.getByRole('region', { name: 'Phone screen' });
    const dark = phone.getByRole('button', { name: 'Dark', exact: true });
    // Measured before the overlay goes up, because the later tap aims at a point on the screen and
    // not at the button.
    const box = await dark.boundingBox();
    await phone.getByRole('button', { name: 'Set Theme' }).click();
    // More than one progress bar may match, and waitFor refuses a locator that matches several, so
    // the first is taken.
    await phone.getByRole('progressbar', { name: 'Please wait' }).first().waitFor();
    if (!box) throw new Error('no card');
    // A raw mouse click lands on whatever is on top at that point. A locator's click would wait
    // until the card could be reached again, and so would never test the overlay. The point is the
    // card's centre: a box at x = 20 with width 100 is hit at x = 70.
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Still white, so the tap did not pick Dark.
    expect(await appBarBackground(app)).toBe('rgb(255, 255, 255)');
    await shot(app.page, 'home-busy');
    await app.context.close();
  });

  it('applies the mode although no ad can be had', async () => {
    const app = await openApp(browser(), { query: '?ads=fail' });
    const phone = app.page.getByRole('region', { name: 'Phone screen' });
    await phone.getByRole('button', { name: 'Auto', exact: true }).click();
    await phone.getByRole('button', { name: 'Set Theme' }).click();
    const device = app.page.getByRole('region', { name: 'Device' });
    await expect.poll(() => device.getByText('Night mode: Auto').count()).toBe(1);
    // The overlay may go a little later than the panel's line changes, so its absence is polled
    // for.
    await expect.poll(() => phone.getByRole('progressbar', { name: 'Please wait' }).count()).toBe(0);
    // The ad that could not be had must not surface as an uncaught error in the page.
    expect(app.errors).toEqual([]);
    await app.context.close();
  });

  it('lets a host error end as an uncaught error on the console while the app keeps running', async () => {
    // The ads fail too, so no ad has to be closed before the host is called and refuses.
    const app = await openApp(browser(), { query: '?host=fail&ads=fail' });
    const phone = app.page.getByRole('region', { name: 'Phone screen' });
    await phone.getByRole('button', { name: 'Dark', exact: true }).click();
    await phone.getByRole('button', { name: 'Set Theme' }).click();
    // Waits for the error to arrive; the length is then exactly 1, so the index below is in range.
    await expect.poll(() => app.errors.length).toBe(1);
    expect(app.errors[0]).toContain('PlatformException(UNAVAILABLE');
    await expect.poll(() => phone.getByRole('progressbar', { name: 'Please wait' }).count()).toBe(0);
    // A real tap goes through only if no overlay covers the card, so this and the white bar show
    // that the app still takes input after the error.
    await phone.getByRole('button', { name: 'Light', exact: true }).click();
    await expect.poll(() => appBarBackground(app)).toBe('rgb(255, 255, 255)');
    const device = app.page.getByRole('region', { name: 'Device' });
    // the panel follows the phone screen's first frame
    await expect.poll(() => device.getByText('Night mode: not set').count()).toBe(1);
    await app.context.close();
  });
});

describe('a change of theme', () => {
  // What the styles in force are: the rules the app's styling wrote, and the classes of everything
  // drawn in the phone. The preview's fonts arrive as a sheet of their own, when they will.
  async function styleState(page: AppPage['page']) {
    // One entry for each element in document order, so an element added, removed, moved or given
    // another class changes the list. The attribute is read because className is not a string on
    // SVG elements; an element without a class counts as an empty string.
    const classes = await page
      .getByRole('region', { name: 'Phone screen' })
      // a control makes its ripple at its first press, and a ripple comes and goes of its own accord
      .evaluate((phone) =>
        [...phone.querySelectorAll(':not(.MuiTouchRipple-root, .MuiTouchRipple-root *)')].map(
          (each) => each.getAttribute('class') ?? '',
        ),
      );
    // Reads the live rules from each sheet, since rules inserted by script do not appear in the
    // style tag's text. A tag without a sheet adds nothing.
    const rules = await page.evaluate(() =>
      [...document.querySelectorAll('style[data-emotion]')].flatMap((style) =>
        [...((style as HTMLStyleElement).sheet?.cssRules ?? [])].map((rule) => rule.cssText),
      ),
    );
    return { rules, classes };
  }

  // The four values are read one after another, not at one instant, so the theme must have
  // settled, or the clock be held, before this is called.
  async function colours(app: AppPage) {
    const phone = app.page.getByRole('region', { name: 'Phone screen' });
    const caption = phone.getByRole('button', { name: 'Dark', exact: true }).locator('p');
    return {
      bar: await appBarBackground(app),
      title: await phone.getByRole('heading', { name: 'Pelmora' }).evaluate((h) => getComputedStyle(h).color),
      text: await caption.evaluate((p) => getComputedStyle(p).color),
      page: await phone
        .locator('[data-route="page"] > div')
        .first()
        .evaluate((d) => getComputedStyle(d).backgroundColor),
    };
  }

  it('draws the new colours in the frame after the tap, with no control easing into them', async () => {
    const app = await openApp(browser(), { clock: true });
    const phone = app.page.getByRole('region', { name: 'Phone screen' });
    await arrived(app.page, HOME);
    // Held only after home has arrived, since from here on the page's timers and frames move only
    // when the test runs the clock.
    await holdClock(app.page);
    await tapInPage(phone.getByRole('button', { name: 'Dark', exact: true }));
    // the frame the switch is drawn in, and one more
    await app.page.clock.runFor(2 * 16);
    // A colour still on its way would read as a shade between the two themes, so these exact
    // values already speak against easing.
    expect(await colours(app)).toEqual({
      bar: 'rgb(18, 18, 18)',
      title: 'rgb(255, 255, 255)',
      text: 'rgb(255, 255, 255)',
      page: 'rgb(18, 18, 18)',
    });
    // Only CSS transitions count, so keyframe animations are left out. Property names are returned
    // because animation objects cannot leave the page, and a failure then says what was easing.
    const easing = await app.page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSTransition)
        .map((animation) => (animation as CSSTransition).transitionProperty),
    );
    expect(easing).toEqual([]);
    await app.context.close();
  });

  it('recolours the same elements under the same style rules, both ways', async () => {
    const app = await openApp(browser());
    const phone = app.page.getByRole('region', { name: 'Phone screen' });
    await arrived(app.page, HOME);
    // the device panel draws its lines in its own styles
    await app.page.getByRole('region', { name: 'Device' }).getByText('Night mode: not set').waitFor();
    // and the home banner comes in its own time, with its own styles
    await phone.getByRole('region', { name: 'Test banner ad' }).waitFor();
    // a first press draws the toolkit's first ripple, whose rules come with it
    await pickMode(app.page, 'Light');
    // The baseline must come after the panel, the banner and the first ripple have brought their
    // rules; any of them arriving later would look like a change made by the theme.
    const before = await styleState(app.page);
    expect(await colours(app)).toEqual({
      bar: 'rgb(255, 255, 255)',
      title: 'rgb(0, 0, 0)',
      text: 'rgb(37, 46, 72)',
      page: 'rgb(255, 255, 255)',
    });

    await pickMode(app.page, 'Dark');
    await expect.poll(() => appBarBackground(app)).toBe('rgb(18, 18, 18)');
    expect(await colours(app)).toEqual({
      bar: 'rgb(18, 18, 18)',
      title: 'rgb(255, 255, 255)',
      text: 'rgb(255, 255, 255)',
      page: 'rgb(18, 18, 18)',
    });
    // The colours above differ while rules and classes are equal, so a switch that wrote new rules
    // or swapped class names would fail here.
    expect(await styleState(app.page)).toEqual(before);

    await pickMode(app.page, 'Light');
    await expect.poll(() => appBarBackground(app)).toBe('rgb(255, 255, 255)');
    // Compared with the same baseline again, so nothing may have piled up over the round trip from
    // Light to Dark and back.
    expect(await styleState(app.page)).toEqual(before);
    expect(app.errors).toEqual([]);
    await app.context.close();
  });
});
