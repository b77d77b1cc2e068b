/*
 * Checks the pure functions behind the page slide against tables of values: where the pages stand
 * at a given time, which of them that position shows, and the transform that shifts the strip
 * there.
 */
import { describe, expect, it } from 'vitest';
import { pageOffsetAt, pagesInView, pageTransform } from './pageAnimation';

describe('page animation', () => {
  it.each([
    ['at the start', 0, 1, 0, 0],
    ['a quarter in', 0, 1, 100, 0.25],
    ['half way back from the middle', 0.5, 0, 200, 0.25],
    ['a frame stamped before the start', 0, 1, -5, 0],
    ['at the end', 0, 1, 400, 1],
    ['past the end', 1, 0, 450, 0],
    ['standing still on the selected page', 1, 1, 200, 1],
  ])('runs linearly over 400 ms: %s', (_label, from, to, elapsed, expected) => {
    // For the way back from 0.5 to 0, 200 of 400 ms gives 0.5 + (0 - 0.5) * 200 / 400 = 0.25.
    expect(pageOffsetAt(from, to, elapsed, 400)).toBeCloseTo(expected, 10);
  });

  it('lands at once with no duration', () => {
    // A zero duration returns the target before anything is divided by it.
    expect(pageOffsetAt(0, 1, 0, 0)).toBe(1);
  });

  it.each([
    [0, [0]],
    [0.3, [0, 1]],
    [1, [1]],
  ])('at %s shows pages %j', (position, pages) => {
    expect(pagesInView(position)).toEqual(pages);
  });

  it.each([
    [0, ''],
    [0.5, 'translateX(-50%)'],
    [1, 'translateX(-100%)'],
  ])('shifts the strip for position %s by %j', (position, transform) => {
    expect(pageTransform(position)).toBe(transform);
  });
});
