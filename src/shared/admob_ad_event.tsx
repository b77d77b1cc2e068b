import type { BuildContext } from '../kit/BuildContext';
import type { AdSize } from '../platform/ads/contract';
import { OverlayBannerRoom } from './ads/overlayBanner';

/**
 * The home screen's banner slot. The banner floats over the app, outside its layout; the slot keeps
 * the room of whichever overlay banner is on show, so that the content above it never lies under it.
 */
export function bannerWidget(_context: BuildContext, _size: AdSize) {
  return <OverlayBannerRoom />;
}
