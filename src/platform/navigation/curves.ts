/** An easing curve: maps linear progress 0..1 to eased progress, with 0 → 0 and 1 → 1. */
export type Curve = (t: number) => number;

// One coordinate of a cubic Bézier from 0 to 1 with the inner control values a and b.
function bezier(a: number, b: number, s: number): number {
  const r = 1 - s;
  return 3 * a * r * r * s + 3 * b * r * s * s + s * s * s;
}

/**
 * The CSS `cubic-bezier(x1, y1, x2, y2)` easing. With x1 and x2 inside 0..1 the curve's x is
 * monotonic in its parameter, so bisection always finds the parameter for a given progress.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    // 40 halvings bring the parameter well below a millionth of a pixel on any screen
    for (let i = 0; i < 40; i += 1) {
      const mid = (low + high) / 2;
      if (bezier(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return bezier(y1, y2, (low + high) / 2);
  };
}

/** Material's standard curve: leaves quickly, settles slowly. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
