import type { AdListener, AdObject, TargetingInfo } from '../platform/ads/contract';
import { MEDIUM_RECTANGLE } from '../platform/ads/contract';
import { platform } from '../platform/registry';
import { Common } from './Common';
import { warnOnFailure } from './warnOnFailure';

export interface OverlayBannerOptions {
  /** logical pixels above the bottom edge */
  anchorOffset: number;
  targetingInfo?: TargetingInfo;
  listener?: AdListener;
  /** names the banner in warnings */
  name: string;
}

/** A 300 × 250 banner of the banner unit, loaded and at once shown centred at the bottom. */
export function showOverlayBanner({
  anchorOffset,
  targetingInfo,
  listener,
  name,
}: OverlayBannerOptions): AdObject {
  const banner = platform().adObject.createBanner({
    adUnitId: Common.BANNER_ADS ?? '',
    size: MEDIUM_RECTANGLE,
    targetingInfo,
    listener,
  });
  banner.load().catch(warnOnFailure(`${name} load`));
  banner
    .show({ anchorType: 'bottom', anchorOffset, horizontalCenterOffset: 0 })
    .catch(warnOnFailure(`${name} show`));
  return banner;
}
