/*
 * Checks that a new look of the system bars re-renders only the panel lines whose text changes.
 * Each case draws the panel with a bars store of its own, shows the light look, then a second one,
 * and compares the component names recorded from there on.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DevicePanel } from './DevicePanel';
import { PreviewHost } from './host/PreviewHost';
import { PreviewSystemBars } from './systemBars';

// what React's developer-tools hook saw rendered, commit by commit (src/test/renderCounter.ts)
const commits = (globalThis as unknown as { __renderedCommits: { name: string }[][] }).__renderedCommits;

const LIGHT = {
  statusBar: { icons: 'dark', background: '#FFFFFF' },
  navigationBar: { icons: 'dark', background: '#FFFFFF' },
} as const;
const DARK = {
  statusBar: { icons: 'light', background: '#272727' },
  navigationBar: { icons: 'light', background: '#121212' },
} as const;

function panel() {
  const bars = new PreviewSystemBars();
  render(
    <DevicePanel
      host={new PreviewHost({ version: '1.0.0', appId: 'com.example.pelmora' })}
      systemBars={bars}
    />,
  );
  return bars;
}

describe('the device panel, as the app changes theme', () => {
  it.each([
    [
      'both bars change',
      DARK,
      ['Status bar: light icons on #272727', 'Navigation bar: light icons on #121212'],
      2,
    ],
    [
      'only the status bar changes',
      { ...LIGHT, statusBar: DARK.statusBar },
      ['Status bar: light icons on #272727'],
      1,
    ],
    ['nothing changes', LIGHT, [], 0],
  ] as const)('redraws the lines that changed and nothing else: %s', (_case, look, changed, lines) => {
    const bars = panel();
    act(() => {
      void bars.show(LIGHT);
    });
    // The log already holds the first render and the light look; slicing from this length leaves
    // the second look's commits alone.
    const before = commits.length;
    act(() => {
      void bars.show(look);
    });
    const rendered = commits
      .slice(before)
      .flat()
      .map(({ name }) => name);
    // Counts renders rather than distinct names, so a line drawn twice would fail. With only the
    // status bar changed, the navigation line's text is the same string as before and one render
    // is expected.
    expect(rendered.filter((name) => name === 'BarLine')).toHaveLength(lines);
    // each line is one Typography: nothing else of the panel ran
    expect(new Set(rendered)).toEqual(
      new Set(lines === 0 ? [] : ['BarLine', 'Typography', 'MuiTypographyRoot', 'Insertion']),
    );
    for (const text of changed) expect(screen.getByText(text)).toBeTruthy();
  });
});
