import { blue, grey } from '@mui/material/colors';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { Common } from './common/Common';

export const LIGHT_TEXT = '#252E48';
export const DARK_TEXT = '#FFFFFF';
export const APP_BLUE = blue[500];

/** The seven text roles each theme colours; the others keep the toolkit's defaults. */
export const TEXT_ROLES = ['h5', 'h6', 'subtitle2', 'body1', 'body2', 'caption', 'button'] as const;

export function lightTextTheme(): CSSProperties {
  return { color: LIGHT_TEXT };
}

export function darkTextTheme(): CSSProperties {
  return { color: DARK_TEXT };
}

function textRoles(style: () => CSSProperties): ThemeOptions['typography'] {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, style()]));
}

export function themeLight(): Theme {
  return createTheme({
    palette: { mode: 'light', primary: blue },
    typography: textRoles(lightTextTheme),
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 4 },
        styleOverrides: { root: { backgroundColor: '#FFFFFF', color: '#000000' } },
      },
      MuiTab: {
        styleOverrides: {
          root: { color: grey[500], '&.Mui-selected': { color: 'rgba(0, 0, 0, 0.87)' } },
        },
      },
    },
  });
}

export function themeDark(): Theme {
  return createTheme({
    palette: { mode: 'dark', primary: blue },
    typography: textRoles(darkTextTheme),
  });
}

// Each theme is built once, the first time it is shown: a switch back and forth reuses it.
let light: Theme | undefined;
let dark: Theme | undefined;

/** The light theme before any code and for Light; the dark one for every other code, Auto included. */
export function themeForCode(hasValue: boolean, code: unknown): Theme {
  if (!hasValue || code === Common.MODE_NIGHT_NO) {
    light ??= themeLight();
    return light;
  }
  dark ??= themeDark();
  return dark;
}
