import type { BuildContext } from '../base/BuildContext';
import type { AdSize } from '../platform/ads/contract';

/** The home screen's banner slot: the banner floats over the app, so the slot stays empty. */
export function bannerWidget(_context: BuildContext, _size: AdSize) {
  return <div data-banner-slot="" style={{ width: 0, height: 0 }} />;
}
