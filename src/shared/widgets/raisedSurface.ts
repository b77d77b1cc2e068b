import { alpha, getOverlayAlpha, type Theme } from '@mui/material/styles';

/**
 * A surface raised by `elevation` as the toolkit draws its paper, for elements drawn without the
 * toolkit's components: the theme's paper, text colour and shadow, and on the dark theme a surface
 * lit the more, the higher it stands. From the theme's custom properties where it has them, else
 * its values.
 */
export function raisedSurface(theme: Theme, elevation: number) {
  const lit = alpha('#fff', Number(getOverlayAlpha(elevation)));
  return {
    backgroundColor: (theme.vars ?? theme).palette.background.paper,
    color: (theme.vars ?? theme).palette.text.primary,
    boxShadow: (theme.vars ?? theme).shadows[elevation],
    ...theme.applyStyles('dark', {
      backgroundImage: theme.vars ? theme.vars.overlays[elevation] : `linear-gradient(${lit}, ${lit})`,
    }),
  };
}
