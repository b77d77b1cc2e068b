/*
 * Checks how show options become the banner's CSS box: at the bottom, offset 0 and centred unless
 * the options say otherwise.
 */
import { describe, expect, it } from 'vitest';
import { MEDIUM_RECTANGLE } from '../../platform/ads/contract';
import { clearOf } from '../../primitives/safeArea';
import { overlayBannerBox, placementOf } from './surfaces';

describe('overlayBannerBox', () => {
  it.each([
    { options: { anchorOffset: 5 }, edge: 'bottom', offset: 5, left: 'calc(50% - 150px + 0px)' },
    {
      options: { anchorType: 'top' as const, anchorOffset: 12 },
      edge: 'top',
      offset: 12,
      left: 'calc(50% - 150px + 0px)',
    },
    {
      options: { horizontalCenterOffset: -20 },
      edge: 'bottom',
      offset: 0,
      left: 'calc(50% - 150px + -20px)',
    },
  ])('places $options at $edge $offset, left $left', ({ options, edge, offset, left }) => {
    // Half of the 300 width gives the 150px that centres it; an offset of -20 then moves it 20px
    // left.
    const box = overlayBannerBox(MEDIUM_RECTANGLE, placementOf(options));
    expect(box).toEqual({ [edge]: clearOf(edge as 'top' | 'bottom', offset), left, width: 300, height: 250 });
  });
});
