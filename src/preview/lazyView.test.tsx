/*
 * Tests lazyView with a loader held back by a promise, so that each test decides whether the view
 * is drawn before or after its code arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyView } from './lazyView';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A view whose code arrives when the test says. */
function slowView() {
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((done) => {
    // The executor runs at once, so the real resolver is in place before slowView returns it.
    arrive = done;
  });
  let fetches = 0;
  const view = lazyView(async () => {
    fetches += 1;
    await arrived;
    return Hello;
  });
  // A function, since a plain number would stay at 0.
  return { view, arrive, fetches: () => fetches };
}

describe('a view whose code comes later', () => {
  it('draws nothing until its code is there, then the view, fetching the code once', async () => {
    const { view, arrive, fetches } = slowView();
    render(<view.View name="first" />);
    expect(screen.queryByText('Hello first')).toBeNull();
    // act lets the promise chain and the suspended redraw finish before the next check.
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
    // Released first, or the awaited load would never settle.
    arrive();
    await view.load();
    render(<view.View name="ready" />);
    expect(screen.getByText('Hello ready')).toBeTruthy();
  });
});
