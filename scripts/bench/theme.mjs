import { openHome, openPage, settleFrames } from './browser.mjs';
import { median, p95, round } from './stats.mjs';

/**
 * In-page, for each tap: from the click (the event the mode card acts on) to the first frame drawn
 * under the new theme. In each rAF after the click the app bar's computed background is read; the
 * first rAF that sees it changed is the frame that paints the new theme. Also kept: how many rAFs
 * went by without it (0 = the next frame had it), the time from pointerdown, and the time until a
 * task posted from that rAF runs, i.e. until the frame's style, layout and paint are done.
 */
function installThemeProbe() {
  const heading = [...document.querySelectorAll('[aria-label="Phone screen"] h1')].find(
    (element) => element.textContent?.trim() === 'Pelmora',
  );
  const bar = heading?.closest('header');
  if (!bar) throw new Error('no app bar above the heading "Pelmora"');
  const samples = [];
  window.__benchTheme = samples;
  let down = null;
  window.addEventListener(
    'pointerdown',
    () => {
      down = performance.now();
    },
    { capture: true },
  );
  window.addEventListener(
    'click',
    () => {
      const click = performance.now();
      const pressed = down;
      const before = getComputedStyle(bar).backgroundColor;
      let framesWithout = 0;
      const check = () => {
        const frame = performance.now();
        const now = getComputedStyle(bar).backgroundColor;
        if (now === before) {
          framesWithout += 1;
          requestAnimationFrame(check);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          samples.push({
            fromClick: frame - click,
            fromDown: pressed === null ? null : frame - pressed,
            painted: performance.now() - click,
            framesWithout,
            to: now,
          });
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(check);
    },
    { capture: true },
  );
}

/**
 * A tap as a phone sends it: press and release generated inside the browser, back to back, so no
 * protocol round trip sits between them.
 */
async function tap(cdp, { x, y }) {
  const gestureSourceType = process.env.BENCH_TAP_SOURCE ?? 'mouse';
  if (gestureSourceType === 'cdp') {
    const event = { x, y, button: 'left', clickCount: 1 };
    await Promise.all([
      cdp.send('Input.dispatchMouseEvent', { ...event, type: 'mousePressed' }),
      cdp.send('Input.dispatchMouseEvent', { ...event, type: 'mouseReleased' }),
    ]);
    return;
  }
  await cdp.send('Input.synthesizeTapGesture', { x, y, duration: 0, tapCount: 1, gestureSourceType });
}

async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('mode card has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** `taps` taps on the mode cards, alternating Dark and Light, each measured in the page. */
export async function measureThemeSwitch(browser, { appUrl, taps }) {
  const { context, page, cdp, errors } = await openPage(browser);
  try {
    const screen = await openHome(page, appUrl);
    await page.evaluate(installThemeProbe);
    const cards = {
      Dark: await centre(screen.getByRole('button', { name: 'Dark', exact: true })),
      Light: await centre(screen.getByRole('button', { name: 'Light', exact: true })),
    };
    for (let i = 0; i < taps; i += 1) {
      await settleFrames(page);
      await tap(cdp, cards[i % 2 === 0 ? 'Dark' : 'Light']);
      await page.waitForFunction((count) => window.__benchTheme.length >= count, i + 1, {
        polling: 100,
        timeout: 5_000,
      });
      await page.waitForTimeout(50);
    }
    const samples = await page.evaluate(() => window.__benchTheme);
    const pressed = await screen
      .getByRole('button', { name: 'Light', exact: true })
      .getAttribute('aria-pressed');
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    const fromClick = samples.map((sample) => sample.fromClick);
    const fromDown = samples.map((sample) => sample.fromDown);
    const painted = samples.map((sample) => sample.painted);
    const themes = new Set(samples.map((sample) => sample.to));
    return {
      taps: samples.length,
      median: round(median(fromClick)),
      p95: round(p95(fromClick)),
      max: round(Math.max(...fromClick)),
      lateFrames: samples.filter((sample) => sample.framesWithout > 0).length,
      paintedMedian: round(median(painted)),
      paintedP95: round(p95(painted)),
      fromDownMedian: round(median(fromDown)),
      fromDownP95: round(p95(fromDown)),
      appBarColours: themes.size,
      endedOnLight: pressed === 'true',
      samples: fromClick.map((value) => round(value)),
    };
  } finally {
    await context.close();
  }
}
