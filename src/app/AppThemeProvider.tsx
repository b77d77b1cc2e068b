import CssBaseline from '@mui/material/CssBaseline';
import { type ReactNode, useLayoutEffect } from 'react';
import { ThemeScope } from '../shared/widgets/ThemeScope';
import { appTheme, type ColorScheme, SCHEME_ATTRIBUTE } from './themes';

/**
 * Draws `children` in the app theme, which has both colour schemes. Its styles are made once and
 * stay; `SchemeInForce` picks which colours their custom properties hold.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  // The scheme is the app's to set, not the toolkit's: no stored mode, no attribute of its own.
  return (
    <ThemeScope theme={appTheme()}>
      <CssBaseline enableColorScheme />
      {children}
    </ThemeScope>
  );
}

/**
 * Puts `scheme` in force before the frame is painted. One attribute on the document changes, so
 * nothing re-renders for it and the browser restyles only what changes colour.
 */
export function SchemeInForce({ scheme }: { scheme: ColorScheme }) {
  useLayoutEffect(() => {
    document.documentElement.setAttribute(SCHEME_ATTRIBUTE, scheme);
  }, [scheme]);
  return null;
}
