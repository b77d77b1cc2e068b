import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeTestAd } from '../lib/browserHarness.mjs';
import { checkErrors, memoryFigures, openHome, openPage, settleFrames, waitForStack } from './browser.mjs';
import { rendererMemory } from './memory.mjs';

const HOOK = '__benchThemeStream';

/**
 * Where to break, in the built app, to catch the theme stream's controller: the statement in its
 * stream's `listen`, which hands back `{ cancel: this.listeners.add(listener) }`. Property names
 * survive minification; the class name does not.
 */
export function themeStreamBreakpoint(outDir, output) {
  const marker = /cancel:this\.listeners\.add\(/g;
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    const code = readFileSync(join(outDir, chunk.fileName), 'utf8');
    const found = [...code.matchAll(marker)];
    if (found.length === 0) continue;
    if (found.length > 1) throw new Error('theme stream: more than one listen() of a broadcast stream');
    const at = found[0].index;
    const before = code.slice(0, at);
    const lineNumber = before.split('\n').length - 1;
    const columnNumber = at - (before.lastIndexOf('\n') + 1);
    const urlRegex = `${chunk.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
    return { urlRegex, lineNumber, columnNumber };
  }
  throw new Error('theme stream: no chunk has the broadcast stream');
}

/**
 * A conditional breakpoint that never pauses: when a listener subscribes it keeps the controller
 * (the arrow function's `this`) on the page's global object, so its listeners can be counted.
 * Nothing in the app is changed for it. `release()` waits for the controller to be caught, then
 * takes the breakpoint out and turns the debugger off: with the debugger on, the renderer's memory
 * grows round after round by itself, and the soak measures the app's.
 */
export async function hookThemeStream(cdp, page, location) {
  await cdp.send('Debugger.enable');
  const { breakpointId } = await cdp.send('Debugger.setBreakpointByUrl', {
    ...location,
    condition: `(globalThis.${HOOK} = this, false)`,
  });
  return {
    async release() {
      // one theme stream for the run: the first to be listened to is the one
      await page.waitForFunction((hook) => globalThis[hook] !== undefined, HOOK);
      await cdp.send('Debugger.removeBreakpoint', { breakpointId });
      await cdp.send('Debugger.disable');
    },
  };
}

/**
 * A heap snapshot's size split in two: V8's compiled code (bytecode, machine code, feedback),
 * which grows while functions get hot and tier up, and everything else.
 */
export async function heapSnapshotSizes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    // once a snapshot has been taken, V8 keeps an id for every object and follows each move at
    // every collection, in the renderer's own memory, until the profiler is turned off
    await cdp.send('HeapProfiler.disable');
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    if (types[snapshot.nodes[i + typeAt]] === 'code') code += size;
    else other += size;
  }
  return { code, other };
}

async function listenerCount(page) {
  return page.evaluate((hook) => {
    // the controller's listeners: a Set of callbacks, one for each subscription
    const size = globalThis[hook]?.listeners?.callbacks?.size;
    return typeof size === 'number' ? size : null;
  }, HOOK);
}

export async function snapshot(cdp, page) {
  const memory = await memoryFigures(cdp, page);
  const { code, other } = await heapSnapshotSizes(cdp);
  return { ...memory, heapCode: code, heapOther: other, themeListeners: await listenerCount(page) };
}

/** home → the interstitial, closed → gallery → detail → back → back */
export async function galleryRound(page, screen) {
  await screen.getByRole('button', { name: 'Set Wallpaper' }).click();
  await closeTestAd(page);
  await waitForStack(page, 2);
  await screen.getByRole('tabpanel', { name: 'Light' }).locator('[data-tile] button').first().click();
  await waitForStack(page, 3);
  await screen.getByRole('button', { name: 'Set as wallpaper' }).waitFor();
  await page.keyboard.press('Escape');
  await waitForStack(page, 2);
  await page.keyboard.press('Escape');
  await waitForStack(page, 1);
  // the busy overlay clears once the gallery has been popped
  await screen.getByRole('progressbar', { name: 'Please wait' }).waitFor({ state: 'detached' });
}

/** home → settings → the interstitial, closed → FAQ → back (the FAQ page's own control) → back */
export async function settingsRound(page, screen) {
  await screen.getByRole('button', { name: 'Settings' }).click();
  await waitForStack(page, 2);
  await screen.getByRole('button', { name: 'Fast answer question (FAQ)' }).click();
  await closeTestAd(page);
  await waitForStack(page, 3);
  // the settings screen beneath is hidden from assistive technology: this is the FAQ page's Back
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForStack(page, 2);
  await page.keyboard.press('Escape');
  await waitForStack(page, 1);
}

// Rounds before the first reading: lazily loaded screens, caches and first-use allocations come
// in here, and the hottest functions get compiled.
const WARM_UP_ROUNDS = 3;

const SETTLE = 1000;

// Blink's node counter also counts nodes that wait for the next full collection.
const NODE_NOISE = 20;

// The renderer gives memory back to the system after a collection over its next frames: it is
// read once its resident size moves by less than this between two readings, two frames apart.
const RESIDENT_STILL = 1024 * 1024;
const MOST_READINGS = 20;

/** The renderer's memory once it has settled after a full garbage collection. */
async function renderer(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  let reading = await rendererMemory(cdp, page);
  for (let i = 1; i < MOST_READINGS; i += 1) {
    await settleFrames(page);
    const next = await rendererMemory(cdp, page);
    const still = Math.abs(next.rss - reading.rss) < RESIDENT_STILL;
    reading = next;
    if (still) return reading;
  }
  throw new Error(`the renderer's memory did not settle within ${MOST_READINGS} readings`);
}

/**
 * `rounds` rounds of both flows. DOM, heap and theme-stream listeners are read after the warm-up
 * rounds and again at the end, each time after a full garbage collection. The renderer's memory
 * (resident and proportional set size, the decoded pictures) is read after the very first round,
 * when every screen has been opened once, and again at the end.
 */
export async function measureSoak(browser, { appUrl, outDir, output, rounds }) {
  const { context, page, cdp, errors } = await openPage(browser);
  try {
    const hook = await hookThemeStream(cdp, page, themeStreamBreakpoint(outDir, output));
    const screen = await openHome(page, appUrl);
    await hook.release();
    const start = await snapshot(cdp, page);
    let rendererAfterRound1;
    for (let i = 0; i < WARM_UP_ROUNDS; i += 1) {
      await galleryRound(page, screen);
      await settingsRound(page, screen);
      if (i === 0) rendererAfterRound1 = await renderer(cdp, page);
    }
    // the home's banner comes a moment after the home: both readings wait for it alike
    await page.waitForTimeout(SETTLE);
    const before = await snapshot(cdp, page);
    const began = Date.now();
    for (let i = 0; i < rounds; i += 1) {
      await galleryRound(page, screen);
      await settingsRound(page, screen);
    }
    const seconds = (Date.now() - began) / 1000;
    await page.waitForTimeout(SETTLE);
    const after = await snapshot(cdp, page);
    const rendererAtEnd = await renderer(cdp, page);
    checkErrors(errors, 'the soak');
    return {
      renderer: {
        afterRound1: rendererAfterRound1,
        atEnd: rendererAtEnd,
        roundsInAll: WARM_UP_ROUNDS + rounds,
      },
      rounds,
      warmUpRounds: WARM_UP_ROUNDS,
      nodeNoise: NODE_NOISE,
      secondsPerRound: Math.round((seconds / rounds) * 100) / 100,
      start,
      before,
      after,
    };
  } finally {
    await context.close();
  }
}
