import type { AdEvent, AdObject } from '../../platform/ads/contract';
import { platform } from '../../platform/registry';
import { warnOnFailure } from '../../primitives/warnOnFailure';
import { Common } from '../Common';
import { targetingInfo } from '../launchValues';

export interface InterstitialSteps {
  /** the action, run once when the user has closed the ad, or when no ad could be had */
  onClosed: () => void;
  /** every event, for placements that act on more than the close */
  onEvent?: (event: AdEvent) => void;
}

/**
 * An interstitial before an action: created with the interstitial unit and the targeting record,
 * loaded and at once asked to show; the action runs on its closed event. A failed load ends the
 * wait the same way, so the app keeps working when no ad can be had.
 */
export function showInterstitialThen({ onClosed, onEvent }: InterstitialSteps): AdObject {
  let done = false;
  const ad = platform().adObject.createInterstitial({
    adUnitId: Common.INTER_ADS ?? '',
    targetingInfo: targetingInfo(),
    listener: (event) => {
      onEvent?.(event);
      if ((event === 'closed' || event === 'failedToLoad') && !done) {
        done = true;
        onClosed();
      }
    },
  });
  ad.load().catch(warnOnFailure('Interstitial load'));
  ad.show({ anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 }).catch(
    warnOnFailure('Interstitial show'),
  );
  return ad;
}
