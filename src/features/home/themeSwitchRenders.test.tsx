/*
 * Measures what React renders when a mode is tapped or a button is merely pressed. Each case
 * launches the app, and renders() brackets the action: it marks the current end of the global
 * commit log, acts, lets the app settle, and returns the component names logged since, along with
 * the phases a Profiler around the app reported.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { THEME_SWITCH_RENDERS } from '../../../scripts/lib/renderCount.mjs';
import { type Launched, launch } from '../../test/launch';

// what React's developer-tools hook saw rendered, commit by commit (src/test/renderCounter.ts)
const commits = (globalThis as unknown as { __renderedCommits: { name: string }[][] }).__renderedCommits;

/**
 * Module state shared by the Profiler's callback and renders(), which swaps in an empty array
 * before it acts so that the mount's commits are not counted.
 */
let profiled: string[] = [];

function Profiled({ children }: { children: ReactNode }) {
  return (
    <Profiler id="app" onRender={(_id, phase) => profiled.push(phase)}>
      {children}
    </Profiler>
  );
}

async function renders(app: Launched, act: () => Promise<void>) {
  // The log keeps growing across launches, so only the part past this length belongs to the
  // measured action. The names are sorted before comparison, which makes their order within a
  // commit irrelevant.
  const before = commits.length;
  profiled = [];
  await act();
  await app.settle();
  return {
    components: commits
      .slice(before)
      .flat()
      .map(({ name }) => name)
      .sort(),
    appCommits: profiled,
  };
}

describe('a switch of theme', () => {
  it.each(['Dark', 'Auto', 'Light', 'Light'])(
    'tapping %s renders only the prescribed builds, in one commit',
    async (name) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const app = await launch({ Shell: Profiled });
      const user = userEvent.setup();
      const { components, appCommits } = await renders(app, () =>
        user.click(screen.getByRole('button', { name })),
      );
      // the root's rebuild, the home element it hands to the bottom of the stack, home, its three
      // mode cards and the header picture: nothing else
      expect(components).toEqual(THEME_SWITCH_RENDERS);
      // A second state update landing in its own commit would add another entry here, even if the
      // component list stayed right.
      expect(appCommits).toEqual(['update']);
    },
  );

  it.each(['Dark', 'Set Theme', 'Set Wallpaper'])(
    'pressing %s shows its feedback without a render',
    async (name) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const app = await launch();
      const button = screen.getByRole('button', { name });
      // These events start a press without releasing it, so no click follows and the button's
      // action stays out of the measurement.
      const { components } = await renders(app, async () => {
        fireEvent.pointerDown(button);
        fireEvent.mouseDown(button);
        fireEvent.touchStart(button);
        fireEvent.focus(button);
      });
      expect(components).toEqual([]);
    },
  );
});
