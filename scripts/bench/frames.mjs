import { frameFigures } from './stats.mjs';

/**
 * Installs an in-page recorder: rAF time stamps while recording, the times route layers are added
 * and removed, the times of input (pointerdown, keydown) and of a pointer's release (pointerup).
 */
export function installFrameRecorder(page) {
  return page.evaluate(() => {
    if (window.__benchFrames) return;
    const empty = () => ({ stamps: [], adds: [], removes: [], inputs: [], releases: [] });
    const state = { recording: false, ...empty() };
    // promises waiting for a frame at or after a time, settled by the loop that records anyway
    let waiting = [];
    const loop = (stamp) => {
      if (!state.recording) return;
      state.stamps.push(stamp);
      for (const wait of waiting) if (stamp >= wait.at) wait.resolve();
      waiting = waiting.filter((wait) => stamp < wait.at);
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
    const note = (type, list) =>
      window.addEventListener(
        type,
        () => {
          if (state.recording) state[list].push(performance.now());
        },
        { capture: true },
      );
    note('pointerdown', 'inputs');
    note('keydown', 'inputs');
    note('pointerup', 'releases');
    window.__benchFrames = {
      begin() {
        Object.assign(state, { recording: true, ...empty() });
        requestAnimationFrame(loop);
      },
      frameAt(at) {
        const last = state.stamps.at(-1);
        if (last !== undefined && last >= at) return Promise.resolve();
        return new Promise((resolve) => waiting.push({ at, resolve }));
      },
      peek: () => ({ adds: [...state.adds], inputs: [...state.inputs], releases: [...state.releases] }),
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

/**
 * Waits for the recorder's first frame at or after `at` (a page time stamp): the frame that ends a
 * window of intervals. Settled in the recorder's own loop, so the page does no extra work for it.
 */
export const frameAt = (page, at) => page.evaluate((at) => window.__benchFrames.frameAt(at), at);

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
