/*
 * Checks the scale of the phone frame at given window heights, and that the frame so scaled still
 * fits with its caption.
 */
import { describe, expect, it } from 'vitest';
import { CAPTION_GAP, CAPTION_HEIGHT, FRAME, frameScale, MARGIN_Y, SMALLEST_SCALE } from './frameFit';

/**
 * This comes to 54: a window 800 high leaves 746 for the 943 of the frame, and 0.7911 is cut to
 * 0.791.
 */
const CHROME = 2 * MARGIN_Y + CAPTION_HEIGHT + CAPTION_GAP;

describe('frameScale', () => {
  it.each([
    { window: 1440, scale: 1 },
    { window: FRAME.height + CHROME, scale: 1 },
    { window: FRAME.height + CHROME - 1, scale: 0.998 },
    { window: 800, scale: 0.791 },
    { window: 768, scale: 0.757 },
    { window: 400, scale: SMALLEST_SCALE },
  ])('draws the frame at $scale in a window $window high', ({ window, scale }) => {
    expect(frameScale(window)).toBe(scale);
  });

  it.each([800, 768, 900, 1000])('leaves the frame and its caption inside a window %i high', (window) => {
    expect(FRAME.height * frameScale(window) + CHROME).toBeLessThanOrEqual(window);
  });
});
