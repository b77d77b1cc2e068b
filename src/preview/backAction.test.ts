/*
 * Drives the back action through the window's own events, dispatched keys and real history moves,
 * and counts the calls that reach the subscribed handler. The tests that stay subscribed leave
 * their unsubscribe function in a shared variable, which the hook after each test calls, so that
 * no old listener counts a later test's events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPreviewBackAction } from './backAction';

/**
 * Resolves one timeout after the popstate, when the source's listener has run too, whichever of
 * the two was registered first.
 */
function popState(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    history.back();
  });
}

describe('the preview back action', () => {
  let unsubscribe = () => {};
  afterEach(() => unsubscribe());

  it.each([
    ['Escape', {}, 1],
    ['Escape held down', { repeat: true }, 0],
    ['Escape handled by a control', { cancelable: true, handled: true }, 0],
    ['another key', { key: 'Enter' }, 0],
  ])(
    'counts %s as %i back actions',
    (_, options: { repeat?: boolean; handled?: boolean; key?: string }, count) => {
      const handler = vi.fn();
      unsubscribe = createPreviewBackAction().subscribe(handler);
      const event = new KeyboardEvent('keydown', {
        key: options.key ?? 'Escape',
        repeat: options.repeat,
        cancelable: true,
      });
      // This takes effect only because the event is cancelable; otherwise defaultPrevented would
      // stay false and the handler would run.
      if (options.handled) event.preventDefault();
      window.dispatchEvent(event);
      expect(handler).toHaveBeenCalledTimes(count);
    },
  );

  it("takes the browser's Back as the back action, every time, and stays on the page", async () => {
    const handler = vi.fn();
    const page = location.href;
    unsubscribe = createPreviewBackAction().subscribe(handler);
    // the second Back only reaches us if the first one put the extra entry back
    await popState();
    await popState();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(location.href).toBe(page);
  });

  it('stops listening when unsubscribed', () => {
    const handler = vi.fn();
    createPreviewBackAction().subscribe(handler)();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).not.toHaveBeenCalled();
  });
});
