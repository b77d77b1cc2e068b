// Colour helpers: hex parsing, mixing in OKLab (no muddy mid-points) and gradient look-up tables.
// Colours are arrays [r, g, b] of sRGB values from 0 to 255 (floats allowed).

export function rgb(hex) {
  if (Array.isArray(hex)) return hex;
  const h = hex.replace('#', '');
  const n = Number.parseInt(
    h.length === 3
      ? h
          .split('')
          .map((c) => c + c)
          .join('')
      : h,
    16,
  );
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const toLinear = (c) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (v) => {
  const c = v <= 0.0031308 ? v * 12.92 : 1.055 * Math.max(v, 0) ** (1 / 2.4) - 0.055;
  return c * 255;
};

export function toOklab([r, g, b]) {
  const lr = toLinear(r);
  const lg = toLinear(g);
  const lb = toLinear(b);
  const l = Math.cbrt(0.4122214708 * lr + 0.5363325363 * lg + 0.0514459929 * lb);
  const m = Math.cbrt(0.2119034982 * lr + 0.6806995451 * lg + 0.1073969566 * lb);
  const s = Math.cbrt(0.0883024619 * lr + 0.2817188376 * lg + 0.6299787005 * lb);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

export function fromOklab([L, a, b]) {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    fromLinear(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    fromLinear(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    fromLinear(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  ].map((c) => Math.min(255, Math.max(0, c)));
}

/** Mixes two colours in OKLab; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const A = toOklab(rgb(a));
  const B = toOklab(rgb(b));
  return fromOklab([A[0] + (B[0] - A[0]) * t, A[1] + (B[1] - A[1]) * t, A[2] + (B[2] - A[2]) * t]);
}

/** Scales a colour's OKLab lightness by k (k < 1 darker). */
export function shadeL(c, k) {
  const [L, a, b] = toOklab(rgb(c));
  return fromOklab([L * k, a, b]);
}

/**
 * A gradient from colour stops: either plain colours spread evenly, or [position, colour] pairs.
 * `at(t, out)` writes the colour at t (clamped to [0, 1]) into out and returns it.
 */
export function gradient(stops, size = 1024) {
  const list = stops.map((s, i) => (Array.isArray(s) && s.length === 2 ? s : [i / (stops.length - 1), s]));
  const labs = list.map(([, c]) => toOklab(rgb(c)));
  const lut = new Float32Array(size * 3);
  let k = 0;
  for (let i = 0; i < size; i++) {
    const t = i / (size - 1);
    while (k < list.length - 2 && t > list[k + 1][0]) k++;
    const t0 = list[k][0];
    const t1 = list[k + 1][0];
    const u = t1 > t0 ? Math.min(1, Math.max(0, (t - t0) / (t1 - t0))) : 0;
    const A = labs[k];
    const B = labs[k + 1];
    const c = fromOklab([A[0] + (B[0] - A[0]) * u, A[1] + (B[1] - A[1]) * u, A[2] + (B[2] - A[2]) * u]);
    lut[i * 3] = c[0];
    lut[i * 3 + 1] = c[1];
    lut[i * 3 + 2] = c[2];
  }
  const last = size - 1;
  return {
    at(t, out = [0, 0, 0]) {
      const x = (t <= 0 ? 0 : Math.min(t, 1)) * last;
      const i = Math.floor(x);
      const f = x - i;
      const j = i < last ? i + 1 : i;
      out[0] = lut[i * 3] + (lut[j * 3] - lut[i * 3]) * f;
      out[1] = lut[i * 3 + 1] + (lut[j * 3 + 1] - lut[i * 3 + 1]) * f;
      out[2] = lut[i * 3 + 2] + (lut[j * 3 + 2] - lut[i * 3 + 2]) * f;
      return out;
    },
  };
}

export const clamp01 = (v) => (v < 0 ? 0 : Math.min(v, 1));
export const smoothstep = (a, b, v) => {
  const t = clamp01((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};
export const lerp = (a, b, t) => a + (b - a) * t;
