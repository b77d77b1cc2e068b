// The smallest page on the app's toolchain: React, Emotion and one MUI button under an MUI theme.
// A tap on the button switches the page between a light and a dark theme, as the app's mode cards
// do. The app's start-up, taps and theme switch are judged against this page's.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// Both made once, up front, as a careful page would.
const light = createTheme({ palette: { mode: 'light' } });
const dark = createTheme({ palette: { mode: 'dark' } });

function Baseline() {
  const [isDark, setDark] = useState(false);
  return (
    <ThemeProvider theme={isDark ? dark : light}>
      <CssBaseline enableColorScheme />
      <Button variant="contained" aria-pressed={isDark} onClick={() => setDark((value) => !value)}>
        Baseline
      </Button>
    </ThemeProvider>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('No element to draw the page in');
createRoot(root).render(<Baseline />);
