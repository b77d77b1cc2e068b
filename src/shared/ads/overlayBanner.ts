import { createElement, memo, useSyncExternalStore } from 'react';
import type { AdEvent, AdListener, AdObject, TargetingInfo } from '../../platform/ads/contract';
import type { Size } from '../../platform/navigation/contract';
import { platform } from '../../platform/registry';
import { Listeners } from '../../primitives/Listeners';
import { LaunchValue } from '../../primitives/launch';
import { clearOf } from '../../primitives/safeArea';
import { warnOnFailure } from '../../primitives/warnOnFailure';
import { Common } from '../Common';
import { bannerSizeFor } from './bannerSize';

export interface OverlayBannerOptions {
  /** logical pixels above the bottom edge of the safe area */
  anchorOffset: number;
  /** the screen's size when the banner is made: it decides the banner's size */
  screen: Size;
  targetingInfo?: TargetingInfo;
  listener?: AdListener;
  /** names the banner in warnings */
  name: string;
}

// The phone shows one overlay banner at a time, the one last asked to show. From that ask until it
// fails, is refused or is disposed, the screens keep its room free at their bottom edge.
interface BannerOnShow {
  onShow: { banner: AdObject; room: number } | undefined;
  readonly changes: Listeners;
}

const ofThisRun = new LaunchValue<BannerOnShow>('overlayBanner', () => ({
  onShow: undefined,
  changes: new Listeners(),
}));

function keep(onShow: BannerOnShow['onShow']): void {
  const run = ofThisRun.get();
  run.onShow = onShow;
  run.changes.notify();
}

function release(banner: AdObject): void {
  if (ofThisRun.get().onShow?.banner === banner) keep(undefined);
}

/** The height a screen keeps free above the bottom of its safe area, for the overlay banner on show. */
export function overlayBannerRoom(): number {
  return ofThisRun.get().onShow?.room ?? 0;
}

const subscribe = (change: () => void) => ofThisRun.get().changes.add(change);

/**
 * A banner of the banner unit, loaded and at once shown centred at the bottom, of the size the
 * screen has room for (`bannerSizeFor`). Until it is gone, `OverlayBannerRoom` keeps its place.
 */
export function showOverlayBanner({
  anchorOffset,
  screen,
  targetingInfo,
  listener,
  name,
}: OverlayBannerOptions): AdObject {
  const size = bannerSizeFor(screen, anchorOffset);
  let made: AdObject | undefined;
  const banner = platform().adObject.createBanner({
    adUnitId: Common.BANNER_ADS ?? '',
    size,
    targetingInfo,
    listener: (event: AdEvent) => {
      // a banner that fails to load is taken off the screen: its room goes with it
      if (event === 'failedToLoad' && made) release(made);
      listener?.(event);
    },
  });
  made = banner;
  keep({ banner, room: size.height + anchorOffset });
  banner.load().catch(warnOnFailure(`${name} load`));
  banner.show({ anchorType: 'bottom', anchorOffset, horizontalCenterOffset: 0 }).then(
    (shown) => {
      if (!shown) release(banner);
    },
    (error: unknown) => {
      release(banner);
      warnOnFailure(`${name} show`)(error);
    },
  );
  return banner;
}

/** Takes an overlay banner off the screen, and its room with it; disposing one twice is harmless. */
export function disposeOverlayBanner(banner: AdObject, name: string): void {
  release(banner);
  banner.dispose().catch(warnOnFailure(`${name} dispose`));
}

/**
 * The room of the overlay banner on show, at the bottom of a screen's layout, so that no control of
 * the screen ever lies under the banner: the content above it scrolls where it must. With
 * `overInset` the room stands on the bottom edge of the screen and takes the navigation bar's inset
 * too, as the banner's offset counts from above that bar.
 */
export const OverlayBannerRoom = memo(function OverlayBannerRoom({
  overInset = false,
}: {
  overInset?: boolean;
}) {
  const room = useSyncExternalStore(subscribe, overlayBannerRoom, overlayBannerRoom);
  const height = room === 0 ? 0 : overInset ? clearOf('bottom', room) : room;
  return createElement('div', {
    'data-banner-slot': '',
    'aria-hidden': true,
    style: { flexShrink: 0, width: '100%', height },
  });
});
