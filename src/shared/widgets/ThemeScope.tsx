import GlobalStyles from '@mui/material/GlobalStyles';
import { private_createTypography as createTypography, type Theme } from '@mui/material/styles';
import styleFunctionSx, { type SxProps } from '@mui/system/styleFunctionSx';
import SystemThemeProvider from '@mui/system/ThemeProvider';
import { type ReactNode, useMemo } from 'react';

/** What a theme made with CSS custom properties carries beyond a plain one. */
interface WithVars {
  colorSchemes: Record<string, Record<string, unknown> | undefined>;
  defaultColorScheme: string;
  vars: unknown;
  generateThemeVars?: () => unknown;
  generateStyleSheets: () => object[];
  generateSpacing?: () => Theme['spacing'];
}

const withVars = (theme: Theme): (Theme & WithVars) | undefined => {
  if (!('colorSchemes' in theme)) return undefined;
  // a theme of several schemes without custom properties follows the system's scheme, which is the
  // colour-scheme manager's work
  if (!('generateStyleSheets' in theme))
    throw new Error('A theme with colour schemes needs CSS variables here');
  return theme as Theme & WithVars;
};

/**
 * The theme a component finds under the toolkit's own provider: with custom properties, the
 * default scheme's values in place, the type scale made for its palette and `sx` bound to it; a
 * plain theme as it is, with no custom properties inherited from a provider above.
 */
function inForce(theme: Theme): Theme {
  const varied = withVars(theme);
  if (!varied) return 'vars' in (theme as object) ? theme : ({ ...theme, vars: null } as unknown as Theme);
  const resolved: Record<string, unknown> = {
    ...varied,
    vars: varied.generateThemeVars?.() ?? varied.vars,
  };
  if (typeof varied.generateSpacing === 'function') resolved.spacing = varied.generateSpacing();
  const scheme = varied.colorSchemes[varied.defaultColorScheme] ?? {};
  for (const [key, value] of Object.entries(scheme)) {
    const current = resolved[key];
    resolved[key] = value && typeof value === 'object' ? { ...((current ?? {}) as object), ...value } : value;
  }
  const made = resolved as unknown as Theme;
  made.typography = createTypography(made.palette, made.typography);
  made.unstable_sx = function sx(this: Theme, props: SxProps<Theme>) {
    return styleFunctionSx({ sx: props, theme: this });
  };
  return made;
}

/**
 * Draws `children` in `theme`, as the toolkit's own theme provider does, without its colour-scheme
 * manager (the stored mode, the system's scheme, the attribute it writes): the app puts its scheme in
 * force itself, and the preview has one. A theme with custom properties brings their style sheet.
 */
export function ThemeScope({ theme, children }: { theme: Theme; children: ReactNode }) {
  const given = useMemo(() => inForce(theme), [theme]);
  const sheets = withVars(given)?.generateStyleSheets();
  return (
    <>
      <SystemThemeProvider theme={given}>{children}</SystemThemeProvider>
      {sheets ? <GlobalStyles styles={sheets} /> : null}
    </>
  );
}
