/** Sorted copy of the finite numbers in `values`. */
function sorted(values) {
  return values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
}

/** The q-quantile (0..1) by linear interpolation between closest ranks; NaN for no values. */
export function quantile(values, q) {
  const list = sorted(values);
  if (list.length === 0) return Number.NaN;
  const at = (list.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return list[low] + (list[high] - list[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);
export const p95 = (values) => quantile(values, 0.95);

export function max(values) {
  const list = sorted(values);
  return list.length === 0 ? Number.NaN : list[list.length - 1];
}

/** Rounds for reports: one decimal for ms, none for counts and bytes. */
export function round(value, digits = 1) {
  if (!Number.isFinite(value)) return null;
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** Frame intervals of a run of rAF time stamps, with the figures the frame budgets are judged on. */
export function frameFigures(intervals) {
  return {
    frames: intervals.length,
    p95: round(p95(intervals)),
    max: round(max(intervals)),
    over20: intervals.filter((interval) => interval > 20).length,
    over33: intervals.filter((interval) => interval > 33.4).length,
    over50: intervals.filter((interval) => interval > 50).length,
  };
}

/** a / b to two decimals; null when either is missing or b is 0. */
export function ratio(a, b) {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return null;
  return round(a / b, 2);
}

/** The list at `object[a][b]…`, made on first use. */
export function listAt(object, ...keys) {
  let at = object;
  for (const key of keys.slice(0, -1)) {
    if (!(key in at)) at[key] = {};
    at = at[key];
  }
  const last = keys[keys.length - 1];
  if (!(last in at)) at[last] = [];
  return at[last];
}

/** One frame of a 60 Hz display, in ms. */
export const FRAME = 1000 / 60;

/**
 * The share of `answers` that slipped a frame: shown more than one display frame after the floor's
 * median answer at the same speed, where a page that does next to nothing shows its switch. The
 * floor's own share is its tail past the same mark. Null for no answers.
 */
export function slippedShare(answers, floorMedian) {
  const counted = answers.filter((answer) => Number.isFinite(answer));
  if (counted.length === 0 || !Number.isFinite(floorMedian)) return null;
  return counted.filter((answer) => answer > floorMedian + FRAME).length / counted.length;
}
