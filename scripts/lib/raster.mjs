// A small floating-point raster for the wallpaper generator: RGB pixels as floats (0..255 sRGB),
// blended by closures that the scenes pass in. Pixel (x, y) covers [x, x + 1) × [y, y + 1); the
// closures receive the pixel centre. Output goes through a light luminance dither to 8 bits.

import { hash32 } from './prng.mjs';

const BLEND = {
  normal: (d, i, r, g, b, a) => {
    d[i] += (r - d[i]) * a;
    d[i + 1] += (g - d[i + 1]) * a;
    d[i + 2] += (b - d[i + 2]) * a;
  },
  screen: (d, i, r, g, b, a) => {
    const k = a / 255;
    d[i] += r * a - d[i] * r * k;
    d[i + 1] += g * a - d[i + 1] * g * k;
    d[i + 2] += b * a - d[i + 2] * b * k;
  },
  add: (d, i, r, g, b, a) => {
    d[i] += r * a;
    d[i + 1] += g * a;
    d[i + 2] += b * a;
  },
  multiply: (d, i, r, g, b, a) => {
    d[i] *= 1 - a + (a * r) / 255;
    d[i + 1] *= 1 - a + (a * g) / 255;
    d[i + 2] *= 1 - a + (a * b) / 255;
  },
};

