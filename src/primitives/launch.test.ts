/*
 * Checks that values read through LaunchValue belong to the current run and are dropped when
 * another begins. The one counter is shared by the tests, so the early ones begin a run before
 * touching it, and the last one takes the run away and puts it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { beginLaunch, currentLaunch, LaunchValue } from './launch';

const counter = new LaunchValue('test.counter', () => ({ count: 0 }));

describe('a run of the app', () => {
  it('makes each value at its first read in a run, and keeps it for that run only', () => {
    beginLaunch();
    counter.get().count += 1;
    counter.get().count += 1;
    expect(counter.get().count).toBe(2);
    beginLaunch();
    expect(counter.get().count).toBe(0);
  });

  it('is read the same by a second copy of a module, as a test’s own import beside the app’s', async () => {
    beginLaunch();
    counter.set({ count: 7 });
    vi.resetModules();
    // With the registry reset, this import evaluates launch.ts again and yields a different class.
    // It still finds the count of 7 because the run hangs on globalThis under a Symbol.for key,
    // which both copies share.
    const copy = await import('./launch');
    expect(copy.LaunchValue).not.toBe(LaunchValue);
    expect(new copy.LaunchValue('test.counter', () => ({ count: 0 })).get()).toEqual({ count: 7 });
  });

  it('fails loudly once it has ended, and ends when the next one begins', () => {
    const first = beginLaunch();
    counter.get();
    first.end();
    expect(() => counter.get()).toThrow('test.counter is read after its launch has ended');
    expect(() => counter.set({ count: 1 })).toThrow(/ended/);
    const second = beginLaunch();
    const third = beginLaunch();
    // Nobody called end on the second run: beginning the third did it.
    expect(second.ended).toBe(true);
    expect(currentLaunch()).toBe(third);
  });

  it('fails with what to do when no run has begun', async () => {
    const holder = globalThis as Record<symbol, unknown>;
    const key = Symbol.for('pelmora.launch');
    const saved = holder[key];
    delete holder[key];
    try {
      expect(() => counter.get()).toThrow(/No launch is running: .*start-up \(main\) begins/);
    } finally {
      holder[key] = saved;
    }
  });
});
