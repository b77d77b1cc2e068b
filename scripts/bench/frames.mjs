import { frameFigures } from './stats.mjs';

/**
 * Installs an in-page recorder: rAF time stamps while recording, the times route layers are added
 * and removed, and the times of input (pointerdown, keydown).
 */
export function installFrameRecorder(page) {
  return page.evaluate(() => {
    if (window.__benchFrames) return;
    const state = { recording: false, stamps: [], adds: [], removes: [], inputs: [] };
    const loop = (stamp) => {
      if (!state.recording) return;
      state.stamps.push(stamp);
      requestAnimationFrame(loop);
    };
    const routeNode = (node) => node.nodeType === 1 && node.matches('[data-route]');
    new MutationObserver((records) => {
      if (!state.recording) return;
      const now = performance.now();
      for (const record of records) {
        for (const node of record.addedNodes) if (routeNode(node)) state.adds.push(now);
        for (const node of record.removedNodes) if (routeNode(node)) state.removes.push(now);
      }
    }).observe(document.body, { childList: true, subtree: true });
    for (const type of ['pointerdown', 'keydown']) {
      window.addEventListener(
        type,
        () => {
          if (state.recording) state.inputs.push(performance.now());
        },
        { capture: true },
      );
    }
    window.__benchFrames = {
      begin() {
        Object.assign(state, { recording: true, stamps: [], adds: [], removes: [], inputs: [] });
        requestAnimationFrame(loop);
      },
      now: () => performance.now(),
      peek: () => ({ adds: [...state.adds], inputs: [...state.inputs] }),
      end() {
        state.recording = false;
        return { stamps: state.stamps, adds: state.adds, removes: state.removes, inputs: state.inputs };
      },
    };
  });
}

export const beginFrames = (page) => page.evaluate(() => window.__benchFrames.begin());
export const peekFrames = (page) => page.evaluate(() => window.__benchFrames.peek());
export const endFrames = (page) => page.evaluate(() => window.__benchFrames.end());

/** Waits until `ms` have passed in the page since `since` (a page time stamp). */
export async function waitUntilPageTime(page, since, ms) {
  const now = await page.evaluate(() => window.__benchFrames.now());
  const left = since + ms - now;
  if (left > 0) await page.waitForTimeout(left);
}

/**
 * The frame intervals of a transition that starts at `start` and runs `duration` ms: every interval
 * that ends after the start and begins before the end, so the frame that mounted the new screen
 * counts too.
 */
export function transitionIntervals(stamps, start, duration) {
  const end = start + duration;
  const intervals = [];
  for (let i = 1; i < stamps.length; i += 1) {
    if (stamps[i] > start && stamps[i - 1] < end) intervals.push(stamps[i] - stamps[i - 1]);
  }
  return intervals;
}

export function transitionFigures(record, start, duration) {
  if (!Number.isFinite(start)) throw new Error('transition never started');
  const intervals = transitionIntervals(record.stamps, start, duration);
  return { ...frameFigures(intervals), intervals: intervals.map((value) => Math.round(value * 10) / 10) };
}
