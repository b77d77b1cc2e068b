import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { safeArea } from '../../primitives/safeArea';
import { ringStyle } from './focusRing';
import { PRESS_HANDLERS, pressableReset, pressFeedback } from './pressable';
import { raisedSurface } from './raisedSurface';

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
/** The toolkit's elevation of an app bar: its shadow, and in the dark theme how far its surface is lit. */
export const APP_BAR_ELEVATION = 4;
/** The light theme's app bar: white, with black title and icons. */
export const LIGHT_APP_BAR_LOOK = { backgroundColor: '#FFFFFF', color: '#000000' } as const;

const BAR = 'pelmora-app-bar';
// the title row, 56 high: the leading control and the title
const APP_BAR_ROW = 'pelmora-app-bar-row';
const CONTROL = 'pelmora-app-bar-control';
const TITLE = 'pelmora-app-bar-title';
const CENTRED = 'pelmora-app-bar-title-centred';

// Drawn as the toolkit draws an app bar, from the theme's own colours and shadow, with the press of
// the app's other plain buttons: no ripple to render on every touch, nothing of it in start-up's code.
const barStyles = (theme: Theme) => ({
  [`.${BAR}`]: {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    flexShrink: 0,
    paddingTop: safeArea('top'),
    paddingLeft: safeArea('left'),
    paddingRight: safeArea('right'),
    ...raisedSurface(theme, APP_BAR_ELEVATION),
    ...theme.applyStyles('light', LIGHT_APP_BAR_LOOK),
  },
  [`.${APP_BAR_ROW}`]: {
    display: 'flex',
    position: 'relative',
    alignItems: 'center',
    minHeight: APP_BAR_HEIGHT,
    padding: '0 4px',
  },
  [`.${CONTROL}`]: {
    ...pressableReset,
    flex: '0 0 auto',
    width: LEADING,
    height: LEADING,
    padding: 8,
    borderRadius: '50%',
    fontSize: 24,
    ...pressFeedback(theme),
  },
  // the theme's title role in the app bar's own colour, black on the light theme's white bar, on one line
  [`.${TITLE}`]: {
    ...theme.typography.h6,
    margin: '0 0 0 16px',
    color: 'inherit',
    fontWeight: 700,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    outline: 'none',
    // where the keyboard is in use, the focus that a screen puts on its title shows
    '&:focus-visible': ringStyle(theme),
  },
  [`.${TITLE}.${CENTRED}`]: { flex: 1, textAlign: 'center', margin: `0 ${LEADING}px 0 0` },
});

const BarStyles = memo(function BarStyles() {
  return <GlobalStyles styles={barStyles} />;
});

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
    <header className={BAR}>
      <BarStyles />
      <div className={APP_BAR_ROW}>
        <button
          type="button"
          className={CONTROL}
          aria-label={leading.label}
          onClick={leading.onTap}
          {...PRESS_HANDLERS}
        >
          {leading.icon}
        </button>
        {/* tabIndex: a screen that opens puts the focus on its title */}
        <h1 className={centred ? `${TITLE} ${CENTRED}` : TITLE} tabIndex={-1} style={{ fontSize: titleSize }}>
          {title}
        </h1>
      </div>
      {children}
    </header>
  );
});
