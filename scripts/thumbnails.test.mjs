// Checks the thumbnail maker's arithmetic, and that the committed thumbnails are what it makes from
// the wallpapers as they are now: every one of them by its size and the digest of its source, a few
// of them byte for byte.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { THUMBNAIL_WIDTHS, thumbnailPath } from '../src/shared/wallpapers/wallpaperAssets.ts';
import {
  PUBLIC_DIR,
  renderThumbnails,
  sourceFile,
  thumbnailFile,
  wallpapers,
} from './generate-thumbnails.mjs';
import { areaAverage, coverage, jpegHeader, scaledHeight, sourceComment } from './lib/thumbnails.mjs';

/** RGBA pixels from rows of grey values. */
const grey = (rows) => Uint8Array.from(rows.flat().flatMap((value) => [value, value, value, 255]));
/** The red channel of RGBA pixels, `width` to a row. */
const reds = (pixels, width) => {
  // RGBA puts four bytes to a pixel with red first, so the indexes 0, 4, 8 and so on are kept. The
  // row count is the number of reds divided by `width`: four reds at width 2 come back as two rows
  // of two.
  const values = [...pixels].filter((_, i) => i % 4 === 0);
  return Array.from({ length: values.length / width }, (_, row) =>
    values.slice(row * width, (row + 1) * width),
  );
};

describe('the thumbnail maker', () => {
  // Each height is width × source height ÷ source width, rounded. 205 × 2340 ÷ 1080 is 444.17, so
  // 444; the small case, 1 × 2 ÷ 3, is 0.67 and becomes 1.
  it.each([
    [205, 1080, 2340, 444],
    // 665.17 to the nearest pixel; 1163.5, a half, goes up
    [307, 1080, 2340, 665],
    [537, 1080, 2340, 1164],
    [614, 1080, 2340, 1330],
    [1, 3, 2, 1],
  ])('makes a %i-wide picture of %i × %i %i high', (width, sourceWidth, sourceHeight, height) => {
    expect(scaledHeight(width, sourceWidth, sourceHeight)).toBe(height);
  });

  // Weights are whole numbers because a source pixel counts as `target` shares and a target pixel
  // takes `source` of them. From 3 to 2, each source pixel has 2 shares and each target pixel
  // takes 3: the first takes both of pixel 0 and one of pixel 1, the second takes the other one of
  // pixel 1 and both of pixel 2.
  it.each([
    [
      4,
      2,
      [
        { first: 0, weights: [2, 2] },
        { first: 2, weights: [2, 2] },
      ],
    ],
    [
      3,
      2,
      [
        { first: 0, weights: [2, 1] },
        { first: 1, weights: [1, 2] },
      ],
    ],
    [
      2,
      2,
      [
        { first: 0, weights: [2] },
        { first: 1, weights: [2] },
      ],
    ],
  ])('covers %i source pixels with %i target pixels in whole shares', (source, target, expected) => {
    expect(coverage(source, target)).toEqual(expected);
  });

  it.each([
    [1080, 205],
    [1080, 537],
    [2340, 1164],
  ])('shares %i source pixels out whole among %i, from the first to the last', (source, target) => {
    // These sizes don't divide evenly, so spans share the source pixels on their borders. Equal
    // sums mean that no target pixel comes out lighter or darker than its neighbours through its
    // weights.
    const spans = coverage(source, target);
    expect(spans.map(({ weights }) => weights.reduce((sum, weight) => sum + weight, 0))).toEqual(
      Array(target).fill(source),
    );
    // The two ends are checked apart from the sums: a span could have the right total and still
    // miss an edge pixel or reach past the last one.
    expect(spans[0].first).toBe(0);
    const last = spans[target - 1];
    expect(last.first + last.weights.length).toBe(source);
  });

  // The checkerboard's mean is 510 ÷ 4 = 127.5, which gives 128. The row of three gives (2 × 0 +
  // 90) ÷ 3 = 30 and (90 + 2 × 255) ÷ 3 = 200, the middle pixel being split between both.
  it.each([
    [
      'a checkerboard to its mean, a half rounded up',
      [
        [0, 255],
        [255, 0],
      ],
      2,
      2,
      1,
      1,
      [[128]],
    ],
    ['a row of three to two, each the mean of what lies under it', [[0, 90, 255]], 3, 1, 2, 1, [[30, 200]]],
    ['a column to half its height', [[10], [20], [30], [40]], 1, 4, 1, 2, [[15], [35]]],
    [
      'a flat picture to the same value',
      [
        [77, 77, 77],
        [77, 77, 77],
        [77, 77, 77],
      ],
      3,
      3,
      2,
      2,
      [
        [77, 77],
        [77, 77],
      ],
    ],
  ])('averages %s', (_label, rows, sourceWidth, sourceHeight, width, height, expected) => {
    const scaled = areaAverage(grey(rows), sourceWidth, sourceHeight, width, height);
    expect(reds(scaled, width)).toEqual(expected);
    // opaque, and the three channels alike
    for (let i = 0; i < scaled.length; i += 4) {
      expect([scaled[i + 1], scaled[i + 2], scaled[i + 3]]).toEqual([scaled[i], scaled[i], 255]);
    }
  });

  it("reads a JPEG's size and comments from its headers", () => {
    // Width and height differ so that swapping them would show, and two comments show that both
    // are read, in their order.
    const { data } = jpeg.encode(
      {
        data: grey([
          [1, 2, 3],
          [4, 5, 6],
        ]),
        width: 3,
        height: 2,
        comments: ['one', 'two'],
      },
      85,
    );
    expect(jpegHeader(Buffer.from(data))).toEqual({ width: 3, height: 2, comments: ['one', 'two'] });
  });
});

describe('the committed thumbnails', () => {
  it('are there for every wallpaper at every width, at its proportions, made from its picture as it is now', () => {
    for (const [category, index] of wallpapers()) {
      // The comment is worked out from the wallpaper's present bytes, so replacing a picture
      // without making its thumbnails again fails here, even when the sizes still match.
      const comment = sourceComment(readFileSync(sourceFile(category, index)));
      for (const width of THUMBNAIL_WIDTHS) {
        const name = thumbnailPath(category, index, width);
        const header = jpegHeader(readFileSync(thumbnailFile(category, index, width)));
        expect(header, name).toEqual({ width, height: scaledHeight(width, 1080, 2340), comments: [comment] });
      }
    }
  });

  it('are the only files in their folders', () => {
    const expected = wallpapers().flatMap(([category, index]) =>
      THUMBNAIL_WIDTHS.map((width) => thumbnailPath(category, index, width)),
    );
    const folders = [...new Set(expected.map((path) => dirname(path)))];
    // Paths are joined with a slash to match the form `thumbnailPath` gives. Both lists are sorted
    // before comparing, since the folder's listing order doesn't matter; a leftover file fails the
    // check just as a missing one does.
    const found = folders.flatMap((folder) =>
      readdirSync(join(PUBLIC_DIR, folder)).map((name) => `${folder}/${name}`),
    );
    expect(found.sort()).toEqual(expected.sort());
  });

  it.each([
    [0, 0],
    [1, 12],
    [1, 34],
  ])(
    'of category %i wallpaper %i are what the maker makes, byte for byte',
    { timeout: 60_000 },
    (category, index) => {
      for (const { width, bytes } of renderThumbnails(category, index)) {
        const committed = readFileSync(thumbnailFile(category, index, width));
        // Comparing to a boolean keeps a failure short: it names the thumbnail's path instead of
        // printing two whole pictures.
        expect(bytes.equals(committed), thumbnailPath(category, index, width)).toBe(true);
      }
    },
  );
});
