/*
 * Checks that the picked mode lives with a launch: code importing Common directly reads the
 * running app's record, home redraws when it is assigned, a new launch starts again from Light,
 * and a read after the stop throws. The tests change the mode by a tap or by assignment, then
 * compare the record with the pressed state of home's buttons.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
// imported the ordinary way, not from the launch's own module graph
import { Common } from '../../shared/Common';
import { launch, startApp } from '../../test/launch';

/**
 * A missing aria-pressed reads as not picked, while a missing button throws, so a renamed mode
 * cannot pass for an unpicked one.
 */
function picked(name: string): boolean {
  return screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
}

describe('the picked mode is the run’s own', () => {
  it('reads live through a module imported the ordinary way, after a tap', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await launch();
    await userEvent.click(screen.getByRole('button', { name: 'Dark' }));
    await app.settle();
    expect(Common.selectedTheme).toEqual({ code: 2, name: 'Dark' });
    // the very record of the app's mode list, whichever copy of the module reads it
    expect(Common.selectedTheme).toBe(app.Common.selectedTheme);
  });

  it('is drawn by home as it changes, with no value on the theme stream to rebuild the root', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await launch();
    const streamed: unknown[] = [];
    // Listening starts before the assignment, so a value sent because of it would land in the
    // array.
    app.MyApp.blogTheme.getStream().listen((value) => streamed.push(value));
    act(() => {
      Common.selectedTheme = { code: 0, name: 'Auto' };
    });
    await app.settle();
    expect(['Auto', 'Light', 'Dark'].map(picked)).toEqual([true, false, false]);
    expect(streamed).toEqual([]);
  });

  it('starts as Light at every launch, whatever the run before picked', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = await launch();
    await userEvent.click(screen.getByRole('button', { name: 'Dark' }));
    await first.settle();
    // The first run is left on Dark, which makes the Light found next the new launch's own
    // starting value and not a leftover.
    await launch();
    expect(Common.selectedTheme).toEqual({ code: 1, name: 'Light' });
    expect(['Auto', 'Light', 'Dark'].map(picked)).toEqual([false, true, false]);
  });

  it('cannot be read once the app has been taken down: the read fails and says why', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { started, stop } = await startApp();
    await started;
    act(() => stop());
    // The read is wrapped in a function because the getter itself throws; read directly, it would
    // fail the test before the matcher ran.
    expect(() => Common.selectedTheme).toThrow(/Common\.selectedTheme is read after its launch has ended/);
  });
});
