import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { safeArea } from '../../primitives/safeArea';
import { FOCUS_RING, RING } from './focusRing';

export interface ScreenAppBarProps {
  title: string;
  titleSize: number;
  /** the leading control: its icon, its accessible name and its action, in a 50 × 50 tap area */
  leading: { icon: ReactNode; label: string; onTap: () => void };
  /** centred titles keep clear of the leading control on both sides */
  centred?: boolean;
  /** under the title row, e.g. a tab bar */
  children?: ReactNode;
}

const LEADING = 50;
/** The app bar's height below the status bar's inset, a tab bar under the title apart. */
export const APP_BAR_HEIGHT = 56;

/**
 * The app bar every screen with one has: it takes the top and side insets, so the body is clear of
 * them. A screen's rebuild that hands it the same title and leading control leaves it alone.
 */
export const ScreenAppBar = memo(function ScreenAppBar({
  title,
  titleSize,
  leading,
  centred = false,
  children,
}: ScreenAppBarProps) {
  return (
    <AppBar
      position="static"
      sx={{
        pt: safeArea('top'),
        pl: safeArea('left'),
        pr: safeArea('right'),
      }}
    >
      {/* 56 high on the phone's screen: the toolkit's own height follows the window's width */}
      <Toolbar
        disableGutters
        sx={{ px: 0.5, minHeight: APP_BAR_HEIGHT, '@media (min-width: 0px)': { minHeight: APP_BAR_HEIGHT } }}
      >
        <IconButton
          aria-label={leading.label}
          color="inherit"
          onClick={leading.onTap}
          // the ring alone, as on every control, without the toolkit's pulsing focus ripple
          disableFocusRipple
          sx={[{ width: LEADING, height: LEADING }, FOCUS_RING]}
        >
          {leading.icon}
        </IconButton>
        <Typography
          component="h1"
          variant="h6"
          noWrap
          // tabIndex: a screen that opens puts the focus on its title
          tabIndex={-1}
          sx={{
            // the app bar's own colour, black on the light theme's white bar
            color: 'inherit',
            outline: 'none',
            // where the keyboard is in use, the focus that a screen puts on its title shows
            '&:focus-visible': RING,
            fontSize: titleSize,
            fontWeight: 700,
            ...(centred ? { flex: 1, textAlign: 'center', mr: `${LEADING}px` } : { ml: 2 }),
          }}
        >
          {title}
        </Typography>
      </Toolbar>
      {children}
    </AppBar>
  );
});
