import { type AdSize, BANNER, LARGE_BANNER, MEDIUM_RECTANGLE } from '../../platform/ads/contract';
import type { Size } from '../../platform/navigation/contract';

const BY_PREFERENCE: readonly AdSize[] = [MEDIUM_RECTANGLE, LARGE_BANNER, BANNER];

/**
 * The banner size for a screen: the medium rectangle wherever it and its `margin` take no more than
 * half the screen's height, else the large banner, else the banner. In landscape on a phone the
 * medium rectangle would leave the app a strip to live in, so a smaller standard size stands in.
 * A screen too narrow for a 320 wide size keeps the medium rectangle.
 */
export function bannerSizeFor(screen: Size, margin: number): AdSize {
  const fitting = BY_PREFERENCE.filter((size) => size.width <= screen.width);
  return (
    fitting.find((size) => size.height + margin <= screen.height / 2) ?? fitting.at(-1) ?? MEDIUM_RECTANGLE
  );
}
