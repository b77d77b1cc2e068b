// How many test workers this machine can run, and how long a test may take on it.
//
// Cores are counted the way the scheduler lets this process use them (taskset and CPU affinity
// included), not as the hardware has them. A browser test is no single process: Chromium's browser
// and renderer processes animate, lay out and paint beside the worker that drives them, so each
// browser worker is counted as two cores. When `npm test` runs the unit and the browser projects side
// by side, the browser workers' cores come out of the unit project's share, so that together they
// never ask for more cores than there are. Alone, a project takes the whole machine.
//
// Timeouts are a safety net, never a measure: every test awaits states and events, or drives a held
// clock, so a slow machine makes a test slower, not wrong. They are generous where a busy machine
// (other work on every core) may run the suite at a third of its idle speed, and grow on machines
// with fewer than eight cores, where each worker gets less.
import { availableParallelism } from 'node:os';

const BROWSER_COST = 2;
// Alone, the browser project runs no other work beside it, and a worker's Chromium is not busy on
// two cores all the time: a core and a half each keeps the machine full (measured on 15 cores: 6
// workers 101 s, 9 workers 89 s, 11 workers 78 s with two tests failing for want of CPU).
const BROWSER_COST_ALONE = 1.5;
const MOST_BROWSER_WORKERS = 9;
const REFERENCE_CORES = 8;

/**
 * @param {{ cores?: number, together?: boolean }} [options]
 *   together: the unit and the browser projects run at the same time on this machine
 */
export function testBudget({ cores = availableParallelism(), together = false } = {}) {
  const browserWorkers = Math.max(1, Math.min(4, Math.round(cores / 4)));
  const unitWorkers = Math.max(1, together ? cores - BROWSER_COST * browserWorkers : cores - 1);
  const alone = Math.max(1, Math.floor((cores - 1) / BROWSER_COST_ALONE));
  const slower = Math.max(1, REFERENCE_CORES / cores) * (together ? 1.5 : 1);
  const seconds = (s) => Math.round(s * slower * 1000);
  return {
    cores,
    unitWorkers,
    browserWorkers: together ? browserWorkers : Math.min(alone, MOST_BROWSER_WORKERS),
    /** a unit or component test; its waits for a state give up a little before it */
    unitTimeout: seconds(20),
    unitWaitTimeout: seconds(15),
    /** a browser test, its hooks (a browser start, a build), and its waits for a state */
    browserTimeout: seconds(90),
    browserHookTimeout: seconds(180),
    browserWaitTimeout: seconds(30),
  };
}
