import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export const PHONE = Object.freeze({ width: 412, height: 915 });

const ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch (error) {
    throw new Error(`No Chromium: put chromium on PATH or set CHROMIUM_PATH (${error.message})`);
  }
  throw new Error('No Chromium: put chromium on PATH or set CHROMIUM_PATH');
}

export function launch() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS });
}

/**
 * A fresh context (its own cache and storage) with one page at the phone viewport. Page errors are
 * collected, never dropped: a measure that ran over a broken page says so in the results.
 */
/** `initScript`: [function, argument] to run in every document before its own scripts. */
export async function openPage(browser, { initScript } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, colorScheme: 'light' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (initScript) await page.addInitScript(...initScript);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

/**
 * Waits for `count` route layers on the navigation stack, every one of them at rest: its screen
 * (a page's last part; a popup's barrier, its first) drawn untransformed, opaque and unclipped. A
 * turn by a whole number of turns is at rest too. Where frames are being measured, poll on a timer
 * rather than in every frame, to add less to the frames.
 */
export function waitForStack(page, count, { timeout = 15_000, polling = 'raf' } = {}) {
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

/** Opens the app and waits until its home screen stands still, its banner requested and screens preloaded. */
export async function openHome(page, appUrl) {
  await page.goto(appUrl);
  const screen = page.getByRole('region', { name: 'Phone screen' });
  await screen.getByRole('button', { name: 'Set Theme' }).waitFor();
  await waitForStack(page, 1);
  await page.waitForTimeout(800);
  return screen;
}
