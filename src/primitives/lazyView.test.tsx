/*
 * Mounts lazy views over loaders that the tests settle by hand. The first group holds the loader
 * on a promise and looks at the page before and after it resolves; the second makes the loader
 * fail and watches the console warning and `onUnavailable`. Each test builds its own lazy view,
 * because the fetched component and the pending promise are kept per `lazyView` call and would
 * otherwise carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazyView';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A view whose code arrives when the test says. */
function slowView() {
  // The promise executor runs synchronously, so `arrive` already holds the real resolver when the
  // object below is built.
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((done) => {
    arrive = done;
  });
  let fetches = 0;
  const view = lazyView(async () => {
    fetches += 1;
    await arrived;
    return Hello;
  });
  return { view, arrive, fetches: () => fetches };
}

describe('a view whose code comes later', () => {
  it('draws nothing until its code is there, then the view, fetching the code once', async () => {
    const { view, arrive, fetches } = slowView();
    render(<view.View name="first" />);
    expect(screen.queryByText('Hello first')).toBeNull();
    // The async act lets the loader's promise chain and the state update it causes finish before
    // the page is read.
    await act(async () => arrive());
    expect(screen.getByText('Hello first')).toBeTruthy();
    render(<view.View name="second" />);
    // the code is there: the second draws in the same render
    expect(screen.getByText('Hello second')).toBeTruthy();
    await view.load();
    expect(fetches()).toBe(1);
  });

  it('draws at once when its code was fetched before', async () => {
    const { view, arrive } = slowView();
    arrive();
    // The component must be stored before the render, as the view picks it up in its initial
    // state.
    await view.load();
    render(<view.View name="ready" />);
    expect(screen.getByText('Hello ready')).toBeTruthy();
  });
});

describe('a view whose code cannot be had', () => {
  it('draws nothing and gives up while on show, and a later one fetches again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refused = new TypeError('Failed to fetch dynamically imported module');
    let refusing = true;
    const view = lazyView(async () => {
      if (refusing) throw refused;
      return Hello;
    });
    const unavailable = vi.fn();
    const first = render(<view.View name="first" onUnavailable={unavailable} />);
    await act(async () => {});
    expect(unavailable).toHaveBeenCalledExactlyOnceWith(refused);
    expect(warn).toHaveBeenCalledWith('Loading a view failed:', refused);
    expect(first.container.childElementCount).toBe(0);
    first.unmount();

    // The first view would not retry by itself; the rejected promise was forgotten, so this new
    // mount calls the loader again.
    refusing = false;
    render(<view.View name="second" onUnavailable={unavailable} />);
    await act(async () => {});
    expect(screen.getByText('Hello second')).toBeTruthy();
    expect(unavailable).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('does not give up for a view taken down before its code failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let refuse: () => void = () => {};
    const view = lazyView(
      () =>
        new Promise<typeof Hello>((_resolve, reject) => {
          refuse = () => reject(new Error('refused'));
        }),
    );
    const unavailable = vi.fn();
    const { unmount } = render(<view.View name="gone" onUnavailable={unavailable} />);
    unmount();
    // Mounting ran the loader and so assigned `refuse`; unmounting cleared the effect's `shown`
    // flag, so the rejection is dropped.
    await act(async () => refuse());
    expect(unavailable).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
