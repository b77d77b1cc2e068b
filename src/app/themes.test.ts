/*
 * Checks the themes from three sides: the two standalone themes, the one app theme with its two
 * schemes, and the system bars' look derived from either. The standalone themes serve as the
 * reference, and the scheme tests compare the app theme's palettes with theirs. The app theme is a
 * single object shared between tests, so none of them may alter it.
 */
import { describe, expect, it } from 'vitest';
import {
  appBarColour,
  appTheme,
  DARK_TEXT,
  darkTextTheme,
  LIGHT_TEXT,
  lightTextTheme,
  schemeColours,
  schemeForCode,
  systemBarsLook,
  TEXT_ROLES,
  themeDark,
  themeLight,
} from './themes';

/**
 * The themes give these roles no entry; a role added to TEXT_ROLES has to leave this list, or the
 * undefined checks fail.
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
      // Given the whole blue range, the toolkit takes shade 500 as main in both modes.
      // Upper-casing makes the match ignore the case of the hex digits.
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
    // Comparing the whole object makes this fail if a text style gains a size or weight beside its
    // colour.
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

  it('builds a new theme at each call', () => {
    expect(themeLight()).not.toBe(themeLight());
  });
});

describe('the theme for a code on the stream', () => {
  it.each([
    ['no value yet', false, undefined, 'light'],
    ['1 (Light)', true, 1, 'light'],
    ['2 (Dark)', true, 2, 'dark'],
    ['0 (Auto)', true, 0, 'dark'],
    ['3', true, 3, 'dark'],
    ['"1" as text', true, '1', 'dark'],
  ])('%s gives the %s scheme', (_label, hasValue, code, scheme) => {
    // Only the number 1 matches, by strict equality, so the text "1" falls to dark. With hasValue
    // false the code is not looked at.
    expect(schemeForCode(hasValue, code)).toBe(scheme);
  });

  it('draws both schemes from one theme object, so a rebuild builds no theme and no style', () => {
    expect(appTheme()).toBe(appTheme());
    expect(Object.keys(appTheme().colorSchemes)).toEqual(['light', 'dark']);
  });

  it.each([
    ['light', themeLight, LIGHT_TEXT],
    ['dark', themeDark, DARK_TEXT],
  ] as const)('the %s scheme has the colours of its own theme', (scheme, build, roleText) => {
    const { palette } = schemeColours(scheme);
    const alone = build().palette;
    expect(palette.mode).toBe(scheme);
    // the scheme adds the channels its custom properties need, and nothing else differs
    expect(palette.primary).toMatchObject(alone.primary);
    expect(palette.background).toMatchObject(alone.background);
    expect(palette.text).toMatchObject(alone.text);
    // This is the value behind the custom property the typography names below, so the two checks
    // together tie each role to its scheme's colour.
    expect(palette.roleText).toBe(roleText);
    // every coloured text role takes the scheme's text colour, and only those
    for (const role of TEXT_ROLES)
      expect(appTheme().typography[role].color, role).toBe('var(--mui-palette-roleText)');
    for (const role of UNSET_ROLES) expect(appTheme().typography[role].color, role).toBeUndefined();
  });
});

describe('the system bars under each theme', () => {
  it.each([
    ['light', themeLight, 'dark', '#FFFFFF', '#FFFFFF'],
    // the dark paper lit by the app bar's elevation 4, as the toolkit draws the dark app bar
    ['dark', themeDark, 'light', '#272727', '#121212'],
  ] as const)('%s: %s icons on the app bar colour and the page colour', (_name, build, icons, bar, page) => {
    const look = { statusBar: { icons, background: bar }, navigationBar: { icons, background: page } };
    // In the dark case the paper #121212 has channels of 18, and elevation 4 gives an opacity that
    // rounds to 23/255: 18 + 237 × 23/255 is about 39.4, so 39, which is 27 in hex.
    expect(appBarColour(build())).toBe(bar);
    expect(systemBarsLook(build())).toEqual(look);
    // the app's own scheme gives the bars the same look as the theme it stands for
    expect(systemBarsLook(schemeColours(_name))).toEqual(look);
  });
});
