/*
 * Pins the arithmetic that lays out home: which banner fits a given screen, which side sizes the
 * mode row, when the buttons share a line, and how a card's frame and margin trade off. The banner
 * cases recompute the reach from the layout's own height function, so the chosen size and the
 * claim that it fits are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { BANNER, LARGE_BANNER, MEDIUM_RECTANGLE } from '../../platform/ads/contract';
import {
  buttonsSideBySide,
  HOME_BANNER_OFFSET,
  homeBannerSize,
  homeControlsHeight,
  modeCardMargin,
  modeFrameWidth,
  modeSide,
} from './homeLayout';

describe('home at launch', () => {
  // the screen, the insets of a phone drawing edge to edge, the banner home takes, and whether
  // its controls and that banner then fit without a scroll
  it.each([
    ['the smallest phone', 320, 568, 0, 0, LARGE_BANNER, true],
    ['a common small phone', 360, 640, 0, 0, LARGE_BANNER, true],
    ['the same drawing under its bars', 360, 640, 24, 48, LARGE_BANNER, true],
    ['the preview phone', 412, 915, 0, 0, MEDIUM_RECTANGLE, true],
    ['the preview phone under its bars', 412, 915, 24, 48, MEDIUM_RECTANGLE, true],
    ['a phone in landscape', 850, 400, 0, 0, BANNER, true],
    ['a tablet', 800, 1280, 0, 0, MEDIUM_RECTANGLE, true],
    ['the smallest phone in landscape: too short for any, so the smallest', 568, 320, 0, 0, BANNER, false],
  ])('%s (%i × %i, insets %i and %i)', (_label, width, height, top, bottom, size, whole) => {
    const screen = { width, height };
    expect(homeBannerSize(screen, { top, bottom })).toBe(size);
    const reach = homeControlsHeight(screen, top) + size.height + HOME_BANNER_OFFSET + bottom;
    expect(reach <= height).toBe(whole);
  });

  it.each([
    [412, 915, 412, false],
    [850, 400, 400, true],
    [400, 400, 400, false],
  ])(
    'at %i × %i sizes its mode row by %i, the buttons side by side: %s',
    (width, height, side, sideBySide) => {
      expect(modeSide(width, height)).toBe(side);
      expect(buttonsSideBySide(width, height)).toBe(sideBySide);
    },
  );
});

describe('mode card frames', () => {
  it.each([
    { code: 0, picked: 1, frame: 1 },
    { code: 1, picked: 1, frame: 2 },
    { code: 2, picked: 0, frame: 1 },
  ])(
    'card $code with $picked picked has a $frame frame and takes the same room as any other',
    ({ code, picked, frame }) => {
      const width = modeFrameWidth(code, picked);
      expect(width).toBe(frame);
      // With card 0 and mode 1 picked, the frame is 1 and the margin 2 - 1 = 1; their sum equals
      // the picked card's frame of 2, whose margin is 0.
      expect(width + modeCardMargin(width)).toBe(modeFrameWidth(picked, picked));
    },
  );
});
