/*
 * Covers its nearest positioned ancestor with a dimmed sheet and a spinner while `busy` holds, and
 * draws nothing otherwise. A click on the sheet goes no further up to React handlers on its
 * ancestors.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** Black at 38 % with a spinner; it takes every tap on what it covers. */
export const BUSY_SCRIM = 'rgba(0, 0, 0, 0.38)';

/**
 * `width` runs from the left edge; `sx` reads a number up to 1 as a share, so 0.5 is 50% and 200
 * is 200px.
 */
export function BusyOverlay({ busy, width = '100%' }: { busy: boolean; width?: number | string }) {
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
        zIndex: 10,
      }}
    >
      <CircularProgress thickness={2.5} aria-hidden />
    </Box>
  );
}
