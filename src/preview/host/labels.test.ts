/*
 * Checks the device panel's wording for the phone's state and for host calls, by comparing each
 * label function's result with the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { callText, nightModeLabel, outcomeText, wallpaperImage, wallpaperLabel } from './labels';

describe('device panel labels', () => {
  it.each([
    [null, 'not set'],
    [0, 'Auto'],
    [1, 'Light'],
    [2, 'Dark'],
  ] as const)('night mode %s reads %s', (mode, label) => {
    expect(nightModeLabel(mode)).toBe(label);
  });

  // Indexes count from 0 but labels from 1, so index 34, the last of a set, reads 35.
  it.each([
    [null, 'none'],
    [{ set: 'dark', index: 12 }, 'dark 13'],
    [{ set: 'light', index: 0 }, 'light 1'],
    [{ set: 'light', index: 34 }, 'light 35'],
  ] as const)('wallpaper %j reads %s', (wallpaper, label) => {
    expect(wallpaperLabel(wallpaper)).toBe(label);
  });

  it('points at the wallpaper file the app ships', () => {
    // Unlike the asset path the host uses, this one has no "public/" in front.
    expect(wallpaperImage({ set: 'dark', index: 12 })).toBe(
      'android/app/src/main/assets/wallpaper/dark/12.jpg',
    );
  });

  it.each([
    [{ method: 'changeTheme', args: '{"code":2}' }, 'changeTheme {"code":2}'],
    [{ method: 'app_version', args: undefined }, 'app_version'],
  ])('a call reads as its method and arguments', (call, text) => {
    // The row is spread last over a fixed id and outcome, which do not show in the text.
    expect(callText({ id: 1, outcome: undefined, ...call })).toBe(text);
  });

  // Answers read as JSON, which puts quotes around "1.0.0" but none around null; error text is
  // shown as it came.
  it.each([
    [undefined, 'waiting for the host'],
    [{ answer: null }, 'answer: null'],
    [{ answer: '1.0.0' }, 'answer: "1.0.0"'],
    [
      { error: 'PlatformException(INVALID_ARGUMENT, bad)' },
      'error: PlatformException(INVALID_ARGUMENT, bad)',
    ],
  ])('outcome %j reads %s', (outcome, text) => {
    expect(outcomeText(outcome)).toBe(text);
  });
});
