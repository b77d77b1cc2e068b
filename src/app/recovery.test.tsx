/*
 * Breaks drawing on purpose in a launched app and checks what takes the place of the broken part.
 * A fault in one screen must cost only that screen's route, while a fault in the root must cost
 * the whole app but not the picked theme. Each group has a helper that launches the app, starts
 * collecting window errors, plants the fault and then triggers it, in that order, so that the
 * launch itself goes through undisturbed. The tests then leave the recovery screen by its button
 * or by the back action and look at what remains.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { RECOVERY_SENTENCE, TO_START_LABEL } from '../shared/widgets/RecoveryScreen';
import { drawnColour } from '../test/drawnColour';
import { advance, manualFrames } from '../test/frames';
import { launch } from '../test/launch';

manualFrames();

// the frame at or after the end of the settings slide lands up to a frame late
const SLIDE_DONE = 400 + 16;

/** Errors that reach the window as uncaught ones, taken here before the test runner sees them. */
function uncaughtErrors(): unknown[] {
  const errors: unknown[] = [];
  const take = (event: ErrorEvent) => {
    errors.push(event.error);
    // Cancelling an error event suppresses the environment's own report of it, so the planted
    // fault does not clutter the output.
    event.preventDefault();
  };
  window.addEventListener('error', take);
  // The hook attaches to the running test, so this helper has to be called from inside one; the
  // listener then goes away with that test.
  onTestFinished(() => window.removeEventListener('error', take));
  // The array is handed out while still empty and fills as errors arrive, so read it after the
  // fault has been triggered.
  return errors;
}

const recoverySentence = () => screen.queryByRole('heading', { level: 1, name: RECOVERY_SENTENCE });

describe('a screen that fails to draw', () => {
  async function openBrokenSettings() {
    const app = await launch();
    const errors = uncaughtErrors();
    const fault = new Error('the settings screen broke');
    // Imported after the launch, so that the class patched is the one in the module graph as it
    // stands now, and before the tap, so that the screen's very first build throws.
    const { SettingScreenState } = await import('../features/setting/SettingScreen');
    // The fault has to be lasting: React draws a failed tree a second time before it turns to the
    // boundary, and a single throw could be healed by that.
    vi.spyOn(SettingScreenState.prototype, 'build').mockImplementation(() => {
      throw fault;
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    await app.settle();
    advance(SLIDE_DONE);
    return { app, user, errors, fault };
  }

  it('gives way to the recovery screen on its route, and its error reaches the console as an uncaught one', async () => {
    const { errors, fault } = await openBrokenSettings();
    const sentence = recoverySentence();
    expect(sentence).toBeTruthy();
    expect(errors).toEqual([fault]);
    // in the place of the screen, over home, which stays as it was
    const layer = sentence?.closest('[data-route]') as HTMLElement;
    expect(within(layer).getByRole('button', { name: TO_START_LABEL })).toBeTruthy();
    // Focus has moved to the sentence, and home beneath it is still in the document but under an
    // inert ancestor, out of reach of taps and focus.
    expect(document.activeElement).toBe(sentence);
    expect(screen.getByText('Pelmora', { selector: 'h1' }).closest('[inert]')).toBeTruthy();
  });

  it.each([
    ['its button', 'button'],
    ['the back action', 'back'],
  ] as const)('goes back to home from %s', async (_label, how) => {
    const { app, user } = await openBrokenSettings();
    const leaveApp = vi.spyOn(app.platform.backAction, 'leaveApp');
    if (how === 'button') await user.click(screen.getByRole('button', { name: TO_START_LABEL }));
    else act(() => app.back());
    advance(SLIDE_DONE);
    await app.settle();
    expect(recoverySentence()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Pelmora' }).closest('[inert]')).toBeNull();
    // Two screens were on the stack, so going back pops one; leaving the app belongs to the bottom
    // screen alone.
    expect(leaveApp).not.toHaveBeenCalled();
  });
});

describe('a root that fails to draw', () => {
  async function breakRoot() {
    const app = await launch();
    const before = screen.getByRole('heading', { name: 'Pelmora' });
    const errors = uncaughtErrors();
    const fault = new Error('the system bars broke');
    // It throws at the call instead of returning a rejected promise. AppRoot catches a rejection
    // and only warns, whereas a throw escapes its effect and reaches the boundary around the root.
    const show = vi.spyOn(app.platform.systemBars, 'show').mockImplementation(() => {
      throw fault;
    });
    // the next theme gives the bars a new look, which now throws
    act(() => app.MyApp.blogTheme.sink.add(2));
    await app.settle();
    return { app, errors, fault, show, before };
  }

  it('gives way to the recovery screen for the whole app, in the theme in force', async () => {
    const { errors, fault } = await breakRoot();
    expect(recoverySentence()).toBeTruthy();
    expect(screen.queryByText('Pelmora', { selector: 'h1' })).toBeNull();
    expect(errors).toEqual([fault]);
    // the dark theme picked before the fault: white text on the dark page
    const sentence = recoverySentence() as HTMLElement;
    expect(drawnColour(sentence)).toBe('rgb(255, 255, 255)');
    const page = sentence.parentElement?.parentElement as HTMLElement;
    expect(drawnColour(page, 'backgroundColor')).toBe('rgb(18, 18, 18)');
  });

  it('starts the app afresh from its button, keeping the picked look', async () => {
    const { app, show, before } = await breakRoot();
    // The fault must be lifted before the tap, because the fresh AppRoot shows the system bars
    // again as it mounts and would fail once more.
    show.mockRestore();
    await userEvent.setup().click(screen.getByRole('button', { name: TO_START_LABEL }));
    await app.settle();
    expect(recoverySentence()).toBeNull();
    // home drawn anew, not the one from before the fault
    expect(screen.getByRole('heading', { name: 'Pelmora' })).not.toBe(before);
    expect(app.barLooks.at(-1)?.statusBar.icons).toBe('light');
  });

  it('leaves the app on the back action, as the bottom screen does', async () => {
    const { app } = await breakRoot();
    // Spying this late still works, since RootRecovery looks up leaveApp when the back action
    // comes, not when it subscribes.
    const leaveApp = vi.spyOn(app.platform.backAction, 'leaveApp');
    act(() => app.back());
    expect(leaveApp).toHaveBeenCalledOnce();
    expect(recoverySentence()).toBeTruthy();
  });
});
