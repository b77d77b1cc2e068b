import { describe, expect, it } from 'vitest';
import { modeCardMargin, modeFrameWidth } from './homeLayout';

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
      expect(width + modeCardMargin(width)).toBe(modeFrameWidth(picked, picked));
    },
  );
});
