import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import { APP_BLUE } from '../../shared/widgets/colors';
import { PRESS_HANDLERS, pressableReset, pressFeedback } from '../../shared/widgets/pressable';
import { HOME_BUTTON_GAP, HOME_BUTTON_HEIGHT } from './homeLayout';

const BUTTON = 'pelmora-home-button';
const LABEL = 'pelmora-home-button-label';

const buttonStyles = (theme: Theme) => ({
  [`.${BUTTON}`]: {
    ...pressableReset,
    marginTop: HOME_BUTTON_GAP,
    height: HOME_BUTTON_HEIGHT,
    padding: '0 32px',
    minWidth: 200,
    border: `1.5px solid ${APP_BLUE}`,
    borderRadius: 24,
    flexShrink: 0,
    ...pressFeedback(theme),
  },
  // the theme's button role, as written: not in capitals
  [`.${LABEL}`]: {
    ...theme.typography.button,
    margin: 0,
    fontSize: 16,
    textTransform: 'none',
    fontWeight: 500,
  },
});

/** The buttons' style rules, put in the page once. */
export const HomeButtonStyles = memo(function HomeButtonStyles() {
  return <GlobalStyles styles={buttonStyles} />;
});

/**
 * One of home's two buttons: its text in a rounded blue frame. A plain button, so a press shows
 * without React while it lasts; the same text and action on every build, so a rebuild of home
 * leaves it alone.
 */
export const HomeButton = memo(function HomeButton({
  label,
  onClick,
}: {
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={BUTTON} onClick={onClick} {...PRESS_HANDLERS}>
      <span className={LABEL}>{label}</span>
    </button>
  );
});