export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.d = new Float32Array(w * h * 3);
  }

  fill([r, g, b]) {
    const d = this.d;
    for (let i = 0; i < d.length; i += 3) {
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
    }
  }

  /** Fills the canvas with a gradient along the vector (x0, y0) → (x1, y1). */
  linear(x0, y0, x1, y1, grad, shape = (t) => t) {
    const { w, h, d } = this;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy;
    const c = [0, 0, 0];
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const t = ((x + 0.5 - x0) * dx + (y + 0.5 - y0) * dy) / len2;
        grad.at(shape(t), c);
        const i = (y * w + x) * 3;
        d[i] = c[0];
        d[i + 1] = c[1];
        d[i + 2] = c[2];
      }
    }
  }

  /**
   * Paints the box [x0, x1) × [y0, y1) (clipped): fn(x, y, out) writes a colour into out and returns
   * its opacity, which is blended with the given mode.
   */
  paint(x0, y0, x1, y1, fn, mode = 'normal') {
    const { w, h, d } = this;
    const blend = BLEND[mode];
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(w, Math.ceil(x1));
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(h, Math.ceil(y1));
    const c = [0, 0, 0];
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const a = fn(x + 0.5, y + 0.5, c);
        if (a > 0) blend(d, (y * w + x) * 3, c[0], c[1], c[2], Math.min(a, 1));
      }
    }
  }

  /**
   * A silhouette: everything below the curve y = h(x) down to the bottom (or to opts.bottom).
   * Coverage is exact vertically and 4× supersampled horizontally. paint(x, y, depth, out) gives the
   * colour, depth being the distance below the curve. opts.shadow {size, strength, color} darkens
   * what lies just above the curve first (the soft shadow of a paper-cut layer).
   */
  ridge(hf, paint, opts = {}) {
    const { w, h, d } = this;
    const S = 4;
    const alpha = opts.alpha ?? 1;
    const bottom = Math.min(h, opts.bottom ?? h);
    const mode = BLEND[opts.mode ?? 'normal'];
    const hs = new Float32Array(S);
    const c = [0, 0, 0];
    const sh = opts.shadow;
    const shc = sh ? sh.color || [0, 0, 0] : null;
    for (let x = 0; x < w; x++) {
      let hmin = Infinity;
      let hmax = -Infinity;
      let hmean = 0;
      for (let s = 0; s < S; s++) {
        const v = hf(x + (s + 0.5) / S);
        hs[s] = v;
        if (v < hmin) hmin = v;
        if (v > hmax) hmax = v;
        hmean += v / S;
      }
      if (sh) {
        const reach = sh.size * 5;
        const ya = Math.max(0, Math.floor(hmin - reach));
        const yb = Math.min(bottom, Math.ceil(hmax));
        for (let y = ya; y < yb; y++) {
          const dist = hmean - (y + 0.5);
          if (dist <= 0) continue;
          const a = sh.strength * Math.exp(-dist / sh.size);
          BLEND.normal(d, (y * w + x) * 3, shc[0], shc[1], shc[2], a);
        }
      }
      const ya = Math.max(0, Math.floor(hmin));
      for (let y = ya; y < bottom; y++) {
        let cov = 1;
        if (y < hmax) {
          cov = 0;
          for (let s = 0; s < S; s++) {
            const v = y + 1 - hs[s];
            cov += v <= 0 ? 0 : Math.min(v, 1);
          }
          cov /= S;
          if (cov <= 0) continue;
        }
        paint(x + 0.5, y + 0.5, y + 0.5 - hmean, c);
        mode(d, (y * w + x) * 3, c[0], c[1], c[2], cov * alpha);
      }
    }
  }

  /** A horizontal band of haze: colour blended with a Gaussian profile around row yc. */
  fog(yc, sigma, [r, g, b], alpha, profile = null) {
    const { w, h, d } = this;
    const ya = Math.max(0, Math.floor(yc - sigma * 3));
    const yb = Math.min(h, Math.ceil(yc + sigma * 3));
    for (let y = ya; y < yb; y++) {
      const u = (y + 0.5 - yc) / sigma;
      const base = alpha * Math.exp(-0.5 * u * u);
      for (let x = 0; x < w; x++) {
        const a = profile ? base * profile(x + 0.5, y + 0.5) : base;
        if (a > 0) BLEND.normal(d, (y * w + x) * 3, r, g, b, Math.min(a, 1));
      }
    }
  }

  /**
   * Mirrors what lies above row `horizon` into the rows below it, as on still water: strength(y)
   * gives the reflection's opacity, offset(x, y) a sideways ripple in pixels, tint a colour mixed in.
   */
  reflect(horizon, { strength, offset = null, tint = null, tintAmount = 0, squash = 1 }) {
    const { w, h, d } = this;
    const src = this.d.slice(0, Math.ceil(horizon + 2) * w * 3);
    const rows = Math.ceil(horizon);
    for (let y = Math.floor(horizon); y < h; y++) {
      const sy = Math.max(0.5, horizon - (y + 0.5 - horizon) / squash);
      const a =
        strength(y + 0.5) *
        Math.min(1, (horizon - (y + 0.5 - horizon) / squash + horizon * 0.3) / (horizon * 0.3));
      if (a <= 0) continue;
      const y0 = Math.min(rows - 1, Math.floor(sy - 0.5));
      const fy = sy - 0.5 - y0;
      const y1 = Math.min(rows - 1, y0 + 1);
      for (let x = 0; x < w; x++) {
        let sx = x + (offset ? offset(x + 0.5, y + 0.5) : 0);
        sx = sx < 0 ? 0 : Math.min(sx, w - 1);
        const x0 = Math.floor(sx);
        const fx = sx - x0;
        const x1 = Math.min(w - 1, x0 + 1);
        const i = (y * w + x) * 3;
        for (let k = 0; k < 3; k++) {
          const p00 = src[(y0 * w + x0) * 3 + k];
          const p10 = src[(y0 * w + x1) * 3 + k];
          const p01 = src[(y1 * w + x0) * 3 + k];
          const p11 = src[(y1 * w + x1) * 3 + k];
          let v = (p00 + (p10 - p00) * fx) * (1 - fy) + (p01 + (p11 - p01) * fx) * fy;
          if (tint) v += (tint[k] - v) * tintAmount;
          d[i + k] += (v - d[i + k]) * a;
        }
      }
    }
  }

  /**
   * Renders fn at 1/factor resolution (smooth fields: mesh gradients, nebulae) and blends the
   * bilinearly upscaled result. fn(x, y, out) receives full-resolution coordinates.
   */
  lowres(factor, fn, mode = 'normal') {
    const { w, h, d } = this;
    const lw = Math.ceil(w / factor) + 1;
    const lh = Math.ceil(h / factor) + 1;
    const buf = new Float32Array(lw * lh * 4);
    const c = [0, 0, 0];
    for (let y = 0; y < lh; y++) {
      for (let x = 0; x < lw; x++) {
        const a = fn(x * factor, y * factor, c);
        const i = (y * lw + x) * 4;
        buf[i] = c[0];
        buf[i + 1] = c[1];
        buf[i + 2] = c[2];
        buf[i + 3] = a;
      }
    }
    const blend = BLEND[mode];
    for (let y = 0; y < h; y++) {
      const fy = (y + 0.5) / factor;
      const y0 = Math.min(lh - 2, Math.floor(fy));
      const ty = fy - y0;
      for (let x = 0; x < w; x++) {
        const fx = (x + 0.5) / factor;
        const x0 = Math.min(lw - 2, Math.floor(fx));
        const tx = fx - x0;
        const i00 = (y0 * lw + x0) * 4;
        const i10 = i00 + 4;
        const i01 = i00 + lw * 4;
        const i11 = i01 + 4;
        const w00 = (1 - tx) * (1 - ty);
        const w10 = tx * (1 - ty);
        const w01 = (1 - tx) * ty;
        const w11 = tx * ty;
        const a = buf[i00 + 3] * w00 + buf[i10 + 3] * w10 + buf[i01 + 3] * w01 + buf[i11 + 3] * w11;
        if (a <= 0) continue;
        const r = buf[i00] * w00 + buf[i10] * w10 + buf[i01] * w01 + buf[i11] * w11;
        const g = buf[i00 + 1] * w00 + buf[i10 + 1] * w10 + buf[i01 + 1] * w01 + buf[i11 + 1] * w11;
        const b = buf[i00 + 2] * w00 + buf[i10 + 2] * w10 + buf[i01 + 2] * w01 + buf[i11 + 2] * w11;
        blend(d, (y * w + x) * 3, r, g, b, Math.min(a, 1));
      }
    }
  }

  /** Mean luminance (Rec. 709 weights on the sRGB values), 0..255. */
  meanLuma() {
    const d = this.d;
    let s = 0;
    for (let i = 0; i < d.length; i += 3) s += 0.2126 * d[i] + 0.7152 * d[i + 1] + 0.0722 * d[i + 2];
    return s / (d.length / 3);
  }

  /**
   * 8-bit RGB bytes. A triangular dither of ±amp levels, the same for the three channels (so it adds
   * no colour noise), breaks up banding in smooth gradients.
   */
  toBytes(amp = 0.75, seed = 1) {
    const { w, h, d } = this;
    const out = Buffer.alloc(w * h * 3);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const p = y * w + x;
        const n = amp ? ((hash32(x, y, seed) + hash32(y, x, seed + 7)) / 4294967296 - 1) * amp : 0;
        const i = p * 3;
        for (let k = 0; k < 3; k++) {
          const v = Math.round(d[i + k] + n);
          out[i + k] = v < 0 ? 0 : Math.min(v, 255);
        }
      }
    }
    return out;
  }
}
