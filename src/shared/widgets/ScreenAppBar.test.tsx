/*
 * Renders the app bar within the app's theme, once per scheme and leading icon, and checks the
 * colour its leading button is drawn in: black for light, white for dark.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SettingsIcon from '@mui/icons-material/Settings';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeProvider, SchemeInForce } from '../../app/AppThemeProvider';
import { drawnColour } from '../../test/drawnColour';
import { ScreenAppBar } from './ScreenAppBar';

describe('the app bar', () => {
  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)('draws its leading icons in the %s theme in %s', (scheme, colour) => {
    // The label finds the button by its accessible name and is also the assertion's message, so a
    // failure tells which icon was wrong.
    for (const [label, icon] of [
      ['Settings', <SettingsIcon key="gear" />],
      ['Back', <ArrowBackIcon key="back" />],
    ] as const) {
      const { unmount } = render(
        <AppThemeProvider>
          <SchemeInForce scheme={scheme} />
          <ScreenAppBar title="Title" titleSize={19} leading={{ icon, label, onTap: vi.fn() }} />
        </AppThemeProvider>,
      );
      // an svg icon is drawn in the colour of the button it stands in
      expect(drawnColour(screen.getByRole('button', { name: label })), label).toBe(colour);
      // Both icons share one test, so the first bar goes before the second is rendered.
      unmount();
    }
  });
});
