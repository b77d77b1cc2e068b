import type { Theme } from '@mui/material/styles';

/**
 * The ring a control shows while it has the keyboard's focus, in both themes: the app's blue,
 * outside the control, so it reads on light and dark screens and on pictures alike.
 */
export const RING = { outline: '3px solid', outlineColor: 'primary.main', outlineOffset: 2 } as const;

export const FOCUS_RING = { '&.Mui-focusVisible': RING } as const;

/** The same ring in plain CSS, for style sheets written outside the toolkit's style props. */
export function ringStyle(theme: Theme) {
  return {
    outline: `${RING.outline} ${(theme.vars ?? theme).palette.primary.main}`,
    outlineOffset: RING.outlineOffset,
  };
}

/** The same ring drawn just inside, for a control filling a card that clips what lies outside it. */
export const RING_INSIDE = { outline: '3px solid', outlineColor: 'primary.main', outlineOffset: -3 } as const;

export const FOCUS_RING_INSIDE = { '&.Mui-focusVisible': RING_INSIDE } as const;

/** Hides a text from the eye and leaves it to assistive technology. */
export const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
