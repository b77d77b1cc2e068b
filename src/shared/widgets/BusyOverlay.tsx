import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { memo } from 'react';

/** Black at 38 % with a spinner; it takes every tap on what it covers. */
export const BUSY_SCRIM = 'rgba(0, 0, 0, 0.38)';

/** The spinner's stroke in logical pixels, and the size it is drawn at. */
export const SPINNER_STROKE = 2.5;
const SPINNER_SIZE = 40;
// the toolkit measures the stroke in a 44-unit box drawn at the spinner's size
const THICKNESS = (SPINNER_STROKE * 44) / SPINNER_SIZE;

/**
 * The busy overlay. `beneath` is the copy that lies under the content and darkens the background
 * around it; the one over the content takes the taps.
 */
export const BusyOverlay = memo(function BusyOverlay({
  busy,
  width = '100%',
  beneath = false,
}: {
  busy: boolean;
  width?: number | string;
  beneath?: boolean;
}) {
  if (!busy) return null;
  return (
    <Box
      data-busy-overlay=""
      role="progressbar"
      aria-label="Please wait"
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        bottom: 0,
        width,
        backgroundColor: BUSY_SCRIM,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: beneath ? 0 : 10,
      }}
    >
      <CircularProgress size={SPINNER_SIZE} thickness={THICKNESS} aria-hidden />
    </Box>
  );
});
