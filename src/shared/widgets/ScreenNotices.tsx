import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { lazyView } from '../../primitives/lazyView';
import { clearOf } from '../../primitives/safeArea';
import { useOverlayBannerRoom } from '../ads/overlayBanner';
import { latestScreenNotice, subscribeScreenNotices } from '../screenNotice';

const ABOVE_BOTTOM = 16;

// The snackbar's code comes in an idle turn after the first screen: start-up waits for none of it,
// and it is there before a screen could fail to open.
const Snackbar = lazyView(() => import('./NoticeSnackbar').then(({ NoticeSnackbar }) => NoticeSnackbar));

/** Fetches the snackbar's code now, if it has not been. */
export const loadNoticeSnackbar = Snackbar.load;

/**
 * The notices of the run, one at a time, in a snackbar of the app's theme at the bottom of the
 * phone's screen, above the banner on show and the navigation bar. A tap elsewhere leaves it be.
 */
export const ScreenNotices = memo(function ScreenNotices() {
  const notice = useSyncExternalStore(subscribeScreenNotices, latestScreenNotice, latestScreenNotice);
  const [closed, setClosed] = useState<number | undefined>(undefined);
  const room = useOverlayBannerRoom();
  useEffect(() => Snackbar.preload(), []);
  if (!notice) return null;
  return (
    <Snackbar.View
      notice={notice}
      open={notice.id !== closed}
      onClose={() => setClosed(notice.id)}
      bottom={clearOf('bottom', room + ABOVE_BOTTOM)}
    />
  );
});
