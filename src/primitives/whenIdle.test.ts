/*
 * Drives the idle queue by hand, with a stubbed requestIdleCallback that only collects callbacks
 * until idlePeriod runs them. Each test imports whenIdle anew after the stubs are in place, then
 * queues work and steps through periods to see what ran and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Idle periods come when the test says: each call of `idlePeriod` runs the callbacks waiting for one.
let waiting: IdleRequestCallback[] = [];
const idlePeriod = async () => {
  // The list is emptied before the callbacks run, so one requested meanwhile waits for the next
  // period.
  const due = waiting;
  waiting = [];
  for (const callback of due) callback({ didTimeout: false, timeRemaining: () => 50 });
  // the work's promise chain settles before the next period
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

beforeEach(() => {
  waiting = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => {});
  // The queue and its turnTaken flag live in the module, so a fresh copy keeps one test's
  // leftovers out of the next.
  vi.resetModules();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A piece of work that finishes when the test says. */
function work(log: string[], name: string) {
  let finish: () => void = () => {};
  const run = vi.fn(() => {
    log.push(name);
    return new Promise<void>((done) => {
      finish = done;
    });
  });
  // The wrapper looks finish up when called, since run replaces it later; before run it does
  // nothing.
  return { run, finish: () => finish() };
}

describe('work in idle turns', () => {
  it('runs one piece per idle period, each once the one before has finished', async () => {
    const { inIdleTurn } = await import('./whenIdle');
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => work(log, name));
    for (const piece of [a, b, c]) inIdleTurn(piece.run);
    expect(log).toEqual([]);

    await idlePeriod();
    expect(log).toEqual(['a']);
    // a is still under way: an idle period now starts nothing
    await idlePeriod();
    expect(log).toEqual(['a']);

    a.finish();
    // The first period finds no callback waiting, but its microtask turns let a's promise settle
    // and the queue ask again; the second period then runs b.
    await idlePeriod();
    await idlePeriod();
    expect(log).toEqual(['a', 'b']);
    b.finish();
    await idlePeriod();
    await idlePeriod();
    expect(log).toEqual(['a', 'b', 'c']);
  });

  it('goes on after a failure, which is a warning', async () => {
    const { inIdleTurn } = await import('./whenIdle');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('gone');
    const after = vi.fn(() => undefined);
    inIdleTurn(() => {
      // Thrown inside the promise executor of takeNextTurn, this becomes a rejection, so the turn
      // is still released.
      throw failure;
    });
    inIdleTurn(after);
    await idlePeriod();
    await idlePeriod();
    expect(warn).toHaveBeenCalledWith('Work done while idle failed:', failure);
    expect(after).toHaveBeenCalledOnce();
  });

  it('leaves out work cancelled before its turn', async () => {
    const { inIdleTurn } = await import('./whenIdle');
    const first = vi.fn(() => undefined);
    const cancelled = vi.fn(() => undefined);
    const last = vi.fn(() => undefined);
    inIdleTurn(first);
    // The returned cancel function is called at once, while the piece is still in the queue.
    inIdleTurn(cancelled)();
    inIdleTurn(last);
    for (let period = 0; period < 4; period += 1) await idlePeriod();
    expect([first, cancelled, last].map((piece) => piece.mock.calls.length)).toEqual([1, 0, 1]);
  });
});
