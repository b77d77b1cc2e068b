// Seeded pseudo-random numbers and smooth noise for the asset generators. Everything here is a pure
// function of its seed, so a generator that only draws from these produces the same pixels every run.

/** Mixes two integers into a well-spread unsigned 32-bit hash. */
export function hash32(a, b = 0, c = 0) {
  let h =
    Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b ^ 0xc2b2ae35, 0x27d4eb2f) ^ Math.imul(c, 0x165667b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  h = Math.imul(h, 0x297a2d39);
  h ^= h >>> 15;
  return h >>> 0;
}

/** A small, fast seeded generator (mulberry32) with a few conveniences. */
export class Rng {
  constructor(seed) {
    this.state = hash32(seed | 0, 0x5eed) | 0;
  }

  /** Uniform in [0, 1). */
  next() {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(a, b) {
    return a + (b - a) * this.next();
  }

  int(a, b) {
    return a + Math.floor((b - a + 1) * this.next());
  }

  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }

  chance(p) {
    return this.next() < p;
  }

  /** Roughly normal, mean 0 and deviation 1 (sum of uniforms, cheap and bounded). */
  gauss() {
    return (this.next() + this.next() + this.next() + this.next() - 2) * 1.7320508;
  }
}

const fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);

/** 1-D gradient noise with unit lattice spacing; values roughly in [-1, 1]. */
export function noise1(seed) {
  return (x) => {
    const i = Math.floor(x);
    const f = x - i;
    const g0 = (hash32(i, seed) / 2147483648 - 1) * 2;
    const g1 = (hash32(i + 1, seed) / 2147483648 - 1) * 2;
    const a = g0 * f;
    const b = g1 * (f - 1);
    return (a + (b - a) * fade(f)) * 1.6;
  };
}

/** 2-D gradient noise with unit lattice spacing; values roughly in [-1, 1]. */
export function noise2(seed) {
  const grad = (ix, iy, x, y) => {
    const h = hash32(ix, iy, seed);
    const angle = (h / 4294967296) * Math.PI * 2;
    return Math.cos(angle) * x + Math.sin(angle) * y;
  };
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = x - ix;
    const fy = y - iy;
    const u = fade(fx);
    const v = fade(fy);
    const n00 = grad(ix, iy, fx, fy);
    const n10 = grad(ix + 1, iy, fx - 1, fy);
    const n01 = grad(ix, iy + 1, fx, fy - 1);
    const n11 = grad(ix + 1, iy + 1, fx - 1, fy - 1);
    const a = n00 + (n10 - n00) * u;
    const b = n01 + (n11 - n01) * u;
    return (a + (b - a) * v) * 1.41;
  };
}

/** Fractal sum of a noise function over a number of octaves, normalised to about [-1, 1]. */
export function fbm1(noise, x, octaves = 4, lacunarity = 2, gain = 0.5) {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let f = 1;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise(x * f + o * 17.31);
    norm += amp;
    amp *= gain;
    f *= lacunarity;
  }
  return sum / norm;
}

export function fbm2(noise, x, y, octaves = 4, lacunarity = 2, gain = 0.5) {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let f = 1;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise(x * f + o * 17.31, y * f - o * 9.77);
    norm += amp;
    amp *= gain;
    f *= lacunarity;
  }
  return sum / norm;
}
