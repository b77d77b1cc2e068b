/*
 * Checks the size choice on both sides of its limits, first with the default of half the screen's
 * height kept free, then with a height the screen names itself.
 */
import { describe, expect, it } from 'vitest';
import { BANNER, LARGE_BANNER, MEDIUM_RECTANGLE } from '../../platform/ads/contract';
import { bannerSizeFor } from './bannerSize';

describe('the banner size a screen has room for', () => {
  // At 360 × 510 with a margin of 5, half is 255 and 255 + 250 + 5 = 510 just fits; at 509 the sum
  // is 509.5, so the large banner is next. At 300 wide only the medium rectangle passes the width
  // filter, and it is returned although 200 + 250 + 5 exceeds 400.
  it.each([
    ['a tall phone', 412, 915, 5, MEDIUM_RECTANGLE],
    ['a 360 × 640 phone less its bars', 360, 592, 5, MEDIUM_RECTANGLE],
    ['the smallest phone', 320, 568, 10, MEDIUM_RECTANGLE],
    ['a tablet', 800, 1280, 5, MEDIUM_RECTANGLE],
    ['a tablet in landscape', 1280, 800, 10, MEDIUM_RECTANGLE],
    ['exactly half the height', 360, 510, 5, MEDIUM_RECTANGLE],
    ['a pixel short of half', 360, 509, 5, LARGE_BANNER],
    ['a phone in landscape', 850, 400, 5, LARGE_BANNER],
    ['the smallest phone in landscape', 568, 320, 10, LARGE_BANNER],
    ['a split screen strip', 640, 200, 10, BANNER],
    ['a strip too low for any: the smallest', 640, 80, 10, BANNER],
    ['too narrow for the 320 wide sizes', 300, 400, 5, MEDIUM_RECTANGLE],
  ])('%s (%i × %i, %i above the edge)', (_label, width, height, margin, size) => {
    expect(bannerSizeFor({ width, height }, margin)).toBe(size);
  });
});

describe('the banner size that leaves a screen its controls whole', () => {
  // a screen whose controls reach `keep` down from its top
  it.each([
    ['room for the medium rectangle', 412, 915, 5, 518, MEDIUM_RECTANGLE],
    ['exactly room for it', 412, 773, 5, 518, MEDIUM_RECTANGLE],
    ['a pixel short of it', 412, 772, 5, 518, LARGE_BANNER],
    ['room for the large banner only', 360, 640, 5, 399, LARGE_BANNER],
    ['room for the banner only', 850, 400, 5, 332, BANNER],
    ['room for none: the smallest, and the content scrolls', 568, 320, 5, 300, BANNER],
    ['controls that need less than half the screen leave the rest to it', 850, 400, 5, 100, MEDIUM_RECTANGLE],
  ])('%s (%i × %i, %i above the edge, controls %i high)', (_label, width, height, margin, keep, size) => {
    // Controls 518 high need 518 + 250 + 5 = 773 for the medium rectangle, so 772 drops to the
    // next size.
    expect(bannerSizeFor({ width, height }, margin, keep)).toBe(size);
  });
});
