import { RING } from '../../shared/widgets/focusRing';

/** A plain button drawn as nothing but its content, as the toolkit's own buttons start out. */
export const pressableReset = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  color: 'inherit',
  font: 'inherit',
} as const;

/**
 * A press shown by the style sheet alone, where the toolkit's ripple would render React on every
 * touch; and the app's focus ring where the keyboard put the focus.
 */
export const PRESS_FEEDBACK = {
  transition: 'background-color 150ms',
  '&:active': { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
  '&:focus-visible': {
    outline: `${RING.outline} var(--mui-palette-primary-main)`,
    outlineOffset: RING.outlineOffset,
  },
} as const;
