import { type AdSize, BANNER, LARGE_BANNER, MEDIUM_RECTANGLE } from '../../platform/ads/contract';
import type { Size } from '../../platform/navigation/contract';

const BY_PREFERENCE: readonly AdSize[] = [MEDIUM_RECTANGLE, LARGE_BANNER, BANNER];

/**
 * The banner size for a screen: the largest standard size that, with its `margin` above the bottom
 * edge, leaves the screen `keep` high above it, where the screen's controls stand whole. A screen
 * that names no height of its own keeps half of it, so that a phone in landscape is not left a strip
 * to live in. Where even the smallest size leaves too little, that one; a screen too narrow for a
 * 320 wide size keeps the medium rectangle.
 */
export function bannerSizeFor(screen: Size, margin: number, keep = screen.height / 2): AdSize {
  const fitting = BY_PREFERENCE.filter((size) => size.width <= screen.width);
  return (
    fitting.find((size) => keep + size.height + margin <= screen.height) ?? fitting.at(-1) ?? MEDIUM_RECTANGLE
  );
}
