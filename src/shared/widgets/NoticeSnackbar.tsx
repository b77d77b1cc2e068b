import Snackbar from '@mui/material/Snackbar';
import type { ScreenNotice } from '../screenNotice';

/** How long a notice stays, as a short toast on a phone does. */
const SHOWN_MS = 4000;

export interface NoticeSnackbarProps {
  notice: ScreenNotice;
  open: boolean;
  /** the notice's time is up, or the user dismissed it; a tap elsewhere leaves it be */
  onClose: () => void;
  /** how far above the phone screen's bottom edge it stands */
  bottom: string;
}

/** One notice in a snackbar of the app's theme, at the bottom of the phone's screen. */
export function NoticeSnackbar({ notice, open, onClose, bottom }: NoticeSnackbarProps) {
  return (
    <Snackbar
      // a new notice is a new snackbar, with its own time on show
      key={notice.id}
      open={open}
      message={notice.text}
      autoHideDuration={SHOWN_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // within the phone's screen, not the window around it
      sx={{ position: 'absolute', bottom }}
    />
  );
}
