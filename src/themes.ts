import { blue, grey } from '@mui/material/colors';
import { createTheme, getOverlayAlpha, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { Common } from './common/Common';
import type { SystemBarsLook } from './platform/systemBars/contract';

export const LIGHT_TEXT = '#252E48';
export const DARK_TEXT = '#FFFFFF';
/** The toolkit's own elevation for an app bar. */
export const APP_BAR_ELEVATION = 4;
const LIGHT_APP_BAR = '#FFFFFF';
/** black at 0xDD, as the light tab bar draws its selected label */
const SELECTED_TAB = '#000000DD';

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
        defaultProps: { elevation: APP_BAR_ELEVATION },
        styleOverrides: { root: { backgroundColor: LIGHT_APP_BAR, color: '#000000' } },
      },
      MuiTab: {
        styleOverrides: {
          root: { color: grey[500], '&.Mui-selected': { color: SELECTED_TAB } },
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

const hex = (channel: number) => Math.round(channel).toString(16).padStart(2, '0').toUpperCase();

/** A #RGB or #RRGGBB colour as its three channels. */
function channels(colour: string): number[] {
  const digits =
    colour.length === 4 ? [...colour.slice(1)].map((digit) => digit + digit).join('') : colour.slice(1);
  return [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
}

/** A colour seen through white at `opacity` (none by default), as #RRGGBB. */
function lightened(colour: string, opacity = 0): string {
  // a browser keeps an opacity in 256 steps
  const kept = Math.round(opacity * 255) / 255;
  return `#${channels(colour)
    .map((channel) => hex(channel + (255 - channel) * kept))
    .join('')}`;
}

/**
 * The colour an app bar is drawn in under a theme: the light theme's own, or in the dark theme the
 * paper colour lit by the app bar's elevation, as the toolkit draws a dark surface above the page.
 */
export function appBarColour(theme: Theme): string {
  if (theme.palette.mode === 'light') return LIGHT_APP_BAR;
  return lightened(theme.palette.background.paper, Number(getOverlayAlpha(APP_BAR_ELEVATION)));
}

/**
 * The status and navigation bars' look under a theme: icons that stand out against what lies beneath
 * them, the app bar under the status bar and the page under the navigation bar.
 */
export function systemBarsLook(theme: Theme): SystemBarsLook {
  const icons = theme.palette.mode === 'light' ? 'dark' : 'light';
  return {
    statusBar: { icons, background: appBarColour(theme) },
    navigationBar: { icons, background: lightened(theme.palette.background.default) },
  };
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
