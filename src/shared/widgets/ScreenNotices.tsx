import Snackbar from '@mui/material/Snackbar';
import { memo, useState, useSyncExternalStore } from 'react';
import { clearOf } from '../../primitives/safeArea';
import { useOverlayBannerRoom } from '../ads/overlayBanner';
import { latestScreenNotice, subscribeScreenNotices } from '../screenNotice';

/** How long a notice stays, as a short toast on a phone does. */
const SHOWN_MS = 4000;
const ABOVE_BOTTOM = 16;

/**
 * The notices of the run, one at a time, in a snackbar of the app's theme at the bottom of the
 * phone's screen, above the banner on show and the navigation bar. A tap elsewhere leaves it be.
 */
export const ScreenNotices = memo(function ScreenNotices() {
  const notice = useSyncExternalStore(subscribeScreenNotices, latestScreenNotice, latestScreenNotice);
  const [closed, setClosed] = useState<number | undefined>(undefined);
  const room = useOverlayBannerRoom();
  return (
    <Snackbar
      // a new notice is a new snackbar, with its own time on show
      key={notice?.id}
      open={notice !== undefined && notice.id !== closed}
      message={notice?.text}
      autoHideDuration={SHOWN_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setClosed(notice?.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // within the phone's screen, not the window around it
      sx={{ position: 'absolute', bottom: clearOf('bottom', room + ABOVE_BOTTOM) }}
    />
  );
});
