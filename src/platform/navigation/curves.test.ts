/*
 * Checks the bisection in `cubicBezier` against a brute-force reading of the same curve, then the
 * ends and the midpoints of the ready-made easings.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeIn, fastOutSlowIn } from './curves';

// An independent reading of a Bézier easing: sample the parametric curve densely and take the
// point whose x lies nearest.
function sampled(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  let best = 0;
  // Steps of 1/100,000 keep the nearest sample's error below the 0.00005 that `toBeCloseTo` allows
  // at four digits.
  for (let i = 0; i <= 100_000; i += 1) {
    const s = i / 100_000;
    if (Math.abs(coordinate(x1, x2, s) - x) < Math.abs(coordinate(x1, x2, best) - x)) best = s;
  }
  return coordinate(y1, y2, best);
}

describe('cubicBezier', () => {
  it.each([
    [0.4, 0, 0.2, 1],
    [0.42, 0, 1, 1],
    [0.25, 0.1, 0.25, 1],
  ])('matches the sampled curve (%s, %s, %s, %s)', (x1, y1, x2, y2) => {
    const curve = cubicBezier(x1, y1, x2, y2);
    for (const x of [0.1, 0.25, 0.5, 0.75, 0.9]) expect(curve(x)).toBeCloseTo(sampled(x1, y1, x2, y2, x), 4);
  });

  it('starts at 0 and ends at 1, also beyond the ends', () => {
    // Progress outside 0..1 returns before the bisection, so -0.5 gives exactly 0 and 2 exactly 1,
    // as `toEqual` leaves no room for rounding.
    expect([fastOutSlowIn(-0.5), fastOutSlowIn(0), fastOutSlowIn(1), fastOutSlowIn(2)]).toEqual([0, 0, 1, 1]);
  });

  it('has the standard curve ahead of linear and ease-in behind it at the middle', () => {
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    expect(easeIn(0.5)).toBeLessThan(0.5);
  });
});
