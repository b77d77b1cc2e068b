// The benchmark's way of opening and touching a page. Launching Chromium, the phone's size and the
// test ads come from the shared harness.
import { PHONE, phoneScreen } from '../lib/browserHarness.mjs';

/**
 * The browser as the measures open their pages in it: every page at the screen density `density`
 * (device pixels to a CSS pixel), as a phone's screen has it.
 */
export function browserAt(browser, density) {
  return {
    density,
    newContext: (options) => browser.newContext({ ...options, deviceScaleFactor: density }),
    newBrowserCDPSession: () => browser.newBrowserCDPSession(),
  };
}

/**
 * A fresh context (its own cache, storage and renderer) with one page at the phone's size and at
 * the density of `browser` (see browserAt), touch input as on a phone, and the CPU slowed
 * `throttle` times. Page errors are collected, never
 * dropped: a measure taken over a broken page says so.
 * `initScript`: [function, argument] run in every document before its own scripts.
 * `binding`: a function the page may call, `window.__benchSignal(text)`, to tell the bench at once
 * that something happened, without the bench polling the page's main thread.
 */
export async function openPage(browser, { initScript, throttle = 1, binding } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    colorScheme: 'light',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (initScript) await page.addInitScript(...initScript);
  const cdp = await context.newCDPSession(page);
  if (binding) {
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === '__benchSignal') binding(JSON.parse(event.payload));
    });
    // the binding's calls reach the bench only with the session's Runtime domain on
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: '__benchSignal' });
  }
  await setThrottle(cdp, throttle);
  return { context, page, cdp, errors };
}

/** The renderer's main thread slowed `rate` times, as on a mid-range phone at 4. */
export function setThrottle(cdp, rate) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Throws if the page reported an uncaught error. */
export function checkErrors(errors, what) {
  if (errors.length > 0) throw new Error(`page errors during ${what}: ${errors.join('; ')}`);
}

/**
 * A tap as a phone's touch screen sends it: finger down and up at one point, back to back, so no
 * protocol round trip sits between them. The browser turns it into pointer, touch and click events.
 */
export async function tap(cdp, { x, y }) {
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/**
 * A tap as a finger gives it: down, held until `held` settles, and lifted, so that what the press
 * sets off and what the lift does come in tasks of their own.
 */
export async function heldTap(cdp, { x, y }, held) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await held();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A click as a mouse sends it: the pointer there, the button down and up at once. The press shows
 * through `:active`, which a touch screen's emulated taps never set; both are measured.
 */
export async function click(cdp, { x, y }) {
  const at = { x, y, button: 'left', clickCount: 1 };
  await Promise.all([
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at }),
  ]);
}

/** How a bench tap is given: by touch, or by mouse. */
export const INPUTS = { touch: tap, mouse: click };

const TOUCH_FRAME = 16;

/**
 * A finger's drag of `distance` px upwards from `from` (positive scrolls the content down), moving
 * at `speed` px/s, one touch move every 16 ms, then held still before it lifts, so that the list
 * stops where the finger did. (The browser's own synthetic scroll gesture does not scroll this
 * headless touch screen; these are the events a touch screen sends.) Each move is sent on time,
 * whether or not the page has handled the one before.
 */
export async function swipe(cdp, from, distance, speed = 1500) {
  const step = (speed * TOUCH_FRAME) / 1000;
  const moves = Math.max(1, Math.ceil(distance / step));
  const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })];
  // the finger's own pace, in real time: what is measured is how the page keeps up with it
  const pause = () => new Promise((resolve) => setTimeout(resolve, TOUCH_FRAME));
  let y = from.y;
  for (let i = 1; i <= moves; i += 1) {
    await pause();
    y = from.y - Math.min(distance, i * step);
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y }] }));
  }
  // held still for a while: no fling
  for (let i = 0; i < 6; i += 1) {
    await pause();
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y }] }));
  }
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
}

/** The middle of a locator's box, in page pixels. */
export async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`no box for ${locator}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits for `count` route layers on the navigation stack, every one of them at rest: its screen
 * (a page's last part; a popup's barrier, its first) drawn untransformed, opaque and unclipped. A
 * turn by a whole number of turns is at rest too. Where frames are being measured, poll on a timer
 * rather than in every frame, to add less to the frames.
 */
export function waitForStack(page, count, { timeout = 30_000, polling = 'raf' } = {}) {
  return page.waitForFunction(
    (expected) => {
      const layers = document.querySelectorAll('[data-route]');
      if (layers.length !== expected) return false;
      for (const layer of layers) {
        const part = layer.dataset.route === 'popup' ? layer.firstElementChild : layer.lastElementChild;
        if (!part) return false;
        const style = getComputedStyle(part);
        if (style.opacity !== '1' || style.clipPath !== 'none') return false;
        if (style.transform !== 'none') {
          const matrix = new DOMMatrix(style.transform);
          const near = (value, target) => Math.abs(value - target) < 1e-6;
          const identity = [matrix.a, matrix.b, matrix.c, matrix.d, matrix.e, matrix.f];
          if (!identity.every((value, i) => near(value, i === 0 || i === 3 ? 1 : 0))) return false;
        }
      }
      return true;
    },
    count,
    { polling, timeout },
  );
}

/** Two frames, so that what was just committed has been painted. */
export function settleFrames(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Heap and DOM figures after a full garbage collection. */
export async function memoryFigures(cdp, page) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    heapUsed: heap.usedSize,
    domNodes: counters.nodes,
    jsEventListeners: counters.jsEventListeners,
    documents: counters.documents,
    elements,
  };
}

/**
 * Opens the app and waits until the home screen has finished starting: the screen at rest, the
 * device panel drawn (it comes once the browser is idle, with the fonts and the other screens'
 * code) and the home banner shown, on the normal ad fill.
 */
export async function openHome(page, appUrl) {
  await page.goto(appUrl);
  const screen = phoneScreen(page);
  await screen.getByRole('button', { name: 'Set Theme' }).waitFor();
  await waitForStack(page, 1);
  await page.getByRole('region', { name: 'Device' }).waitFor();
  await screen.getByRole('region', { name: 'Test banner ad' }).first().waitFor();
  await pageIdle(page);
  return screen;
}

/**
 * Waits until the page has nothing left to do: two idle periods in a row that the browser gives
 * whole (nearly 50 ms, which it does only when no frame is due), so that what loading or the last
 * step set off, the work left for idle time included, has run.
 */
export function pageIdle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        let whole = 0;
        const giveUp = setTimeout(() => reject(new Error('the page never went idle')), 30_000);
        const benchProbeIdle = (deadline) => {
          whole = deadline.timeRemaining() >= 40 ? whole + 1 : 0;
          if (whole < 2) return requestIdleCallback(benchProbeIdle);
          clearTimeout(giveUp);
          resolve();
        };
        requestIdleCallback(benchProbeIdle);
      }),
  );
}
