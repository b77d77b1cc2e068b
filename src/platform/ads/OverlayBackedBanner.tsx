import { type ComponentType, useEffect, useRef } from 'react';
import { measuredSafeArea } from '../../primitives/safeArea';
import { warnOnFailure } from '../../primitives/warnOnFailure';
import type { AdObjectClient, InlineBannerProps, ShowOptions } from './contract';

interface Box {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Where a bottom-anchored banner has to go to lie over `box` in a viewport of the given size. The
 * offset counts from the edge of the safe area, `bottomInset` above the viewport's, as the ad
 * plugin places its banner on a phone that draws edge to edge.
 */
export function placementOver(
  box: Box,
  viewportWidth: number,
  viewportHeight: number,
  bottomInset = 0,
): Required<ShowOptions> {
  return {
    anchorType: 'bottom',
    anchorOffset: Math.max(0, Math.round(viewportHeight - bottomInset - box.bottom)),
    horizontalCenterOffset: Math.round((box.left + box.right) / 2 - viewportWidth / 2),
  };
}

/**
 * An inline banner for a client that can only float banners over the app: it reserves its box in
 * the layout and floats a banner over it, placed once on mount. The native side keeps one banner
 * at a time, so an overlay banner shown later takes its place and leaves the box empty; the
 * floating banner also does not follow the box if the layout moves.
 */
export function createOverlayBackedBanner(client: AdObjectClient): ComponentType<InlineBannerProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per client, never while rendering
  return function Banner({ adUnitId, size, listener }: InlineBannerProps) {
    const { width, height } = size;
    const box = useRef<HTMLDivElement>(null);
    const latestListener = useRef(listener);
    useEffect(() => {
      latestListener.current = listener;
    });

    useEffect(() => {
      const element = box.current;
      if (!element) return;
      const ad = client.createBanner({
        adUnitId,
        size: { width, height },
        listener: (event) => latestListener.current?.(event),
      });
      ad.load().catch(warnOnFailure('Inline banner load'));
      ad.show(
        placementOver(
          element.getBoundingClientRect(),
          window.innerWidth,
          window.innerHeight,
          measuredSafeArea('bottom'),
        ),
      ).catch(warnOnFailure('Inline banner show'));
      return () => {
        ad.dispose().catch(warnOnFailure('Inline banner dispose'));
      };
    }, [adUnitId, width, height]);

    return <div ref={box} style={{ width, height, flexShrink: 0, margin: '0 auto' }} />;
  };
}
