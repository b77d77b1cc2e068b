import GlobalStyles from '@mui/material/GlobalStyles';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { APP_BLUE } from '../../shared/widgets/colors';
import { PRESS_FEEDBACK, pressableReset } from './pressable';

const BUTTON = 'pelmora-home-button';

const BUTTON_STYLES = {
  [`.${BUTTON}`]: {
    ...pressableReset,
    marginTop: 16,
    padding: '10px 32px',
    minWidth: 200,
    border: `1.5px solid ${APP_BLUE}`,
    borderRadius: 24,
    flexShrink: 0,
    ...PRESS_FEEDBACK,
  },
} as const;

/** The buttons' style rules, put in the page once. */
export const HomeButtonStyles = memo(function HomeButtonStyles() {
  return <GlobalStyles styles={BUTTON_STYLES} />;
});

/**
 * One of home's two buttons: its text in a rounded blue frame. A plain button, so a press shows
 * without React; the same text and action on every build, so a rebuild of home leaves it alone.
 */
export const HomeButton = memo(function HomeButton({
  label,
  onClick,
}: {
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={BUTTON} onClick={onClick}>
      <Typography
        variant="button"
        component="span"
        sx={{ fontSize: 16, textTransform: 'none', fontWeight: 500 }}
      >
        {label}
      </Typography>
    </button>
  );
});
