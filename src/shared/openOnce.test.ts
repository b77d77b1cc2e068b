/*
 * Checks the guards between a tap and the navigator: starting an intent once, popping once, and
 * loading a screen's code before pushing it. The cases build route handles whose `live` and
 * `interactive` flags describe the opener, and some settle promises by hand to reach the moment
 * between a request and its end. Taps from a covered or leaving screen must do nothing, and an
 * intent that is over must be free to start again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../kit/BuildContext';
import type { NavigatorApi } from '../platform/navigation/contract';
import type { RouteHandle } from '../platform/navigation/routeHandle';
import { openWhenLoaded, popOnce, startOnce } from './openOnce';
import { latestScreenNotice } from './screenNotice';

/**
 * Each call gives a new object, and so a new screen: `startOnce` keys what is under way by the
 * handle itself, not by its contents.
 */
function handle(state: Partial<RouteHandle> = {}): RouteHandle {
  return { live: true, interactive: true, entered: Promise.resolve(), ...state };
}

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the promise callbacks already queued, so by then `startOnce` has cleared an
 * intent whose promise has settled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startOnce', () => {
  it('starts an intent once while it is under way, and again once it is over, however it ended', async () => {
    const route = handle();
    for (const end of ['resolve', 'reject'] as const) {
      const first = deferred();
      const start = vi.fn(() => first.promise);
      startOnce(route, 'open', start);
      startOnce(route, 'open', start);
      expect(start).toHaveBeenCalledTimes(1);
      if (end === 'resolve') first.resolve();
      else first.reject(new Error('no code'));
      await settle();
      startOnce(route, 'open', start);
      expect(start).toHaveBeenCalledTimes(2);
      first.resolve();
      // The second start got a promise already settled, but its intent is cleared in a later
      // callback. Without this wait the next round, on the same route, would find 'open' still
      // under way.
      await settle();
    }
  });

  it('keeps apart the intents of one screen, and the screens', () => {
    const route = handle();
    // The promise never settles, so each intent stays under way, and three starts can only come
    // from three separate entries.
    const start = vi.fn(() => new Promise<void>(() => {}));
    startOnce(route, 'settings', start);
    startOnce(route, 'gallery', start);
    startOnce(handle(), 'settings', start);
    expect(start).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['covered', { interactive: false }],
    ['leaving', { live: false, interactive: false }],
  ])('starts nothing from a screen that is %s', (_label, state) => {
    const start = vi.fn(() => Promise.resolve());
    startOnce(handle(state), 'open', start);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('popOnce', () => {
  it('runs the step before the pop, then pops, only from a screen that takes taps', () => {
    const order: string[] = [];
    const navigator = { pop: () => order.push('pop') } as unknown as NavigatorApi;
    popOnce({ navigator, route: handle() }, () => order.push('callBack'));
    popOnce({ navigator, route: handle({ live: false, interactive: false }) }, () => order.push('callBack'));
    expect(order).toEqual(['callBack', 'pop']);
  });
});

describe('openWhenLoaded', () => {
  const context = (route: RouteHandle) => ({ route }) as BuildContext;

  it('pushes once the code is there, and hands on the push', async () => {
    const popped = Promise.resolve('done');
    const push = vi.fn(() => popped);
    const code = { name: 'the screen', load: async () => ({ Screen: 'screen' }) };
    // The push comes back wrapped in an object: a bare promise would make this await last until
    // the screen is popped.
    const opened = await openWhenLoaded(context(handle()), code, push);
    expect(push).toHaveBeenCalledWith({ Screen: 'screen' });
    expect(await opened?.popped).toBe('done');
  });

  it('drops the push when the opener has left while the code was loading', async () => {
    const route = { live: true, interactive: true, entered: Promise.resolve() };
    const code = deferred();
    const push = vi.fn(() => Promise.resolve());
    const opening = openWhenLoaded(context(route), { name: 'the screen', load: () => code.promise }, push);
    // The load has already begun, so the opener leaves between it and the push; `live` is read
    // only after the load.
    route.live = false;
    code.resolve();
    expect(await opening).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['tells the user', handle(), 'Could not open the wallpapers. Try again.'],
    // a screen that has gone has nobody to tell
    ['says nothing for an opener that has left', handle({ live: false, interactive: false }), undefined],
  ])('warns when the code cannot be loaded, pushes nothing and %s', async (_label, route, notice) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('chunk refused');
    const push = vi.fn(() => Promise.resolve());
    const code = { name: 'the wallpapers', load: () => Promise.reject(failure) };
    // A failed load resolves with nothing instead of rejecting, so the caller needs no catch for
    // it.
    expect(await openWhenLoaded(context(route), code, push)).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Loading a screen failed:', failure);
    expect(latestScreenNotice()?.text).toBe(notice);
    warn.mockRestore();
  });
});
