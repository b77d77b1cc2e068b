/*
 * Renders the app bar in both themes and reads back the computed colour of its leading button,
 * which the icon inside takes over: black on light, white on dark.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SettingsIcon from '@mui/icons-material/Settings';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { themeDark, themeLight } from '../themes';
import { ScreenAppBar } from './ScreenAppBar';

describe('the app bar', () => {
  it.each([
    ['light', 'rgb(0, 0, 0)', themeLight],
    ['dark', 'rgb(255, 255, 255)', themeDark],
  ])('draws its leading icons in the %s theme in %s', (_name, colour, theme) => {
    for (const [label, icon] of [
      ['Settings', <SettingsIcon key="gear" />],
      ['Back', <ArrowBackIcon key="back" />],
    ] as const) {
      const { unmount } = render(
        <ThemeProvider theme={theme()}>
          <ScreenAppBar title="Title" titleSize={19} leading={{ icon, label, onTap: vi.fn() }} />
        </ThemeProvider>,
      );
      // an svg icon is drawn in the colour of the button it stands in
      expect(getComputedStyle(screen.getByRole('button', { name: label })).color, label).toBe(colour);
      // Takes this bar out of the document before the next icon's bar is rendered, so that only
      // one stands there at a time.
      unmount();
    }
  });
});
