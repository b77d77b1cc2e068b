import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { safeArea } from '../base/safeArea';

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

/** The app bar every screen with one has: it takes the top and side insets, so the body is clear of them. */
export function ScreenAppBar({ title, titleSize, leading, centred = false, children }: ScreenAppBarProps) {
  return (
    <AppBar
      position="static"
      sx={{
        pt: safeArea('top'),
        pl: safeArea('left'),
        pr: safeArea('right'),
      }}
    >
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <IconButton
          aria-label={leading.label}
          color="inherit"
          onClick={leading.onTap}
          sx={{ width: LEADING, height: LEADING }}
        >
          {leading.icon}
        </IconButton>
        <Typography
          component="h1"
          color="inherit"
          noWrap
          sx={{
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
}
