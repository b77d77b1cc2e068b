import { blue, grey } from '@mui/material/colors';
import {
  type ColorSystem,
  createTheme,
  getOverlayAlpha,
  type Theme,
  type ThemeOptions,
} from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { SystemBarsLook } from '../platform/systemBars/contract';
import { once } from '../primitives/once';
import { Common } from '../shared/Common';
import { APP_BAR_ELEVATION, LIGHT_APP_BAR_LOOK } from '../shared/widgets/ScreenAppBar';
import { TYPEFACE } from '../shared/widgets/typeface';

export const LIGHT_TEXT = '#252E48';
export const DARK_TEXT = '#FFFFFF';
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

const LIGHT_TAB_LOOK = { color: grey[500], '&.Mui-selected': { color: SELECTED_TAB } };

export function themeLight(): Theme {
  return createTheme({
    palette: { mode: 'light', primary: blue },
    typography: textRoles(lightTextTheme),
    components: {
      MuiAppBar: {
        defaultProps: { elevation: APP_BAR_ELEVATION },
        styleOverrides: { root: LIGHT_APP_BAR_LOOK },
      },
      MuiTab: { styleOverrides: { root: LIGHT_TAB_LOOK } },
    },
  });
}

export function themeDark(): Theme {
  return createTheme({
    palette: { mode: 'dark', primary: blue },
    typography: textRoles(darkTextTheme),
  });
}

export type ColorScheme = 'light' | 'dark';

declare module '@mui/material/styles' {
  interface CssThemeVariables {
    enabled: true;
  }
  interface Palette {
    /** the colour of the seven text roles the themes set */
    roleText: string;
  }
  interface PaletteOptions {
    roleText?: string;
  }
}

/** The element attribute that names the colour scheme in force. */
export const SCHEME_ATTRIBUTE = 'data-app-scheme';
// the custom property the toolkit makes of `palette.roleText`, one value per scheme
const ROLE_TEXT = 'var(--mui-palette-roleText)';

/**
 * Both app themes in one: each colour is a custom property that the colour scheme in force sets,
 * so a switch of theme changes one attribute and restyles only what changes colour. Its two
 * schemes draw what `themeLight` and `themeDark` describe.
 */
function bothSchemes(): Theme {
  return createTheme({
    cssVariables: { colorSchemeSelector: SCHEME_ATTRIBUTE },
    colorSchemes: {
      light: { palette: { primary: blue, roleText: LIGHT_TEXT } },
      dark: { palette: { primary: blue, roleText: DARK_TEXT } },
    },
    typography: { fontFamily: TYPEFACE, ...textRoles(() => ({ color: ROLE_TEXT })) },
    // the app bar draws itself from the scheme's colours (shared/widgets/ScreenAppBar)
    components: {
      MuiTab: { styleOverrides: { root: ({ theme }) => theme.applyStyles('light', LIGHT_TAB_LOOK) } },
    },
  });
}

/** The theme the app is drawn in, built once: a change of theme is a change of its scheme. */
export const appTheme: () => Theme = once(() => bothSchemes());

/** The light scheme before any code and for Light; the dark one for every other code, Auto included. */
export function schemeForCode(hasValue: boolean, code: unknown): ColorScheme {
  return !hasValue || code === Common.MODE_NIGHT_NO ? 'light' : 'dark';
}

/** What one scheme of the app theme resolves to, for the parts of the phone drawn outside it. */
export function schemeColours(scheme: ColorScheme): ColorSystem {
  const colours = appTheme().colorSchemes[scheme];
  if (!colours) throw new Error(`no ${scheme} scheme in the app theme`);
  return colours;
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
type Colours = Pick<Theme, 'palette'>;

export function appBarColour(theme: Colours): string {
  if (theme.palette.mode === 'light') return LIGHT_APP_BAR_LOOK.backgroundColor;
  return lightened(theme.palette.background.paper, Number(getOverlayAlpha(APP_BAR_ELEVATION)));
}

/**
 * The status and navigation bars' look under a theme: icons that stand out against what lies beneath
 * them, the app bar under the status bar and the page under the navigation bar.
 */
export function systemBarsLook(theme: Colours): SystemBarsLook {
  const icons = theme.palette.mode === 'light' ? 'dark' : 'light';
  return {
    statusBar: { icons, background: appBarColour(theme) },
    navigationBar: { icons, background: lightened(theme.palette.background.default) },
  };
}
