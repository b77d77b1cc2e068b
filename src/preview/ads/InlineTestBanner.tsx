/*
 * Draws a fixed-size box in the page's layout, asks the simulated network for an ad on mounting,
 * and fills the box only when the answer is positive.
 */
import { useEffect, useRef, useState } from 'react';
import type { InlineBannerProps } from '../../platform/ads/contract';
import { TestBanner } from './adViews';
import { type FillStore, requestAd } from './fill';

export const INLINE_BANNER_NAME = 'Test inline banner ad';

/** The preview's inline banner: its box holds its size in the layout, filled or not. */
export function InlineTestBanner({ fill, size, listener }: InlineBannerProps & { fill: FillStore }) {
  const [filled, setFilled] = useState(false);
  const latestListener = useRef(listener);
  // A re-render with a new listener redirects later events to it without a second ad request.
  useEffect(() => {
    latestListener.current = listener;
  });

  // The cancel function returned by `requestAd` is the effect's cleanup, so unmounting during the
  // delay leaves no answer behind.
  useEffect(
    () =>
      requestAd(fill, (answer) => {
        setFilled(answer);
        latestListener.current?.(answer ? 'loaded' : 'failedToLoad');
        if (answer) latestListener.current?.('impression');
      }),
    [fill],
  );

  const click = () => {
    latestListener.current?.('clicked');
    latestListener.current?.('leftApplication');
  };
  return (
    <div style={{ width: size.width, height: size.height, flexShrink: 0, margin: '0 auto' }}>
      {filled && <TestBanner.View name={INLINE_BANNER_NAME} size={size} onClick={click} />}
    </div>
  );
}
