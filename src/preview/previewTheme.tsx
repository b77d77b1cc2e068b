import { blue } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { once } from '../primitives/once';
import { FOCUS_RING } from '../shared/widgets/focusRing';
import { ThemeScope } from '../shared/widgets/ThemeScope';
import { TYPEFACE } from '../shared/widgets/typeface';

// The preview's own look, whatever theme the app inside the phone is in. Built the first time a
// part of the preview draws with it, which is never before the phone's first frame.
const previewTheme = once(() =>
  createTheme({
    palette: { mode: 'light', primary: blue, background: { default: '#eceff3' } },
    typography: { fontFamily: TYPEFACE },
    components: {
      // the app's focus ring on every control, in place of the toolkit's pulsing focus ripple
      MuiButtonBase: { styleOverrides: { root: ({ theme }) => theme.unstable_sx(FOCUS_RING) } },
      MuiButton: { defaultProps: { disableFocusRipple: true } },
      MuiRadio: { defaultProps: { disableFocusRipple: true } },
    },
  }),
);

/** Draws `children` in the preview's own light theme. */
export function PreviewThemed({ children }: { children: ReactNode }) {
  return <ThemeScope theme={previewTheme()}>{children}</ThemeScope>;
}
