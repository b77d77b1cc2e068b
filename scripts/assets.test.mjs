// Checks the committed image assets: the 2 × 35 wallpapers and the five home screen pictures, and
// that the generators still produce exactly the committed bytes.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { HEADER_SIZE, OUT_DIR as IMAGES_DIR, renderImages, THEME_SIZE } from './generate-images.mjs';
import {
  COUNT,
  DARK,
  HEIGHT,
  LIGHT,
  MAX_BYTES,
  renderWallpaper,
  OUT_DIR as WALLPAPER_DIR,
  WIDTH,
} from './generate-wallpapers.mjs';

const SETS = ['light', 'dark'];
const file = (set, i) => join(WALLPAPER_DIR, set, `${i}.jpg`);

// Mean luminance of a picture, 0..255, measured on a quarter-size decode (JPEG shrink-on-load).
async function meanLuma(path) {
  // Only the width is given and the height follows: 1080 × 2340 becomes 270 × 585.
  const { channels } = await sharp(path).resize(270).stats();
  const [r, g, b] = channels.map((c) => c.mean);
  // The weights add up to 1, so the result stays within 0..255: a grey of 100 in all three
  // channels gives 100.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('wallpapers', () => {
  it('has a recipe for each of the 35 pictures of both sets', () => {
    // Written as a plain 35, so changing COUNT in the generator without meaning to fails here.
    expect(COUNT).toBe(35);
    expect(LIGHT).toHaveLength(35);
    expect(DARK).toHaveLength(35);
  });

  for (const set of SETS) {
    it(`${set}: the folder holds exactly 0.jpg … 34.jpg`, () => {
      const names = readdirSync(join(WALLPAPER_DIR, set)).sort();
      // Both lists are sorted as text, which puts 10.jpg before 2.jpg, so they line up.
      const expected = Array.from({ length: 35 }, (_, i) => `${i}.jpg`).sort();
      expect(names).toEqual(expected);
      expect(names).not.toContain('35.jpg');
    });

    it(`${set}: every picture is a 1080 × 2340 progressive JPEG of at most 300 KB`, {
      timeout: 30_000,
    }, async () => {
      for (let i = 0; i < 35; i++) {
        const path = file(set, i);
        expect(statSync(path).size, path).toBeLessThanOrEqual(MAX_BYTES);
        const meta = await sharp(path).metadata();
        expect(meta.format, path).toBe('jpeg');
        expect([meta.width, meta.height], path).toEqual([WIDTH, HEIGHT]);
        // The line before compares with the generator's own constants; this one pins the actual
        // numbers, so changing the constants and the files together still fails.
        expect([meta.width, meta.height]).toEqual([1080, 2340]);
        expect(meta.isProgressive, path).toBe(true);
      }
    });
  }

  it('the light set is bright and the dark set is dark', { timeout: 60_000 }, async () => {
    const indices = Array.from({ length: 35 }, (_, i) => i);
    // Promise.all keeps the order of indices, so light[i] belongs to i.jpg whichever decode ends
    // first.
    const light = await Promise.all(indices.map((i) => meanLuma(file('light', i))));
    const dark = await Promise.all(indices.map((i) => meanLuma(file('dark', i))));
    for (const i of indices) {
      expect(light[i], `light/${i}.jpg`).toBeGreaterThan(150);
      expect(dark[i], `dark/${i}.jpg`).toBeLessThan(90);
    }
    // With the bounds above this already holds, as more than 150 less under 90 is over 60; it
    // keeps the sets apart if either bound is loosened.
    expect(Math.min(...light) - Math.max(...dark)).toBeGreaterThan(60);
  });

  it('the generator reproduces committed wallpapers byte for byte', { timeout: 60_000 }, async () => {
    // One picture of each set is drawn afresh, not all 70.
    for (const [set, i] of [
      ['light', 15],
      ['dark', 9],
    ]) {
      const { buf } = await renderWallpaper(set, i);
      expect(buf.equals(readFileSync(file(set, i))), `${set}/${i}.jpg`).toBe(true);
    }
  });
});

describe('home screen pictures', () => {
  it('the three mode pictures are 186 × 242 (62 logical px wide at 3×, height/width ≤ 1.35)', async () => {
    for (const name of ['theme0.png', 'theme1.png', 'theme2.png']) {
      const meta = await sharp(join(IMAGES_DIR, name)).metadata();
      expect(meta.format, name).toBe('png');
      expect([meta.width, meta.height], name).toEqual([THEME_SIZE.width, THEME_SIZE.height]);
      expect(meta.width).toBe(186);
      // 242 / 186 is about 1.30, between the two limits.
      expect(meta.height / meta.width).toBeLessThanOrEqual(1.35);
      expect(meta.height / meta.width).toBeGreaterThanOrEqual(1.25);
    }
  });

  it('the two header pictures are 1236 × 690 with transparency', async () => {
    for (const name of ['ic_light.png', 'ic_dark.png']) {
      const meta = await sharp(join(IMAGES_DIR, name)).metadata();
      expect(meta.format, name).toBe('png');
      expect([meta.width, meta.height], name).toEqual([HEADER_SIZE.width, HEADER_SIZE.height]);
      // Read from the file itself, before ensureAlpha below, which would add an opaque channel to
      // a picture that has none.
      expect(meta.hasAlpha, name).toBe(true);
      // The corners stay clear, so the picture sits on a white or a dark page alike.
      const { data, info } = await sharp(join(IMAGES_DIR, name))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      for (const [x, y] of [
        [0, 0],
        [info.width - 1, 0],
        [0, info.height - 1],
        [info.width - 1, info.height - 1],
      ]) {
        // Alpha is the fourth byte of a pixel. In a 1236 × 690 picture the bottom right corner is
        // at (689 * 1236 + 1235) * 4 + 3 = 3411359, the last byte of the buffer.
        expect(data[(y * info.width + x) * 4 + 3], `${name} corner ${x},${y}`).toBe(0);
      }
    }
  });

  it('the header pictures differ between the looks', () => {
    const light = readFileSync(join(IMAGES_DIR, 'ic_light.png'));
    const dark = readFileSync(join(IMAGES_DIR, 'ic_dark.png'));
    // Catches one look's file being saved over the other's.
    expect(light.equals(dark)).toBe(false);
  });

  it('the generator reproduces all five pictures byte for byte', async () => {
    // Each pair holds a file name and its freshly encoded bytes; the name also labels a failure.
    for (const [name, buf] of await renderImages()) {
      expect(buf.equals(readFileSync(join(IMAGES_DIR, name))), name).toBe(true);
    }
  });
});
