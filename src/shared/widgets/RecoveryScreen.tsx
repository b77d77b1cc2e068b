import { lazyView } from '../../primitives/lazyView';
import type { Recovery } from '../../primitives/RecoveryBoundary';

export { RECOVERY_SENTENCE, TO_START_LABEL } from './recoveryWords';

// Its code comes in an idle turn after the first screen, so it is there before anything can fail.
const recovery = lazyView(() => import('./RecoveryView').then(({ RecoveryView }) => RecoveryView));

/**
 * The page's own start-up message, with its Reload, stands in when even the recovery screen's code
 * cannot be had (index.html).
 */
function pageMessage(): void {
  document.documentElement.setAttribute('data-startup', 'failed');
}

/** What the user sees in place of a screen that failed to draw: what happened, and the way back. */
export const RecoveryScreen: Recovery = ({ toStart }) => (
  <recovery.View toStart={toStart} onUnavailable={pageMessage} />
);

/** Fetches the recovery screen's code in an idle turn. */
export const preloadRecoveryScreen = recovery.preload;

/** Fetches the recovery screen's code now, if it has not been. */
export const loadRecoveryScreen = recovery.load;
