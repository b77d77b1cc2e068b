import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { once } from '../primitives/once';

// The preview's own look, whatever theme the app inside the phone is in. Built the first time a
// part of the preview draws with it, which is never before the phone's first frame.
const previewTheme = once(() =>
  createTheme({ palette: { mode: 'light', background: { default: '#eceff3' } } }),
);

/** Draws `children` in the preview's own light theme. */
export function PreviewThemed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={previewTheme()}>{children}</ThemeProvider>;
}
