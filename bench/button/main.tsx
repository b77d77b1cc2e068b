// The smallest page on the app's toolchain: React, Emotion and one MUI button. Start-up figures of
// the app are judged against this page's.
import Button from '@mui/material/Button';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Baseline() {
  const [taps, setTaps] = useState(0);
  return (
    <Button variant="contained" data-taps={taps} onClick={() => setTaps((count) => count + 1)}>
      Baseline
    </Button>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('No element to draw the page in');
createRoot(root).render(<Baseline />);
