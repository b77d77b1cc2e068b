import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';

/** Black at 38 % with a spinner; it takes every tap on what it covers. */
export const BUSY_SCRIM = 'rgba(0, 0, 0, 0.38)';

/** The spinner's stroke in logical pixels, and the size it is drawn at. */
export const SPINNER_STROKE = 2.5;
const SPINNER_SIZE = 40;
// drawn in a 44-unit box at the spinner's size, as the toolkit's own spinner is
const UNITS = 44;
const THICKNESS = (SPINNER_STROKE * UNITS) / SPINNER_SIZE;

const SPINNER = 'pelmora-spinner';

// The toolkit's indeterminate spinner, turning while its arc grows and shrinks, without its code.
const spinnerStyles = (theme: Theme) => ({
  '@keyframes pelmora-spinner-turn': {
    '0%': { transform: 'rotate(0deg)' },
    '100%': { transform: 'rotate(360deg)' },
  },
  '@keyframes pelmora-spinner-arc': {
    '0%': { strokeDasharray: '1px, 200px', strokeDashoffset: 0 },
    '50%': { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px' },
    '100%': { strokeDasharray: '1px, 200px', strokeDashoffset: '-126px' },
  },
  [`.${SPINNER}`]: {
    display: 'inline-block',
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    color: (theme.vars ?? theme).palette.primary.main,
    animation: 'pelmora-spinner-turn 1.4s linear infinite',
  },
  [`.${SPINNER} svg`]: { display: 'block' },
  [`.${SPINNER} circle`]: {
    stroke: 'currentColor',
    strokeDasharray: '80px, 200px',
    strokeDashoffset: 0,
    animation: 'pelmora-spinner-arc 1.4s ease-in-out infinite',
  },
});

const SpinnerStyles = memo(function SpinnerStyles() {
  return <GlobalStyles styles={spinnerStyles} />;
});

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
    // biome-ignore lint/a11y/useKeyWithClickEvents: no control, it only keeps taps from what it covers
    <div
      data-busy-overlay=""
      role="progressbar"
      aria-label="Please wait"
      onClick={(event) => event.stopPropagation()}
      style={{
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
      <SpinnerStyles />
      <span className={SPINNER} aria-hidden="true">
        <svg viewBox={`${UNITS / 2} ${UNITS / 2} ${UNITS} ${UNITS}`} aria-hidden="true">
          <circle cx={UNITS} cy={UNITS} r={(UNITS - THICKNESS) / 2} fill="none" strokeWidth={THICKNESS} />
        </svg>
      </span>
    </div>
  );
});
