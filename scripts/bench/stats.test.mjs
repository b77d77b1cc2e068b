// The arithmetic every PASS and FAIL of the benchmark rests on.
import { describe, expect, it } from 'vitest';
import { frameFigures, listAt, max, median, p95, quantile, ratio, round, slippedShare } from './stats.mjs';

describe('quantiles', () => {
  it.each([
    // linear between the closest ranks: rank (n − 1) q of the sorted values
    ['the middle of an odd count', [3, 1, 2], 0.5, 2],
    ['between the middle two of an even count', [4, 1, 3, 2], 0.5, 2.5],
    ['the lowest at 0', [5, 2, 9], 0, 2],
    ['the highest at 1', [5, 2, 9], 1, 9],
    ['a quarter of the way', [10, 20, 30, 40, 50], 0.25, 20],
    ['between ranks, weighted by the distance', [0, 10], 0.95, 9.5],
    ['of one value, that value', [7], 0.95, 7],
    ['in any order', [50, 10, 40, 20, 30], 0.75, 40],
    [
      'with what is not a number left out',
      [1, Number.NaN, 3, null, undefined, Number.POSITIVE_INFINITY],
      0.5,
      2,
    ],
  ])('%s', (_label, values, q, expected) => {
    // Compared to ten decimals because interpolation multiplies by fractions such as 0.95 that
    // binary floats can't hold exactly.
    expect(quantile(values, q)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['no values', []],
    ['none that is a number', [Number.NaN, null]],
  ])('of %s are not a number', (_label, values) => {
    // Filtering leaves an empty list in both cases, and quantile and max answer NaN, which round
    // then turns into null.
    expect(quantile(values, 0.5)).toBeNaN();
    expect(max(values)).toBeNaN();
  });

  // The rank counts from 0: (20 − 1) × 0.95 = 18.05, so the result lies 0.05 of the way from the
  // sorted list's 19 to its 20. The values are given in descending order, so a missing sort would
  // show.
  it('p95 of the twenty values 1 to 20 is rank 18.05: 19.05', () => {
    const values = Array.from({ length: 20 }, (_, i) => 20 - i);
    expect(p95(values)).toBeCloseTo(19.05, 10);
    expect(median(values)).toBe(10.5);
    expect(max(values)).toBe(20);
  });

  // Array sort works in place; the filter before it makes the copy that keeps the caller's order.
  it('leave the values they are given as they were', () => {
    const values = [3, 1, 2];
    quantile(values, 0.5);
    max(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('rounding for the report', () => {
  // Math.round takes halves towards positive infinity, so −2.25 becomes −22.5, then −22, then
  // −2.2, while 16.65 goes up to 16.7.
  it.each([
    [16.66, 1, 16.7],
    [16.65, 1, 16.7],
    [0.04, 1, 0],
    [1.2345, 2, 1.23],
    [1024.6, 0, 1025],
    [-2.25, 1, -2.2],
  ])('of %f to %i decimals is %f', (value, digits, expected) => {
    expect(round(value, digits)).toBe(expected);
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [undefined]])('of %s is nothing', (value) => {
    expect(round(value)).toBeNull();
  });
});

describe('frame figures', () => {
  it('count the intervals over one frame, two frames and three, and take p95 and max', () => {
    // 16.7 a frame; 20 and 33.4 are the budgets' lines, an interval on a line is not over it
    const intervals = [16.7, 16.7, 20, 20.1, 33.4, 33.5, 50, 50.1, 16.6, 16.8];
    // The p95 rank is 9 × 0.95 = 8.55, between the sorted 50 and 50.1: 50.055, which rounds to
    // 50.1.
    expect(frameFigures(intervals)).toEqual({
      frames: 10,
      p95: 50.1,
      max: 50.1,
      over20: 5,
      over33: 3,
      over50: 1,
    });
  });

  it('of steady frames have nothing over', () => {
    const steady = Array.from({ length: 60 }, () => 16.7);
    expect(frameFigures(steady)).toEqual({
      frames: 60,
      p95: 16.7,
      max: 16.7,
      over20: 0,
      over33: 0,
      over50: 0,
    });
  });

  // Forty intervals put the rank at 39 × 0.95 = 37.05, between two steady frames. With twenty or
  // fewer, the interpolation would reach into the highest value and the late frame would raise the
  // p95.
  it('of one late frame in forty keep it out of the p95 and in the max', () => {
    const intervals = [...Array.from({ length: 39 }, () => 16.7), 66.8];
    const figures = frameFigures(intervals);
    expect([figures.p95, figures.max, figures.over50]).toEqual([16.7, 66.8, 1]);
  });

  // The counts are 0 here as they are for a smooth run; the null p95 and max and the zero frames
  // tell the two apart.
  it('of no frames are empty, never a pass', () => {
    expect(frameFigures([])).toEqual({ frames: 0, p95: null, max: null, over20: 0, over33: 0, over50: 0 });
  });
});

describe('ratios', () => {
  it.each([
    [180, 112, 1.61],
    [35.1, 20.4, 1.72],
    [1, 3, 0.33],
    [0, 5, 0],
  ])('%f against %f is %f, to two decimals', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });

  // A null divided by 5 would be 0 in JavaScript and read as a real ratio, so both sides are
  // checked before dividing.
  it.each([
    ['against nothing', 5, 0],
    ['of a missing figure', null, 5],
    ['against a missing figure', 5, undefined],
    ['of what is not a number', Number.NaN, 5],
  ])('%s are nothing', (_label, a, b) => {
    expect(ratio(a, b)).toBeNull();
  });
});

describe('lists by key', () => {
  // The pushes show that listAt hands back the stored list itself, not a copy. Numeric keys become
  // property names, so 1 is found again as '1'.
  it('are made on first use, at any depth, and found again', () => {
    const samples = {};
    listAt(samples, 'app', 1).push(3);
    listAt(samples, 'app', 1).push(4);
    listAt(samples, 'app', 4).push(9);
    listAt(samples, 'floor').push(1);
    expect(samples).toEqual({ app: { 1: [3, 4], 4: [9] }, floor: [1] });
  });
});

describe('taps that slipped a frame', () => {
  // The mark is 12 + 16.67 = 28.67 ms, so 28 stays under it and 29 is past it. The null leaves the
  // divisor too: one of two, not one of three.
  it.each([
    // the floor's median at 12 ms: a tap shown after 28.7 ms came a frame later than it could have
    ['none past the mark', [10, 12, 20, 28], 12, 0],
    ['one of four', [10, 12, 20, 29], 12, 0.25],
    ['all of them', [40, 50], 12, 1],
    // a tap without a figure is counted nowhere
    ['of the taps with a figure', [10, null, 30], 12, 0.5],
  ])('are %s', (_label, answers, floorMedian, expected) => {
    expect(slippedShare(answers, floorMedian)).toBe(expected);
  });

  // Without the null, a NaN median would make every comparison false and give a share of 0, as if
  // no tap had slipped.
  it.each([
    ['no taps', [], 12],
    ['no floor to go by', [10, 20], Number.NaN],
  ])('are no share with %s', (_label, answers, floorMedian) => {
    expect(slippedShare(answers, floorMedian)).toBeNull();
  });
});
