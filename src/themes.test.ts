/*
 * Checks the app's themes in three steps: what the light and dark builders put into a theme, which
 * of the two a code selects, and which colours and icons the system bars take from it. Expected
 * colours are written out as literals, so changing a colour in the themes fails here until the
 * expectation changes too. The selected themes are cached for as long as their module is loaded,
 * so the identity checks compare themes with each other and count no builds.
 */
import { describe, expect, it } from 'vitest';
import {
  appBarColour,
  DARK_TEXT,
  darkTextTheme,
  LIGHT_TEXT,
  lightTextTheme,
  systemBarsLook,
  TEXT_ROLES,
  themeDark,
  themeForCode,
  themeLight,
} from './themes';

/**
 * The toolkit's text roles that TEXT_ROLES leaves out. A role added there has to be taken off this
 * list, or the check that it has no colour fails.
 */
const UNSET_ROLES = ['h1', 'h2', 'h3', 'h4', 'subtitle1', 'overline'] as const;

describe('the two app themes', () => {
  it.each([
    ['light', themeLight, 'light', LIGHT_TEXT],
    ['dark', themeDark, 'dark', DARK_TEXT],
  ] as const)(
    '%s: brightness, blue primary and the seven text roles coloured',
    (_name, build, mode, colour) => {
      const theme = build();
      expect(theme.palette.mode).toBe(mode);
      // Both modes must give shade 500 of blue. Without an explicit primary, the toolkit would
      // pick a lighter blue for dark mode.
      expect(theme.palette.primary.main.toUpperCase()).toBe('#2196F3');
      for (const role of TEXT_ROLES) expect(theme.typography[role].color, role).toBe(colour);
      for (const role of UNSET_ROLES) expect(theme.typography[role].color, role).toBeUndefined();
    },
  );

  it('sets colour only: size, weight and family stay the toolkit defaults', () => {
    const light = themeLight();
    const dark = themeDark();
    for (const role of TEXT_ROLES) {
      expect(light.typography[role].fontSize).toBe(dark.typography[role].fontSize);
      expect(light.typography[role].fontWeight).toBe(dark.typography[role].fontWeight);
    }
    // An exact match, so a font size or weight added to either style fails even if both themes got
    // the same one.
    expect(lightTextTheme()).toEqual({ color: '#252E48' });
    expect(darkTextTheme()).toEqual({ color: '#FFFFFF' });
  });

  it('gives the light app bar white with black icons and title, and the light tabs their label colours', () => {
    const overrides = themeLight().components;
    expect(overrides?.MuiAppBar?.styleOverrides?.root).toEqual({
      backgroundColor: '#FFFFFF',
      color: '#000000',
    });
    expect(overrides?.MuiTab?.styleOverrides?.root).toEqual({
      color: '#9e9e9e',
      '&.Mui-selected': { color: '#000000DD' },
    });
    expect(themeDark().components?.MuiAppBar).toBeUndefined();
  });

  // Reuse belongs to themeForCode; the builders themselves keep nothing.
  it('builds a new theme at each call', () => {
    expect(themeLight()).not.toBe(themeLight());
  });
});

describe('the theme for a code on the stream', () => {
  // The code is compared strictly with the number for Light, so the text "1" falls through to dark
  // like any unknown code. With no value yet, the code is not looked at.
  it.each([
    ['no value yet', false, undefined, 'light'],
    ['1 (Light)', true, 1, 'light'],
    ['2 (Dark)', true, 2, 'dark'],
    ['0 (Auto)', true, 0, 'dark'],
    ['3', true, 3, 'dark'],
    ['"1" as text', true, '1', 'dark'],
  ])('%s gives the %s theme', (_label, hasValue, code, mode) => {
    expect(themeForCode(hasValue, code).palette.mode).toBe(mode);
  });

  it('hands out the same theme for every code of one brightness, so a rebuild builds none', () => {
    const light = themeForCode(false, undefined);
    const dark = themeForCode(true, 2);
    expect(themeForCode(true, 1)).toBe(light);
    expect(themeForCode(true, 0)).toBe(dark);
    expect(themeForCode(true, 3)).toBe(dark);
    expect(dark).not.toBe(light);
  });
});

describe('the system bars under each theme', () => {
  // For the dark bar, the paper #121212 has channels of 18. Elevation 4 gives an opacity of about
  // 0.09, kept as 23/255, and 18 + 237 × 23/255 rounds to 39, which is 0x27. The page colour gets
  // no such light and stays #121212.
  it.each([
    ['light', themeLight, 'dark', '#FFFFFF', '#FFFFFF'],
    // the dark paper lit by the app bar's elevation 4, as the toolkit draws the dark app bar
    ['dark', themeDark, 'light', '#272727', '#121212'],
  ] as const)('%s: %s icons on the app bar colour and the page colour', (_name, build, icons, bar, page) => {
    const theme = build();
    expect(appBarColour(theme)).toBe(bar);
    expect(systemBarsLook(theme)).toEqual({
      statusBar: { icons, background: bar },
      navigationBar: { icons, background: page },
    });
  });
});
