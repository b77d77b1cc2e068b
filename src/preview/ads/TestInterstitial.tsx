/*
 * Draws the full-screen test ad as a modal dialog, with a close button in a row above the
 * creative. It keeps no state of its own: both taps go straight to the callbacks, and the caller
 * decides when it is unmounted.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Paper } from '@mui/material';
import { useRef } from 'react';
import { useFocusTrap } from '../focusTrap';
import { Creative, TestAdLabel } from './TestAdViews';

/** The simulated interstitial over the whole phone screen. */
export function TestInterstitial({ onClose, onClick }: { onClose: () => void; onClick: () => void }) {
  const surface = useRef<HTMLDivElement>(null);
  // The hook takes the dialog's ref and gives back the key handler, which sits on the same element
  // so that key presses on the buttons inside bubble up to it.
  const holdFocus = useFocusTrap(surface, 'first control');
  // The ad layer around this dialog sets pointerEvents to 'none', which is inherited; without
  // 'auto' here the ad would take no taps.
  return (
    <Paper
      ref={surface}
      onKeyDown={holdFocus}
      role="dialog"
      aria-modal="true"
      aria-label="Test interstitial ad"
      square
      elevation={0}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#111318',
        backgroundImage: 'none',
        color: '#fff',
        pointerEvents: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1.5 }}>
        <Button
          variant="contained"
          size="small"
          startIcon={<CloseIcon />}
          onClick={onClose}
          sx={{ bgcolor: '#fff', color: '#111318', textTransform: 'none', '&:hover': { bgcolor: '#e0e0e0' } }}
        >
          Close ad
        </Button>
      </Box>
      <Box
        sx={{
          position: 'relative',
          isolation: 'isolate',
          flex: 1,
          m: 2,
          mt: 0,
          borderRadius: 2,
          overflow: 'hidden',
        }}
      >
        <TestAdLabel />
        <Creative
          headline="Test interstitial"
          detail="A simulated full-screen ad from the preview's ad network. Close it to go on."
          onClick={onClick}
        />
      </Box>
    </Paper>
  );
}
