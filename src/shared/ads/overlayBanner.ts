import { createElement, memo, useSyncExternalStore } from 'react';
import type { AdEvent, AdListener, AdObject, AdSize, TargetingInfo } from '../../platform/ads/contract';
import { platform } from '../../platform/registry';
import { Listeners } from '../../primitives/Listeners';
import { LaunchValue } from '../../primitives/launch';
import { clearOf } from '../../primitives/safeArea';
import { warnOnFailure } from '../../primitives/warnOnFailure';
import { Common } from '../Common';

export interface OverlayBannerOptions {
  /** logical pixels above the bottom edge of the safe area */
  anchorOffset: number;
  /** one of the standard sizes, as `bannerSizeFor` picks it for the screen the banner is made on */
  size: AdSize;
  targetingInfo?: TargetingInfo;
  listener?: AdListener;
  /** names the banner in warnings */
  name: string;
}

// The phone shows one overlay banner at a time, the one last asked to show. From that ask until it
// fails, is refused or is disposed, every screen keeps its room free at its bottom edge: a banner
// that is still loading counts, since it may come at any moment (a slow fill, or an answer on
// consent still to come); one that failed or was refused does not.
interface BannerOnShow {
  onShow: { banner: AdObject; name: string; room: number } | undefined;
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

/** `overlayBannerRoom`, for a component that lays something out by it: it follows every change. */
export function useOverlayBannerRoom(): number {
  return useSyncExternalStore(subscribe, overlayBannerRoom, overlayBannerRoom);
}

/**
 * A banner of the banner unit, loaded and at once shown centred at the bottom. Until it is gone,
 * every screen keeps its room (`OverlayBannerRoom`).
 */
export function showOverlayBanner({
  anchorOffset,
  size,
  targetingInfo,
  listener,
  name,
}: OverlayBannerOptions): AdObject {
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
  keep({ banner, name, room: size.height + anchorOffset });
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
 * Takes whichever overlay banner is on show off the screen: for a screen with a banner in its own
 * layout, which no banner floats beside (on a phone, the ad plugin's one banner is then that one).
 */
export function disposeOverlayBannerOnShow(): void {
  const onShow = ofThisRun.get().onShow;
  if (onShow) disposeOverlayBanner(onShow.banner, onShow.name);
}

/**
 * The one rule of the bottom of every screen: the room of the overlay banner on show, with the
 * navigation bar's inset beneath it (the banner's offset counts from above that bar), is kept free,
 * so that no control of the screen ever lies under the banner, and the content above it scrolls
 * where it must. With no banner on show, the inset alone is kept, or nothing for a screen whose
 * content runs on under the navigation bar (`withoutBanner="nothing"`).
 */
export const OverlayBannerRoom = memo(function OverlayBannerRoom({
  withoutBanner = 'inset',
}: {
  withoutBanner?: 'inset' | 'nothing';
}) {
  const room = useOverlayBannerRoom();
  const height = room === 0 && withoutBanner === 'nothing' ? 0 : clearOf('bottom', room);
  return createElement('div', {
    'data-banner-slot': '',
    'aria-hidden': true,
    style: { flexShrink: 0, width: '100%', height, pointerEvents: 'none' },
  });
});
