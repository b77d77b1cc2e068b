// Thumbnails of the wallpapers, made in plain JavaScript so that every machine writes the same
// bytes: jpeg-js decodes and encodes (nothing but basic arithmetic, which JavaScript defines exactly),
// and the scaling is an area average in whole numbers. A native codec or resizer may round
// differently from one build or processor to the next.

import { createHash } from 'node:crypto';
import jpeg from 'jpeg-js';

/** JPEG quality of every thumbnail: drawn 1:1, it looks as the full picture scaled down by the browser did. */
export const QUALITY = 85;

const COMMENT_PREFIX = 'thumbnail of sha256:';

/** The height that keeps a picture's proportions at `width`: the nearest whole pixel, halves up. */
export function scaledHeight(width, sourceWidth, sourceHeight) {
  return Math.floor((2 * width * sourceHeight + sourceWidth) / (2 * sourceWidth));
}

/**
 * How `target` pixels along one axis cover `source` pixels: for each target pixel, the source pixels
 * under it and how much of each, in units of 1/target of a source pixel, so every weight is a whole
 * number and the weights of one target pixel add up to `source`.
 */
export function coverage(source, target) {
  const spans = [];
  for (let t = 0; t < target; t += 1) {
    const start = t * source;
    const end = start + source;
    const first = Math.floor(start / target);
    const last = Math.ceil(end / target) - 1;
    const weights = [];
    for (let s = first; s <= last; s += 1)
      weights.push(Math.min(end, (s + 1) * target) - Math.max(start, s * target));
    spans.push({ first, weights });
  }
  return spans;
}

/**
 * Scales RGBA pixels down to `width` × `height` by area averaging: each target pixel is the mean of
 * the source area under it, rounded to the nearest value. Returns RGBA pixels, fully opaque.
 */
export function areaAverage(pixels, sourceWidth, sourceHeight, width, height) {
  const across = coverage(sourceWidth, width);
  const down = coverage(sourceHeight, height);
  // each row scaled across first: sums of up to sourceWidth × 255, exact in 32 bits
  const rows = new Uint32Array(sourceHeight * width * 3);
  for (let y = 0; y < sourceHeight; y += 1) {
    const row = y * sourceWidth * 4;
    for (let x = 0; x < width; x += 1) {
      const { first, weights } = across[x];
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = 0; k < weights.length; k += 1) {
        const at = row + (first + k) * 4;
        const weight = weights[k];
        r += weight * pixels[at];
        g += weight * pixels[at + 1];
        b += weight * pixels[at + 2];
      }
      const out = (y * width + x) * 3;
      rows[out] = r;
      rows[out + 1] = g;
      rows[out + 2] = b;
    }
  }
  // then down: sums of up to sourceWidth × sourceHeight × 255, still exact in a double
  const area = sourceWidth * sourceHeight;
  const half = Math.floor(area / 2);
  const result = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const { first, weights } = down[y];
    for (let x = 0; x < width; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = 0; k < weights.length; k += 1) {
        const at = ((first + k) * width + x) * 3;
        const weight = weights[k];
        r += weight * rows[at];
        g += weight * rows[at + 1];
        b += weight * rows[at + 2];
      }
      const out = (y * width + x) * 4;
      result[out] = Math.floor((r + half) / area);
      result[out + 1] = Math.floor((g + half) / area);
      result[out + 2] = Math.floor((b + half) / area);
      result[out + 3] = 255;
    }
  }
  return result;
}

/** The comment a thumbnail carries: the digest of the picture it was made from, to tell when it is stale. */
export function sourceComment(sourceBytes) {
  return `${COMMENT_PREFIX}${createHash('sha256').update(sourceBytes).digest('hex')}`;
}

/** One JPEG file's size and comments, read from its headers without decoding it. */
export function jpegHeader(bytes) {
  const comments = [];
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`no JPEG marker at byte ${at}`);
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    const body = bytes.subarray(at + 4, at + 2 + length);
    if (marker === 0xfe) comments.push(body.toString('latin1'));
    // the baseline and the progressive frame headers: precision, then height and width
    if (marker === 0xc0 || marker === 0xc2)
      return { width: body.readUInt16BE(3), height: body.readUInt16BE(1), comments };
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

/** The thumbnails of one wallpaper, a JPEG file for each of `widths`, in that order. */
export function makeThumbnails(sourceBytes, widths) {
  const source = jpeg.decode(sourceBytes, { useTArray: true, formatAsRGBA: true });
  const comment = sourceComment(sourceBytes);
  return widths.map((width) => {
    const height = scaledHeight(width, source.width, source.height);
    const data = areaAverage(source.data, source.width, source.height, width, height);
    const { data: bytes } = jpeg.encode({ data, width, height, comments: [comment] }, QUALITY);
    return { width, height, bytes: Buffer.from(bytes) };
  });
}
