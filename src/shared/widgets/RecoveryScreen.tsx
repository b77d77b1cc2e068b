import { lazyView } from '../../primitives/lazyView';
import { showPageMessage } from '../../primitives/pageMessage';
import type { Recovery } from '../../primitives/RecoveryBoundary';

export { RECOVERY_SENTENCE, TO_START_LABEL } from './recoveryWords';

// Its code comes in an idle turn after the first screen, or with the first screen that fails if
// that is sooner; the page's own message stands in if it cannot be had.
const recovery = lazyView(() => import('./RecoveryView').then(({ RecoveryView }) => RecoveryView));

/** What the user sees in place of a screen that failed to draw: what happened, and the way back. */
export const RecoveryScreen: Recovery = ({ toStart }) => (
  <recovery.View toStart={toStart} onUnavailable={showPageMessage} />
);

/** Fetches the recovery screen's code in an idle turn. */
export const preloadRecoveryScreen = recovery.preload;

/** Fetches the recovery screen's code now, if it has not been. */
export const loadRecoveryScreen = recovery.load;
