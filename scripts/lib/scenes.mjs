// Scene painters for the wallpapers. Each takes a Canvas, a seeded Rng and a parameter object, and
// paints a whole picture. They only draw from the Rng and the noise functions seeded from it.

import { clamp01, fromOklab, gradient, lerp, mix, rgb, smoothstep, toOklab } from './color.mjs';
import { fbm1, fbm2, noise1, noise2 } from './prng.mjs';

const TAU = Math.PI * 2;

// ---------------------------------------------------------------- building blocks

/** Vertical sky: stops from top (t = 0) to `bottom` (a row, default the canvas bottom). */
export function sky(cv, stops, bottom = cv.h, top = 0) {
  cv.linear(0, top, 0, bottom, gradient(stops));
}

/** A soft round glow, Gaussian-like, blended in the given mode. */
export function glow(cv, cx, cy, r, color, alpha, mode = 'screen', power = 2) {
  const [cr, cg, cb] = rgb(color);
  // The painted box has to reach past the visible falloff, or the glow would end in a square edge.
  // With power 2 the weight at 2.6 r is exp(-6.76), about 0.001; the slower exponential used for
  // other powers needs 5 r, where exp(-8) is about 0.0003.
  const reach = r * (power === 2 ? 2.6 : 5);
  cv.paint(
    cx - reach,
    cy - reach,
    cx + reach,
    cy + reach,
    (x, y, c) => {
      const q = Math.hypot(x - cx, y - cy) / r;
      c[0] = cr;
      c[1] = cg;
      c[2] = cb;
      return alpha * (power === 2 ? Math.exp(-q * q) : Math.exp(-q * 1.6));
    },
    mode,
  );
}

/**
 * Paints a shape from its signed distance (negative inside): one pixel of anti-aliasing, or a
 * softer edge `soft` wide; fill is the colour `col`, or fn(x, y, out) when `col` is null.
 */
function edgePainter(distance, col, fill, alpha, soft) {
  return (x, y, c) => {
    const d = distance(x, y);
    // Distances are in pixels. In the hard case coverage is 1 at d = -0.5, 0.5 on the outline and
    // 0 at d = 0.5. In the soft case the edges are passed in reverse order, so coverage falls from
    // 1 at d = -soft to 0 at d = soft, centred on the outline.
    const a = soft <= 0.5 ? clamp01(0.5 - d) : smoothstep(soft, -soft, d);
    // Leaving here keeps a fill function from being run for points the shape doesn't cover.
    if (a <= 0) return 0;
    if (col) {
      c[0] = col[0];
      c[1] = col[1];
      c[2] = col[2];
    } else fill(x, y, c);
    return a * alpha;
  };
}

/** An anti-aliased disc; fill may be a colour or fn(x, y, out). */
export function disc(cv, cx, cy, r, fill, alpha = 1, soft = 0.5, mode = 'normal') {
  // A null colour tells edgePainter to call the fill function per pixel instead of copying a fixed
  // colour. The default soft of 0.5 still selects the hard one-pixel edge there.
  const col = typeof fill === 'function' ? null : rgb(fill);
  cv.paint(
    cx - r - soft * 2 - 1,
    cy - r - soft * 2 - 1,
    cx + r + soft * 2 + 1,
    cy + r + soft * 2 + 1,
    edgePainter((x, y) => Math.hypot(x - cx, y - cy) - r, col, fill, alpha, soft),
    mode,
  );
}

/** A sun: wide glow, near glow and a disc with a slight vertical gradient. */
export function sun(cv, { x, y, r, color, core = null, glowColor = null, glowAlpha = 0.55, halo = 6 }) {
  const g = glowColor ?? color;
  // Both glows are painted before the disc so that the disc covers their bright centres. With r =
  // 90 and halo = 6 the wide glow has radius 540 and the near one 198, the wide one at 60% of
  // glowAlpha.
  glow(cv, x, y, r * halo, g, glowAlpha * 0.6);
  glow(cv, x, y, r * 2.2, g, glowAlpha);
  const top = rgb(core ?? mix(color, '#ffffff', 0.55));
  const bottom = rgb(color);
  disc(cv, x, y, r, (_px, py, c) => {
    // Runs from 0 at the top edge of the disc to 1 at its bottom edge, so the core colour sits on
    // top and the sun's own colour below.
    const t = clamp01((py - (y - r)) / (2 * r));
    c[0] = lerp(top[0], bottom[0], t);
    c[1] = lerp(top[1], bottom[1], t);
    c[2] = lerp(top[2], bottom[2], t);
  });
}

/** A moon, optionally a crescent (phase 0 full, 0.5…0.9 thinner), with a faint glow. */
export function moon(
  cv,
  { x, y, r, color = '#f3f0e6', shadow = null, phase = 0, glowColor = null, glowAlpha = 0.35 },
) {
  glow(cv, x, y, r * 5, glowColor ?? color, glowAlpha * 0.5);
  glow(cv, x, y, r * 1.8, glowColor ?? color, glowAlpha);
  const col = rgb(color);
  const dark = rgb(shadow ?? mix(color, '#8a8fa8', 0.35));
  // The surface noise is seeded from the moon's position and not from a Rng, so a moon takes no
  // draws: adding or removing one leaves the random sequence for the rest of the scene as it was.
  const n = noise2(Math.floor(x * 13 + y));
  // Centre of the circle that is cut out of the disc to make a crescent; it moves right and
  // slightly up as phase grows. The lit part is about r × (1.2 × phase + 0.02) at its widest, so
  // 0.62 r at phase 0.5 and 1.1 r at 0.9.
  const ox = x + r * phase * 1.15;
  const oy = y - r * phase * 0.35;
  cv.paint(x - r - 2, y - r - 2, x + r + 2, y + r + 2, (px, py, c) => {
    const d1 = Math.hypot(px - x, py - y) - r;
    let d = d1;
    // The maximum of one distance and the negative of another subtracts the second shape from the
    // first. Phase 0 has to skip this: the cutting circle would then be concentric, at 0.98 r, and
    // leave just a thin ring.
    if (phase > 0) d = Math.max(d1, -(Math.hypot(px - ox, py - oy) - r * 0.98));
    const a = clamp01(0.5 - d);
    if (a <= 0) return 0;
    const mottle = 0.5 + 0.5 * fbm2(n, (px - x) / (r * 0.35), (py - y) / (r * 0.35), 3);
    // Measured from a point 0.2 r up and left of the centre, so the darkening is strongest towards
    // the lower right edge and the moon looks round.
    const limb = clamp01(Math.hypot(px - x + r * 0.2, py - y + r * 0.2) / (r * 1.3));
    const t = clamp01(mottle * 0.35 + limb * 0.3);
    c[0] = lerp(col[0], dark[0], t);
    c[1] = lerp(col[1], dark[1], t);
    c[2] = lerp(col[2], dark[2], t);
    return a;
  });
}

/** Stars in the box (x0, y0)-(x1, y1): tiny soft dots, a few brighter with a glow. */
export function stars(
  cv,
  rng,
  n,
  { x0 = 0, y0 = 0, x1 = cv.w, y1 = cv.h, color = '#ffffff', density = null, bright = 0.06 },
) {
  const col = rgb(color);
  // Here n counts attempts, not stars, since a density may reject some. Draws happen in a fixed
  // order, and a star's draw count depends on the branches it takes, so adding, removing or
  // reordering a draw changes the later stars and whatever else the scene takes from the same Rng.
  for (let i = 0; i < n; i++) {
    const x = rng.range(x0, x1);
    const y = rng.range(y0, y1);
    // Rejection sampling: density(x, y) is the chance that a star at this place is kept. A value
    // of 0.75 keeps about three in four, 1 or more keeps them all, and 0 or less drops practically
    // all. Without a density the extra draw isn't made.
    if (density && rng.next() > density(x, y)) continue;
    const big = rng.next() < bright;
    const r = big ? rng.range(1.6, 2.6) : rng.range(0.55, 1.3);
    const a = big ? rng.range(0.8, 1) : rng.range(0.25, 0.85);
    const tint = rng.next();
    // About a fifth of the stars lean warm, a fifth lean cool, and the remaining three fifths keep
    // the given colour.
    const c0 = tint < 0.2 ? mix(col, '#ffd9b0', 0.5) : tint < 0.4 ? mix(col, '#b9ccff', 0.5) : col;
    cv.paint(
      x - r * 3,
      y - r * 3,
      x + r * 3,
      y + r * 3,
      (px, py, c) => {
        const q = Math.hypot(px - x, py - y) / r;
        c[0] = c0[0];
        c[1] = c0[1];
        c[2] = c0[2];
        return a * Math.exp(-q * q * 1.3);
      },
      'screen',
    );
    if (big) glow(cv, x, y, r * 4, c0, 0.18);
  }
}

/** Mountain ridge height function: broad shape, sharp ridged peaks and fine detail. */
export function mountainFn(rng, { base, amp, scale = 700, sharp = 0.35, detail = 0.045 }) {
  // All random draws happen here, before the closure is returned. The height is then a pure
  // function of x, which callers rely on: a ridge and the trees on it can ask for the same column
  // repeatedly and get the same ground.
  const n1 = noise1(rng.int(1, 1e9));
  const n2 = noise1(rng.int(1, 1e9));
  const n3 = noise1(rng.int(1, 1e9));
  const off = rng.range(0, 500);
  return (x) => {
    const u = x / scale + off;
    const broad = fbm1(n1, u, 3);
    // The fold at zero turns the noise's smooth zero crossings into creases, and squaring r below
    // narrows them into peaks.
    const r = 1 - Math.abs(n2(u * 1.7));
    const fine = fbm1(n3, u * 7, 4);
    // Rows grow downwards, so height is subtracted from base. With base 800, amp 400, sharp 0.35,
    // broad and fine at 0 and r at 1, the ridge stands at 800 - 400 × 0.85 = 460.
    return base - amp * (0.5 + 0.5 * broad + sharp * r * r + detail * fine);
  };
}

/** Smooth rolling hill: a sum of a few long sine waves. */
export function hillFn(rng, { base, amp, waves = 3, period = 1.2 }) {
  const parts = [];
  for (let i = 0; i < waves; i++) {
    // Later waves are shorter and weaker. For amp 60 the three default amplitudes are 60, about 24
    // and about 14, so the hill can leave base by up to roughly 99 rows, which is more than amp
    // alone.
    parts.push({
      f: (rng.range(0.6, 1.4) * (i + 1)) / period,
      p: rng.range(0, TAU),
      a: amp / (i + 1) ** 1.3,
    });
  }
  return (x) => {
    let y = base;
    // Frequencies count waves per 1080 pixels, whatever the canvas width. A wider canvas therefore
    // shows more hills, not wider ones.
    const u = x / 1080;
    for (const w of parts) y -= w.a * Math.sin(TAU * w.f * u + w.p);
    return y;
  };
}

/** Upper envelope of overlapping circles along a line: the top of a bank of clouds. */
export function cloudBankFn(rng, { base, w, rMin, rMax, jitter }) {
  const circles = [];
  // The row of circles starts one full radius left of the picture and runs one past its right
  // edge, so the bank doesn't thin out at the borders.
  let x = -rMax;
  while (x < w + rMax) {
    const r = rng.range(rMin, rMax);
    // Lowering the centre by 0.35 r makes the top stand 0.65 r above base before jitter. A circle
    // of radius 100 peaks 65 rows up, so large puffs rise higher than small ones without floating
    // free.
    circles.push({ x, y: base + rng.range(-jitter, jitter) + r * 0.35, r });
    // Steps of 0.7 to 1.2 radii keep neighbours overlapping as long as rMin is more than a fifth
    // of rMax. A much wider spread of radii could open gaps, where the envelope falls back to base
    // + rMax.
    x += r * rng.range(0.7, 1.2);
  }
  return (px) => {
    let best = base + rMax;
    for (const c of circles) {
      const dx = px - c.x;
      // Also keeps the square root below from getting a negative number.
      if (Math.abs(dx) >= c.r) continue;
      const top = c.y - Math.sqrt(c.r * c.r - dx * dx);
      if (top < best) best = top;
    }
    return best;
  };
}

/** Adds pine trees (tiered triangles) on top of a ground height function. */
export function pinesFn(rng, ground, { w, spacing, height, width = 0.3, gap = 0.15 }) {
  const trees = [];
  let x = rng.range(-spacing, 0);
  while (x < w + spacing) {
    // A skipped place still advances x below, so gap is the share of empty places and a clearing
    // has a natural width.
    if (rng.next() > gap) {
      const H = height * rng.range(0.55, 1.15);
      const n = rng.int(4, 6);
      const B = H * width * rng.range(0.85, 1.15);
      const tiers = [];
      for (let i = 0; i < n; i++) {
        // Tier rows are measured downwards from the treetop, and a and b are half widths. Each
        // tier starts at v0 and slopes to v1 at its outer corner, 0.1 H below where the next tier
        // starts, which gives the notched outline; the cap at 0.95 H keeps the lowest branches off
        // the ground.
        const v0 = H * 0.88 * (i / n) ** 1.05;
        const v1 = Math.min(H * 0.95, H * 0.88 * ((i + 1) / n) ** 1.05 + H * 0.1);
        tiers.push({ v0, v1, a: B * 0.45 * (i / n), b: B * ((i + 1) / n) ** 0.9 });
      }
      trees.push({ x, H, B, tiers, trunk: B * 0.08 });
    }
    x += spacing * rng.range(0.45, 1.25);
  }
  return (px) => {
    const g = ground(px);
    let y = g;
    for (const t of trees) {
      const dx = Math.abs(px - t.x);
      if (dx > t.B) continue;
      // H stands for ground level here: where no tier covers the column, the top works out as g -
      // H + H = g and the tree adds nothing.
      let v = t.H;
      for (const tier of t.tiers) {
        if (dx > tier.b) continue;
        // Flat across the inner half width, then a straight slope. With v0 = 20, v1 = 60, a = 10
        // and b = 30, a column 20 from the trunk gives 40. Since b is larger than a for each tier
        // built above, the division is sound.
        const vv =
          dx <= tier.a ? tier.v0 : tier.v0 + ((dx - tier.a) / (tier.b - tier.a)) * (tier.v1 - tier.v0);
        if (vv < v) v = vv;
      }
      if (dx <= t.trunk) v = Math.min(v, t.H);
      // The ground is sampled at this column, not at the trunk, so a tree's outline follows the
      // slope beneath it. With g = 1000, H = 200 and v = 40 the outline is at row 840. The
      // smallest row wins among overlapping trees.
      const top = g - t.H + v;
      if (top < y) y = top;
    }
    return y;
  };
}

/** Colour of a silhouette layer with a vertical gradient from its edge downwards. */
export function layerPaint(top, bottom, span, rim = null) {
  const a = rgb(top);
  const b = rgb(bottom);
  const rc = rim ? rgb(rim.color) : null;
  // This is the painter form cv.ridge takes: it gets the depth below the layer's edge and writes a
  // colour, but returns no coverage, unlike a cv.paint callback. Callers that want a flat layer
  // pass the same colour twice, and span then hardly matters but must not be 0.
  return (_x, _y, depth, c) => {
    const t = clamp01(depth / span);
    c[0] = a[0] + (b[0] - a[0]) * t;
    c[1] = a[1] + (b[1] - a[1]) * t;
    c[2] = a[2] + (b[2] - a[2]) * t;
    // Three rim widths down, exp(-3) leaves about 5% of the rim's strength, so the work stops
    // there. The Math.max keeps a slightly negative depth at the edge from pushing the blend above
    // rim.alpha.
    if (rc && depth < rim.width * 3) {
      const k = rim.alpha * Math.exp(-Math.max(0, depth) / rim.width);
      c[0] += (rc[0] - c[0]) * k;
      c[1] += (rc[1] - c[1]) * k;
      c[2] += (rc[2] - c[2]) * k;
    }
  };
}

/** Aurora curtains: rays rising from a wavy base line, bright at the foot, fading to the last colour. */
export function aurora(
  cv,
  rng,
  {
    y,
    amp = 260,
    height = 360,
    colors = ['#7dffc4', '#2bef9a', '#17b3a3', '#5a48d8'],
    alpha = 0.95,
    bands = 2,
    tilt = 0.25,
    under = 0.12,
  },
) {
  const grad = gradient(colors);
  const w = cv.w;
  // Band 0 is the main curtain, exactly at y with full height and alpha. Later ones hang 160 to
  // 380 rows higher and are weaker, with their position, height and strength drawn at random.
  for (let b = 0; b < bands; b++) {
    const nb = noise1(rng.int(1, 1e9));
    const ni = noise1(rng.int(1, 1e9));
    const nr = noise1(rng.int(1, 1e9));
    const baseY = y + (b === 0 ? 0 : rng.range(-380, -160));
    const H = height * (b === 0 ? 1 : rng.range(0.7, 1));
    const a0 = alpha * (b === 0 ? 1 : rng.range(0.45, 0.65));
    const phase = rng.range(0, TAU);
    const slope = rng.range(-tilt, tilt) * amp;
    // The base line and brightness depend on the column alone, so they are worked out once per
    // column and looked up for each pixel. The tables have w entries, which is why the painted box
    // below must stay within 0 to w.
    const base = new Float32Array(w);
    const inten = new Float32Array(w);
    for (let x = 0; x < w; x++) {
      const u = x / w;
      base[x] =
        baseY +
        amp * 0.6 * Math.sin(TAU * 0.7 * u + phase) +
        amp * 0.4 * fbm1(nb, x / 650 + b * 3.1, 2) +
        slope * (u - 0.5);
      inten[x] = 0.25 + 0.75 * smoothstep(-0.55, 0.6, fbm1(ni, x / 330 + b, 2));
    }
    let top = Infinity;
    let bot = -Infinity;
    for (let x = 0; x < w; x++) {
      top = Math.min(top, base[x]);
      bot = Math.max(bot, base[x]);
    }
    // The box matches where the light ends: above, the smoothstep reaches 0 at 2.6 H; below, the
    // default under glow at 600 rows is 0.12 × exp(-600 / 140), about 0.0017, already beneath the
    // 0.003 cut-off. A larger under needs a deeper box.
    cv.paint(
      0,
      top - H * 2.6,
      w,
      bot + 600,
      (px, py, c) => {
        const x = Math.floor(px);
        // Positive above the curtain's foot, negative below it. Above, light fades over about H;
        // below, it drops within a few pixels, leaving the faint long tail set by under.
        const u = base[x] - py;
        let f;
        if (u >= 0) f = Math.exp(-u / H) * (0.7 + 0.3 * Math.exp(-u / 50)) * smoothstep(H * 2.6, H * 0.8, u);
        else f = Math.exp(u / 7) + under * Math.exp(u / 140);
        if (f < 0.003) return 0;
        // Narrow columns of noise, about 26 pixels in scale. Adding 0.18 u to the column leans the
        // rays as they rise instead of keeping them upright.
        const rays = 0.45 + 0.55 * smoothstep(-0.6, 0.8, fbm1(nr, (px + u * 0.18) / 26, 3));
        grad.at(clamp01(u / (H * 2)), c);
        return a0 * f * inten[x] * (u < 0 ? 1 : rays);
      },
      'screen',
    );
  }
}

// ---------------------------------------------------------------- scenes

/**
 * Layered mountains (or hills) under a sky with sun or moon, stars, aurora, haze between layers,
 * optional lake reflection.
 */
export function sceneMountains(cv, rng, p) {
  const { w, h } = cv;
  const horizon = h * (p.horizon ?? 0.62);
  sky(cv, p.sky, p.lake ? horizon : h * 0.78);
  // Stars thin out towards the horizon: halfway down, the chance of being kept is 1 - 0.5² = 0.75,
  // and at the horizon it is 0.
  if (p.stars) stars(cv, rng, p.stars, { y1: horizon, density: (_x, y) => 1 - (y / horizon) ** 2 });
  if (p.aurora) aurora(cv, rng, { y: horizon - h * 0.26, ...p.aurora });
  if (p.meteors) for (const m of p.meteors) meteor(cv, { ...m, x: w * m.x, y: h * m.y });
  // The order inside the object matters. The default radius comes before the spread so that the
  // caller's wins, while x and y come after it because p.sun holds them as fractions of the canvas
  // and sun() needs pixels.
  if (p.sun) sun(cv, { r: 90, ...p.sun, x: w * p.sun.x, y: h * p.sun.y });
  if (p.moon) moon(cv, { r: 80, ...p.moon, x: w * p.moon.x, y: h * p.moon.y });
  const layers = p.layers;
  const n = layers.length;
  const haze = rgb(p.haze ?? p.sky[p.sky.length - 1]);
  const top = p.lake ? horizon - h * 0.06 : horizon - h * 0.08;
  const bottomEnd = p.lake ? horizon : h * 0.98;
  // Layers are painted from far to near, each over the last, so the first colour belongs to the
  // most distant ridge. The single-layer case is set to the nearest position, avoiding 0 / 0.
  for (let k = 0; k < n; k++) {
    const t = n === 1 ? 1 : k / (n - 1);
    // Without a lake the spacing is mostly quadratic, crowding far layers near the horizon: the
    // middle layer, t = 0.5, sits at 0.29 of the way down instead of 0.5.
    const base = lerp(top, bottomEnd, p.lake ? t : t * t * 0.85 + t * 0.15);
    const amp = lerp(p.ampFar ?? 420, p.ampNear ?? 160, t);
    const fn =
      p.style === 'hills'
        ? hillFn(rng, { base: base + amp * 0.2, amp: amp * 0.35 })
        : mountainFn(rng, { base: base + amp * 0.35, amp, scale: lerp(900, 520, t), sharp: p.sharp ?? 0.35 });
    const col = layers[k];
    const shading = p.shade ?? 0.25;
    const bottomCol = mix(col, p.lake ? col : mix(col, '#000000', shading), 0.7);
    // Trees go on the nearest p.trees layers: with five layers and p.trees = 2, those are k = 3
    // and 4. The trees wrap the ridge function already built, so they stand on this same ground.
    const heightFn =
      p.trees && k >= n - p.trees
        ? pinesFn(rng, fn, {
            w,
            spacing: lerp(50, 100, t) * (p.lake ? 0.7 : 1),
            height: lerp(90, 230, t) * (p.lake ? 0.55 : 1),
          })
        : fn;
    cv.ridge(
      heightFn,
      layerPaint(col, bottomCol, 700, p.rim ? { ...p.rim, alpha: p.rim.alpha * (1 - t * 0.5) } : null),
      {
        bottom: p.lake ? Math.ceil(horizon) : h,
        shadow: p.layerShadow ? { size: 30, strength: p.layerShadow } : null,
      },
    );
    // Haze goes on after its layer and before the next, so it veils what is behind and leaves the
    // nearer ridge clear. The nearest layer gets none.
    if (p.fog && k < n - 1) cv.fog(base + 40, 90 + 40 * t, haze, p.fog * (1 - t * 0.4));
  }
  if (p.lake) {
    const water = rgb(p.water ?? mix(p.sky[p.sky.length - 1], '#000000', 0.15));
    // The plain water has full coverage and must come before the reflection, which would otherwise
    // be blended over whatever the layers left below the horizon.
    cv.paint(0, horizon, w, h, (_x, y, c) => {
      const t = (y - horizon) / (h - horizon);
      const col = mix(water, '#000000', 0);
      c[0] = col[0] * (1 - 0.25 * t);
      c[1] = col[1] * (1 - 0.25 * t);
      c[2] = col[2] * (1 - 0.25 * t);
      return 1;
    });
    const nr = noise2(rng.int(1, 1e9));
    cv.reflect(horizon, {
      strength: (y) => 0.85 - 0.35 * ((y - horizon) / (h - horizon)),
      // Ripples grow towards the viewer: the sideways noise is scaled by 2 at the horizon and 16
      // at the bottom, and its vertical scale widens from 6 to 36 rows, which gives the water its
      // perspective.
      offset: (x, y) => {
        const d = (y - horizon) / (h - horizon);
        return nr(x / 300, (y - horizon) / (6 + d * 30)) * (2 + d * 14);
      },
      tint: water,
      tintAmount: 0.18,
    });
    // Drawn after the reflection, so the near shore covers the water and isn't rippled with it.
    if (p.shore) cv.ridge(hillFn(rng, { base: h * 0.93, amp: 50 }), layerPaint(p.shore, p.shore, 1));
  }
}

/** Paper-cut layered waves with soft shadows, from a sky at the top to the deepest colour below. */
export function sceneWaves(cv, rng, p) {
  const { w, h } = cv;
  sky(cv, p.sky);
  if (p.stars) stars(cv, rng, p.stars, { y1: h * 0.4 });
  if (p.sun) sun(cv, { r: 120, glowAlpha: 0.35, halo: 3.5, ...p.sun, x: w * p.sun.x, y: h * p.sun.y });
  if (p.moon) moon(cv, { r: 90, ...p.moon, x: w * p.moon.x, y: h * p.moon.y });
  const n = p.count ?? 7;
  const ramp = gradient(p.ramp);
  const start = h * (p.start ?? 0.32);
  for (let k = 0; k < n; k++) {
    // Divides by n - 1, so count has to be at least 2; a single wave would give 0 / 0.
    const t = k / (n - 1);
    // A spread above 1 packs the upper waves closer together; below 1 it packs the lower ones.
    const base = lerp(start, h * 0.94, t ** (p.spread ?? 1.1));
    const waves = [];
    for (let j = 0; j < 3; j++) {
      waves.push({
        f: rng.range(0.5, 1.1) * (j + 1),
        p: rng.range(0, TAU),
        a: ((p.amp ?? 90) * rng.range(0.6, 1.1)) / (j + 1),
      });
    }
    const fn = (x) => {
      let y = base;
      for (const wv of waves) y -= wv.a * Math.sin((TAU * wv.f * x) / w + wv.p);
      return y;
    };
    const c = ramp.at(t, [0, 0, 0]);
    const c2 = mix(c, p.deep ?? c, 0.25);
    cv.ridge(fn, layerPaint(mix(c, '#ffffff', p.edgeLight ?? 0.08), c2, 420, p.rim ?? null), {
      shadow: { size: p.shadowSize ?? 26, strength: p.shadow ?? 0.3, color: rgb(p.shadowColor ?? '#000000') },
    });
  }
}

/** A fluid mesh gradient: colour points blended with Gaussian weights over a warped plane. */
export function sceneMesh(cv, rng, p) {
  const { w, h } = cv;
  // Repeating the first few colours gives each of them a second point, placed independently, so
  // those colours take up more of the picture.
  const list = p.repeat ? [...p.colors, ...p.colors.slice(0, p.repeat)] : p.colors;
  const pts = list.map((col) => ({
    x: rng.range(-0.1, 1.1) * w,
    y: rng.range(-0.05, 1.05) * h,
    lab: toOklab(rgb(col)),
    s: rng.range(0.2, 0.34) * w * (p.spread ?? 1),
  }));
  const nx = noise2(rng.int(1, 1e9));
  const ny = noise2(rng.int(1, 1e9));
  const warp = p.warp ?? 380;
  const scale = p.warpScale ?? 800;
  const base = toOklab(rgb(p.base ?? p.colors[0]));
  cv.lowres(6, (x, y, c) => {
    // The position is displaced by noise before distances are measured, and this is what bends the
    // round blobs into flowing shapes. The shifted coordinates for the second noise keep the two
    // displacements from following the same pattern.
    const wx = x + warp * fbm2(nx, x / scale, y / scale, 3);
    const wy = y + warp * fbm2(ny, x / scale + 5, y / scale - 3, 3);
    // The base colour starts with a tiny weight of 0.002. Far from all points their weights go to
    // 0, and the result is then base × 0.002 / 0.002 = base instead of a division by 0.
    let L = base[0] * 0.002;
    let A = base[1] * 0.002;
    let B = base[2] * 0.002;
    let sum = 0.002;
    for (const pt of pts) {
      const dx = wx - pt.x;
      const dy = wy - pt.y;
      const k = Math.exp(-(dx * dx + dy * dy) / (2 * pt.s * pt.s));
      L += pt.lab[0] * k;
      A += pt.lab[1] * k;
      B += pt.lab[2] * k;
      sum += k;
    }
    const out = fromOklab([L / sum, A / sum, B / sum]);
    c[0] = out[0];
    c[1] = out[1];
    c[2] = out[2];
    return 1;
  });
  if (p.sheen)
    glow(cv, w * p.sheen.x, h * p.sheen.y, w * 0.5, p.sheen.color ?? '#ffffff', p.sheen.alpha ?? 0.25);
}

/** Bokeh: out-of-focus discs of light over a soft background. */
export function sceneBokeh(cv, rng, p) {
  const { w, h } = cv;
  if (p.mesh) sceneMesh(cv, rng, p.mesh);
  else sky(cv, p.sky);
  const mode = p.mode ?? 'screen';
  const n = p.count ?? 38;
  const list = [];
  for (let i = 0; i < n; i++) {
    const depth = rng.next();
    list.push({
      depth,
      x: rng.range(-0.05, 1.05) * w,
      y: h * (p.band ? p.band[0] + (p.band[1] - p.band[0]) * rng.next() : rng.next()),
    });
  }
  // Small discs are painted first and large ones over them. Colour and alpha are drawn in the loop
  // that follows, so this order also decides which disc gets which draw.
  list.sort((a, b) => a.depth - b.depth);
  for (const b of list) {
    // The power favours small discs: depth 0.5 gives 0.35, hence a radius of about 93 with the
    // defaults. Alpha runs the other way, from aNear at the smallest disc to aFar at the largest,
    // as light spread over a larger disc looks fainter.
    const r = lerp(p.rMin ?? 40, p.rMax ?? 190, b.depth ** 1.5);
    const soft = lerp(3, r * 0.35, b.depth);
    const col = rgb(rng.pick(p.colors));
    const alpha = lerp(p.aNear ?? 0.55, p.aFar ?? 0.2, b.depth) * rng.range(0.6, 1);
    cv.paint(
      b.x - r - soft * 2,
      b.y - r - soft * 2,
      b.x + r + soft * 2,
      b.y + r + soft * 2,
      (x, y, c) => {
        const d = Math.hypot(x - b.x, y - b.y) - r;
        const a = smoothstep(soft, -soft, d);
        if (a <= 0) return 0;
        // A faint brighter ring, strongest a little inside the edge at d = -(0.6 soft + 3), like
        // the rim of a real out-of-focus highlight.
        const rim = Math.exp(-(((d + soft * 0.6 + 3) / (soft * 0.7 + 3)) ** 2)) * 0.35;
        c[0] = col[0];
        c[1] = col[1];
        c[2] = col[2];
        return alpha * (a * 0.8 + rim);
      },
      mode,
    );
  }
}

/** Sea horizon: sky, sun or moon low over the water, reflection with a glittering path, islands. */
export function sceneSea(cv, rng, p) {
  const { w, h } = cv;
  const horizon = h * (p.horizon ?? 0.6);
  sky(cv, p.sky, horizon);
  if (p.stars) stars(cv, rng, p.stars, { y1: horizon * 0.9, density: (_x, y) => 1 - (y / horizon) ** 1.5 });
  if (p.aurora) aurora(cv, rng, { y: horizon * 0.72, ...p.aurora });
  if (p.clouds) clouds(cv, rng, { y0: horizon * 0.15, y1: horizon * 0.85, ...p.clouds });
  // The scene needs a sun or a moon, since the glittering path is placed under it. When both are
  // given the sun wins and the moon isn't drawn.
  const body = p.sun ?? p.moon;
  const bx = w * body.x;
  const by = h * body.y;
  if (p.sun) sun(cv, { r: 110, halo: 5, ...p.sun, x: bx, y: by });
  else moon(cv, { r: 90, ...p.moon, x: bx, y: by });
  if (p.islands) {
    for (const isl of p.islands) {
      const fn = mountainFn(rng, { base: horizon + 2, amp: isl.amp, scale: isl.scale ?? 260, sharp: 0.3 });
      const cx = w * isl.x;
      const half = w * isl.w;
      cv.ridge(
        (x) => {
          // An envelope that is 1 at the island's centre and 0 at its ends, so the mountain
          // profile sinks to the waterline on both sides. The early return also matters because a
          // negative number raised to 0.6 is NaN.
          const e = 1 - ((x - cx) / half) ** 2;
          return e <= 0 ? horizon + 2 : lerp(horizon + 2, fn(x), e ** 0.6);
        },
        layerPaint(isl.color, isl.color, 1),
        { bottom: Math.ceil(horizon) + 1 },
      );
    }
  }
  const seaTop = rgb(p.seaTop);
  const seaBottom = rgb(p.seaBottom);
  // Islands reach a little below the horizon on purpose; this opaque water comes after them and
  // trims their feet to a straight waterline.
  cv.paint(0, horizon, w, h, (_x, y, c) => {
    const t = ((y - horizon) / (h - horizon)) ** 0.7;
    c[0] = lerp(seaTop[0], seaBottom[0], t);
    c[1] = lerp(seaTop[1], seaBottom[1], t);
    c[2] = lerp(seaTop[2], seaBottom[2], t);
    return 1;
  });
  const nr = noise2(rng.int(1, 1e9));
  cv.reflect(horizon, {
    strength: (y) => (p.reflect ?? 0.55) * (1 - 0.6 * ((y - horizon) / (h - horizon))),
    offset: (x, y) => {
      const d = (y - horizon) / (h - horizon);
      return nr(x / 200, (y - horizon) / (3 + d * 18)) * (4 + d * 60);
    },
    squash: 0.6,
  });
  // The glittering path under the sun or moon.
  const gc = rgb(p.glitter ?? '#ffffff');
  const ng = noise2(rng.int(1, 1e9));
  cv.paint(
    0,
    horizon,
    w,
    h,
    (x, y, c) => {
      const d = (y - horizon) / (h - horizon);
      // The path widens towards the viewer. For a body of radius 100 the Gaussian's scale is 90
      // pixels at the horizon and 440 at the bottom.
      const spread = (body.r ?? 100) * (0.9 + d * 3.5);
      const q = (x - bx) / spread;
      const path = Math.exp(-q * q);
      if (path < 0.01) return 0;
      // The noise is stretched sideways and grows with nearness, from about 14 by 2 pixels at the
      // horizon to 59 by 11 at the bottom, so sparks look like flat wavelets in perspective.
      const wav = ng(x / (14 + d * 45), (y - horizon) / (2 + d * 9));
      const spark = smoothstep(0.15, 0.65, wav);
      c[0] = gc[0];
      c[1] = gc[1];
      c[2] = gc[2];
      return path * (0.12 + spark * 0.75) * (p.glitterAlpha ?? 0.75) * (1 - d * 0.5);
    },
    'screen',
  );
  // A little haze on the horizon line.
  cv.fog(horizon, 14, rgb(p.haze ?? p.seaTop), 0.35);
}

/** Soft elongated clouds in a band of the sky. */
export function clouds(
  cv,
  rng,
  { y0, y1, count = 6, color = '#ffffff', alpha = 0.6, shade = null, mode = 'normal' },
) {
  const col = rgb(color);
  const sh = rgb(shade ?? color);
  for (let i = 0; i < count; i++) {
    const cx = rng.range(-0.1, 1.1) * cv.w;
    const cy = rng.range(y0, y1);
    const lenX = rng.range(180, 420);
    const lenY = lenX * rng.range(0.12, 0.22);
    const n = noise2(rng.int(1, 1e9));
    const a = alpha * rng.range(0.5, 1);
    cv.paint(
      cx - lenX * 2.2,
      cy - lenY * 3,
      cx + lenX * 2.2,
      cy + lenY * 3,
      (x, y, c) => {
        const u = (x - cx) / lenX;
        const v = (y - cy) / lenY;
        // A wide ellipse whose outline is broken up by noise, visible where f passes 0.2. At the
        // side of the painted box, u = 2.2, the ellipse gives -0.21, so the noise would have to
        // exceed 0.82 to show there.
        const f = 1 - (u * u * 0.25 + v * v * 0.5) + 0.5 * fbm2(n, x / 140, y / 60, 3);
        const k = smoothstep(0.2, 0.9, f);
        if (k <= 0) return 0;
        // The lower half of a cloud leans to the shade colour: t is 0.15 one lenY above the centre
        // and 0.85 one below.
        const t = clamp01(0.5 + v * 0.35);
        c[0] = lerp(col[0], sh[0], t);
        c[1] = lerp(col[1], sh[1], t);
        c[2] = lerp(col[2], sh[2], t);
        return a * k;
      },
      mode,
    );
  }
}

/** Sand dunes: skewed waves, each face lit or in shade according to its slope. */
export function sceneDunes(cv, rng, p) {
  const { w, h } = cv;
  sky(cv, p.sky, h * 0.7);
  if (p.stars) stars(cv, rng, p.stars, { y1: h * 0.5, density: (_x, y) => 1 - y / (h * 0.5) });
  if (p.sun) sun(cv, { r: 100, ...p.sun, x: w * p.sun.x, y: h * p.sun.y });
  if (p.moon) moon(cv, { r: 80, ...p.moon, x: w * p.moon.x, y: h * p.moon.y });
  const n = p.layers.length;
  for (let k = 0; k < n; k++) {
    const t = k / (n - 1);
    const base = lerp(h * (p.top ?? 0.5), h * 1.02, t ** 1.25);
    const amp = lerp(110, 330, t);
    const L = lerp(1.15, 0.85, t) * w;
    const ph = rng.range(0, TAU);
    const L2 = L * rng.range(0.45, 0.6);
    const ph2 = rng.range(0, TAU);
    // Adding a sine of the angle to itself makes the wave lopsided: steep where th passes 0,
    // gentle where it passes half a turn, like a wind-blown dune. The weights 0.5, 0.38 and 0.12
    // keep the crest line between base and base - amp.
    const fn = (x) => {
      const th = (TAU * x) / L + ph;
      const th2 = (TAU * x) / L2 + ph2;
      return (
        base -
        amp * (0.5 + 0.38 * Math.sin(th + 0.75 * Math.sin(th)) + 0.12 * Math.sin(th2 + 0.6 * Math.sin(th2)))
      );
    };
    const [lit, shade] = p.layers[k].map(rgb);
    const deep = rgb(mix(p.layers[k][1], '#000000', p.deepen ?? 0.25));
    const skew = p.skew ?? 0.55;
    cv.ridge(
      fn,
      (x, _y, depth, c) => {
        // Looking up the slope further left as depth grows lets the border between light and shade
        // slant down from the crest instead of dropping straight. The shift stops at 220 × skew,
        // which is 121 pixels by default.
        const xs = x - Math.min(depth, 220) * skew;
        // Rows grow downwards, so a positive slope means the dune falls to the right. That face
        // turns away from light coming from the left and gets the shade colour; lightFromLeft set
        // to false flips the sign.
        const slope = fn(xs + 2) - fn(xs - 2);
        const facing = smoothstep(-1.2, 1.2, slope * (p.lightFromLeft === false ? -1 : 1));
        // Below the crest the contrast fades, and from 520 rows down both faces share the same
        // mix, 0.55 of the way to shade.
        const s = lerp(facing, 0.55, smoothstep(60, 520, depth));
        const v = clamp01(depth / 900);
        for (let i = 0; i < 3; i++) {
          const col = lit[i] + (shade[i] - lit[i]) * s;
          c[i] = col + (deep[i] - col) * v * 0.6;
        }
      },
      { shadow: p.shadow ? { size: 22, strength: p.shadow } : null },
    );
    if (p.haze && k < n - 1) cv.fog(base - amp * 0.1, 70, rgb(p.haze), 0.25 * (1 - t));
  }
}

/** A sea of clouds: banks of round-topped clouds, paper-cut style, under a sky. */
export function sceneClouds(cv, rng, p) {
  const { w, h } = cv;
  sky(cv, p.sky);
  if (p.stars) stars(cv, rng, p.stars, { y1: h * 0.55, density: (_x, y) => 1 - y / (h * 0.55) });
  if (p.sun) sun(cv, { r: 110, ...p.sun, x: w * p.sun.x, y: h * p.sun.y });
  if (p.moon) moon(cv, { r: 90, ...p.moon, x: w * p.moon.x, y: h * p.moon.y });
  if (p.peaks) {
    const fn = mountainFn(rng, { base: h * p.peaks.y, amp: p.peaks.amp ?? 420, scale: 800, sharp: 0.4 });
    cv.ridge(fn, layerPaint(p.peaks.color, p.peaks.bottom ?? p.peaks.color, 600, p.peaks.rim ?? null));
  }
  const n = p.ramp.length;
  for (let k = 0; k < n; k++) {
    // The ramp needs at least two colours, as one would give 0 / 0 here.
    const t = k / (n - 1);
    const base = lerp(h * (p.top ?? 0.45), h * 0.97, t ** 1.1);
    const fn = cloudBankFn(rng, {
      base,
      w,
      rMin: lerp(60, 120, t),
      rMax: lerp(150, 260, t),
      jitter: lerp(30, 70, t),
    });
    const col = p.ramp[k];
    cv.ridge(fn, layerPaint(mix(col, '#ffffff', p.edge ?? 0.25), mix(col, p.under ?? col, 0.5), 260), {
      shadow: {
        size: p.shadowSize ?? 22,
        strength: p.shadow ?? 0.22,
        color: rgb(p.shadowColor ?? '#000000'),
      },
    });
  }
}

/** Signed distance helpers for flat shapes. */
export const sdf = {
  // Each helper returns a function giving pixels from the outline, negative inside. edgePainter
  // turns that straight into coverage, so a new helper must keep this sign and scale or its edges
  // will come out blurred or jagged. Taking the maximum of two distances intersects the shapes.
  circle: (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r,
  ring: (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  /** Upper half of a ring (an arch), the cut along y = cy. */
  arch: (cx, cy, r, width) => (x, y) =>
    Math.max(Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, y - cy),
  // The kept half lies opposite the direction given by angle: 0 keeps the left half, and a quarter
  // turn keeps the upper half, since rows grow downwards.
  halfDisc: (cx, cy, r, angle) => (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return Math.max(Math.hypot(dx, dy) - r, dx * Math.cos(angle) + dy * Math.sin(angle));
  },
  // The signs qx and qy name the quadrant that is kept: 1 and 1 keep the part right of and below
  // the centre.
  quarter: (cx, cy, r, qx, qy) => (x, y) =>
    Math.max(Math.hypot(x - cx, y - cy) - r, -(x - cx) * qx, -(y - cy) * qy),
  box: (cx, cy, hw, hh, radius = 0, angle = 0) => {
    const cs = Math.cos(angle);
    const sn = Math.sin(angle);
    return (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // The point is turned into the box's own axes. The core is shrunk by radius and the final
      // subtraction grows it back, so hw and hh are the full half sizes. With hw 50, hh and radius
      // 20, a point 60 to the right gives u = 30, v = 0, and a distance of 10. The radius should
      // not exceed the smaller half size.
      const u = Math.abs(dx * cs + dy * sn) - hw + radius;
      const v = Math.abs(-dx * sn + dy * cs) - hh + radius;
      return Math.hypot(Math.max(u, 0), Math.max(v, 0)) + Math.min(Math.max(u, v), 0) - radius;
    };
  },
};

/**
 * Fills a shape given by a signed distance function inside a bounding box, with an optional soft
 * drop shadow; fill is a colour or fn(x, y, out).
 */
export function shape(
  cv,
  dist,
  [x0, y0, x1, y1],
  fill,
  { alpha = 1, shadow = null, mode = 'normal', soft = 0 } = {},
) {
  if (shadow && shadow.alpha > 0) {
    const sc = rgb(shadow.color ?? '#000000');
    const b = shadow.blur;
    // The shadow goes down before the shape so that the shape covers its middle. Evaluating the
    // same distance at a shifted point moves the shadow without a second shape function, and the
    // box is shifted and widened by the blur to match.
    cv.paint(
      x0 - b * 2 + shadow.dx,
      y0 - b * 2 + shadow.dy,
      x1 + b * 2 + shadow.dx,
      y1 + b * 2 + shadow.dy,
      (x, y, c) => {
        const d = dist(x - shadow.dx, y - shadow.dy);
        c[0] = sc[0];
        c[1] = sc[1];
        c[2] = sc[2];
        return shadow.alpha * smoothstep(b, -b, d);
      },
    );
  }
  const col = typeof fill === 'function' ? null : rgb(fill);
  cv.paint(
    x0 - 2 - soft,
    y0 - 2 - soft,
    x1 + 2 + soft,
    y1 + 2 + soft,
    edgePainter(dist, col, fill, alpha, soft),
    mode,
  );
}

/** A linear two-colour fill for shapes, along the vector (x0, y0) → (x1, y1). */
export function linearFill(x0, y0, x1, y1, a, b) {
  const g = gradient([a, b]);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy;
  // Projects the point on the vector and divides by its squared length: from (0, 0) to (100, 100),
  // the point (50, 50) gives 10000 / 20000 = 0.5. The two ends must differ, or l2 is 0.
  return (x, y, c) => g.at(((x - x0) * dx + (y - y0) * dy) / l2, c);
}

/** Boho rainbow: concentric arches over a plain ground, with a sun. */
export function sceneArches(cv, rng, p) {
  const { w, h } = cv;
  sky(cv, p.sky);
  if (p.sun) disc(cv, w * p.sun.x, h * p.sun.y, p.sun.r ?? 120, p.sun.color);
  const cx = w * (p.cx ?? 0.5);
  const cy = h * (p.cy ?? 0.72);
  const band = p.band ?? 70;
  const inner = p.inner ?? 90;
  const cols = p.colors;
  cols.forEach((col, i) => {
    // The first colour is the outermost arch. With five colours and the defaults, the middle radii
    // run from 405 down to 125. The extra 0.6 in the ring's width makes neighbours overlap
    // slightly, so no seam of sky shows between them.
    const r = inner + band * (cols.length - 1 - i) + band / 2;
    const f = sdf.arch(cx, cy, r, band + 0.6);
    shape(cv, f, [cx - r - band, cy - r - band, cx + r + band, cy + 2], col);
  });
  if (p.ground) {
    const g = rgb(p.ground);
    cv.paint(0, cy, w, h, (_x, y, c) => {
      c[0] = g[0];
      c[1] = g[1];
      c[2] = g[2];
      return clamp01(y - cy + 0.5);
    });
    if (p.hills)
      for (const hl of p.hills)
        cv.ridge(hillFn(rng, { base: h * hl.y, amp: hl.amp ?? 60 }), layerPaint(hl.color, hl.color, 1));
  }
  if (p.dots) {
    const dc = rgb(p.dots);
    for (let i = 0; i < 26; i++)
      disc(cv, rng.range(0.05, 0.95) * w, rng.range(0.05, 0.42) * h, rng.range(5, 11), dc, 0.8);
  }
}

/** Bauhaus-style grid of flat shapes: quarter circles, half discs, circles and stripes. */
export function sceneBauhaus(cv, rng, p) {
  const { w, h } = cv;
  cv.fill(rgb(p.bg));
  const cols = p.cols ?? 3;
  const cell = w / cols;
  const rows = Math.ceil(h / cell);
  // Rounding the rows up makes the grid taller than the canvas, and this offset of zero or less
  // splits the excess between top and bottom. A 1080 by 2400 canvas with three columns has
  // 360-pixel cells, seven rows, and an offset of -60.
  const oy = (h - rows * cell) / 2;
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const x0 = i * cell;
      const y0 = oy + j * cell;
      const box = [x0, y0, x0 + cell, y0 + cell];
      const back = rng.pick(p.colors);
      if (rng.next() < 0.55)
        shape(cv, sdf.box(x0 + cell / 2, y0 + cell / 2, cell / 2 + 0.5, cell / 2 + 0.5), box, back);
      // Leaves out the tile's colour so that the figure can't vanish into it, which means p.colors
      // needs at least two different colours. The tile's colour is drawn even when the tile itself
      // isn't painted.
      const fore = rng.pick(p.colors.filter((c) => c !== back));
      const kind = rng.int(0, 4);
      const cx = x0 + cell / 2;
      const cy = y0 + cell / 2;
      if (kind === 0) shape(cv, sdf.circle(cx, cy, cell * 0.36), box, fore);
      else if (kind === 1) {
        const qx = rng.pick([-1, 1]);
        const qy = rng.pick([-1, 1]);
        // The quarter's centre sits in the cell corner from which qx and qy point inwards, so a
        // radius of one cell fills the cell from that corner.
        const ax = qx > 0 ? x0 : x0 + cell;
        const ay = qy > 0 ? y0 : y0 + cell;
        const f = sdf.quarter(ax, ay, cell, qx, qy);
        shape(cv, (x, y) => Math.max(f(x, y), sdf.box(cx, cy, cell / 2, cell / 2)(x, y)), box, fore);
      } else if (kind === 2) {
        const ang = (rng.int(0, 3) * Math.PI) / 2;
        const f = sdf.halfDisc(cx, cy, cell / 2, ang);
        shape(cv, f, box, fore);
      } else if (kind === 3) {
        const f = sdf.ring(cx, cy, cell * 0.3, cell * 0.12);
        shape(cv, f, box, fore);
      } else {
        const stripes = 4;
        // The cell is split into eight strips and bars take every second one, starting with the
        // second. In a 320-pixel cell, sw is 40 and the bars are centred at 60, 140, 220 and 300.
        const sw = cell / (stripes * 2);
        for (let s = 0; s < stripes; s++)
          shape(cv, sdf.box(x0 + sw * (2 * s + 1.5), cy, sw / 2, cell * 0.38, sw / 2), box, fore);
      }
    }
  }
}

/** Soft 3-D shapes: overlapping translucent circles or pills with gentle drop shadows. */
export function sceneShapes(cv, rng, p) {
  const { w, h } = cv;
  if (p.mesh) sceneMesh(cv, rng, p.mesh);
  else sky(cv, p.sky);
  const n = p.count ?? 9;
  for (let i = 0; i < n; i++) {
    const col = rng.pick(p.colors);
    const light = mix(col, '#ffffff', p.lighten ?? 0.35);
    const cx = rng.range(-0.1, 1.1) * w;
    // Each shape gets its own horizontal slice of the picture, which spreads them evenly from top
    // to bottom while keeping some chance in the placing. Later shapes lie lower and overlap
    // earlier ones.
    const cy = ((i + rng.range(0.1, 0.9)) / n) * h * 1.05 - h * 0.02;
    const shadow = { dx: 14, dy: 26, blur: 40, alpha: p.shadow ?? 0.18, color: p.shadowColor ?? '#000000' };
    if (p.kind === 'pills') {
      const len = rng.range(260, 560);
      const thick = rng.range(120, 200);
      const ang = p.angle ?? -0.6;
      // The box takes half sizes, so a pill is 2 × len long but thick across, and the radius of
      // half its thickness rounds the ends fully. A reach of len + thick covers it at any angle.
      const f = sdf.box(cx, cy, len, thick / 2, thick / 2, ang);
      const reach = len + thick;
      shape(
        cv,
        f,
        [cx - reach, cy - reach, cx + reach, cy + reach],
        linearFill(cx - thick, cy - thick, cx + thick, cy + thick, light, col),
        { shadow, alpha: p.alpha ?? 1 },
      );
    } else {
      const r = rng.range(140, 380);
      // With balance, shapes alternate between the left and right halves instead of using the cx
      // already drawn, which keeps random clusters from weighing down one side.
      const ccx = p.balance ? (i % 2 ? rng.range(0.55, 1.05) : rng.range(-0.05, 0.45)) * w : cx;
      const f = sdf.circle(ccx, cy, r);
      shape(
        cv,
        f,
        [ccx - r, cy - r, ccx + r, cy + r],
        linearFill(ccx - r, cy - r, ccx + r, cy + r, light, col),
        { shadow, alpha: p.alpha ?? 0.85, mode: p.mode ?? 'normal' },
      );
      if (p.rings && rng.next() < 0.4) {
        const rr = r * rng.range(1.15, 1.4);
        shape(cv, sdf.ring(ccx, cy, rr, 5), [ccx - rr - 6, cy - rr - 6, ccx + rr + 6, cy + rr + 6], p.rings, {
          alpha: 0.6,
        });
      }
    }
  }
}

/** Silk ribbons: wide flowing bands with a satin sheen, over a background. */
export function sceneRibbons(cv, rng, p) {
  const { w, h } = cv;
  sky(cv, p.sky);
  if (p.stars) stars(cv, rng, p.stars, {});
  const n = p.colors.length;
  for (let k = 0; k < n; k++) {
    const base = rgb(p.colors[k]);
    const hi = rgb(mix(p.colors[k], '#ffffff', p.sheen ?? 0.55));
    const lo = rgb(mix(p.colors[k], '#000000', p.depth ?? 0.45));
    const y0 = h * lerp(p.from ?? 0.25, p.to ?? 0.8, n === 1 ? 0.5 : k / (n - 1));
    // A positive tilt puts the left end lower: the centre line starts half the tilt below y0 and
    // ends half above it, before the waves are added.
    const tilt = (p.tilt ?? 0.35) * h;
    const wv = [0, 1, 2].map((j) => ({
      f: rng.range(0.4, 0.9) * (j + 1),
      ph: rng.range(0, TAU),
      a: rng.range(60, 150) / (j + 1),
    }));
    const th = [0, 1].map((j) => ({ f: rng.range(0.5, 1.2) * (j + 1), ph: rng.range(0, TAU) }));
    const thick = rng.range(170, 300) * (p.thick ?? 1);
    // Both edges are worked out once per column and looked up per pixel. This also gives the
    // lowest and highest rows needed for the painted box.
    const topA = new Float32Array(w + 1);
    const botA = new Float32Array(w + 1);
    let ymin = Infinity;
    let ymax = -Infinity;
    for (let x = 0; x <= w; x++) {
      const u = x / w;
      let c = y0 + tilt * (0.5 - u);
      for (const q of wv) c += q.a * Math.sin(TAU * q.f * u + q.ph);
      // The two factors range over 0.5 to 1 and 0.6 to 1, so a ribbon keeps at least 0.3 of its
      // thickness. It never pinches to nothing, which the division by bot - top below depends on.
      let t = thick * (0.75 + 0.25 * Math.sin(TAU * th[0].f * u + th[0].ph));
      t *= 0.8 + 0.2 * Math.sin(TAU * th[1].f * u + th[1].ph);
      topA[x] = c - t / 2;
      botA[x] = c + t / 2;
      ymin = Math.min(ymin, topA[x]);
      ymax = Math.max(ymax, botA[x]);
    }
    if (p.shadow) {
      cv.paint(0, ymin - 20, w, ymax + 90, (x, y, c) => {
        const xi = Math.floor(x);
        // Distance to the same ribbon moved 30 rows down. The shadow is full 30 pixels inside and
        // gone 50 outside, so it ends 80 rows below the ribbon, within the box's 90.
        const d = Math.max(topA[xi] + 30 - y, y - botA[xi] - 30);
        c[0] = 0;
        c[1] = 0;
        c[2] = 0;
        return p.shadow * smoothstep(50, -30, d);
      });
    }
    const mode = p.mode ?? 'normal';
    cv.paint(
      0,
      ymin - 2,
      w,
      ymax + 2,
      (x, y, c) => {
        const xi = Math.floor(x);
        const top = topA[xi];
        const bot = botA[xi];
        const a = clamp01(Math.min(y - top, bot - y) + 0.5);
        if (a <= 0) return 0;
        const v = (y - top) / (bot - top);
        // Satin: a bright band that wanders across the ribbon as it twists.
        const twist = 0.5 + 0.35 * Math.sin((TAU * x) / (w * 0.7) + k * 1.7);
        const s = Math.exp(-(((v - twist) / 0.2) ** 2));
        // Zero at both borders and 1 along the middle, so the ribbon darkens towards its edges and
        // looks rounded.
        const edge = 1 - (2 * v - 1) ** 2;
        for (let i = 0; i < 3; i++) {
          const body = lo[i] + (base[i] - lo[i]) * (0.35 + 0.65 * edge);
          c[i] = body + (hi[i] - body) * s * 0.8;
        }
        return a * (p.alpha ?? 1);
      },
      mode,
    );
  }
}

/** A planet rising from the bottom: lit sphere with an atmosphere glow, over stars or a nebula. */
export function scenePlanet(cv, rng, p) {
  const { w, h } = cv;
  sky(cv, p.sky);
  if (p.nebula) nebula(cv, rng, p.nebula);
  stars(cv, rng, p.stars ?? 900, {});
  const cx = w * p.x;
  const cy = h * p.y;
  const R = w * p.r;
  const atm = rgb(p.atmosphere);
  // Outer glow.
  cv.paint(
    cx - R - 1000,
    cy - R - 1000,
    cx + R + 1000,
    cy + R + 1000,
    (x, y, c) => {
      const d = Math.hypot(x - cx, y - cy) - R;
      // The glow is left off the disc itself; the rim on the sphere below handles the atmosphere
      // there.
      if (d < 0) return 0;
      c[0] = atm[0];
      c[1] = atm[1];
      c[2] = atm[2];
      return 0.85 * Math.exp(-d / 45) + 0.3 * Math.exp(-d / 180);
    },
    'screen',
  );
  const g = gradient(p.surface);
  const lx = p.light?.[0] ?? -0.6;
  const ly = p.light?.[1] ?? -0.7;
  const lz = p.light?.[2] ?? 0.35;
  const ln = Math.hypot(lx, ly, lz);
  const nb = noise2(rng.int(1, 1e9));
  cv.paint(cx - R - 2, cy - R - 2, cx + R + 2, cy + R + 2, (x, y, c) => {
    const dx = (x - cx) / R;
    const dy = (y - cy) / R;
    const rr = dx * dx + dy * dy;
    const a = clamp01((1 - Math.sqrt(rr)) * R + 0.5);
    if (a <= 0) return 0;
    // Treats the disc as a unit sphere seen from the front, and this is the height of its surface
    // towards the viewer. The anti-aliased fringe lies slightly outside, where 1 - rr is negative,
    // hence the Math.max.
    const nz = Math.sqrt(Math.max(0, 1 - rr));
    // Cosine of the angle between the surface and the light: 1 where it faces the light, 0 at the
    // day-night border. Dividing by ln lets p.light have any length except 0.
    const lam = (dx * lx + dy * ly + nz * lz) / ln;
    // With bands, the noise changes six times faster down the disc than across it, which stretches
    // it into slightly slanted stripes; without them it is even in both directions.
    const bands = p.bands
      ? 0.08 * fbm2(nb, dx * 1.5, dy * 9 + dx * 0.6, 3)
      : 0.05 * fbm2(nb, dx * 3, dy * 3, 4);
    g.at(clamp01(lam * 0.9 + 0.15 + bands), c);
    // Atmosphere rim inside the disc.
    const rim = Math.exp(-nz * 7) * clamp01(lam + 0.55);
    for (let i = 0; i < 3; i++) c[i] += (atm[i] - c[i]) * clamp01(rim * 0.9);
    return a;
  });
}

/** A cloudy nebula: warped fractal noise in two colours, screened over what is there. */
export function nebula(cv, rng, { colors, alpha = 0.8, scale = 700, cx = 0.5, cy = 0.4, spread = 0.9 }) {
  const n1 = noise2(rng.int(1, 1e9));
  const n2 = noise2(rng.int(1, 1e9));
  const n3 = noise2(rng.int(1, 1e9));
  const g = gradient(colors);
  const { w, h } = cv;
  cv.lowres(
    4,
    (x, y, c) => {
      const wx = x / scale + 0.8 * fbm2(n3, x / scale, y / scale, 3);
      const wy = y / scale + 0.8 * fbm2(n3, x / scale + 9, y / scale + 4, 3);
      const dens = smoothstep(-0.15, 0.7, fbm2(n1, wx, wy, 5));
      const dx = (x - w * cx) / (w * spread);
      // The vertical scale is half of spread, taken of the height, so the cloud fades sooner
      // towards top and bottom relative to the canvas.
      const dy = (y - h * cy) / (h * spread * 0.5);
      const fall = Math.exp(-(dx * dx + dy * dy));
      g.at(clamp01(0.5 + 0.7 * fbm2(n2, wx * 0.7, wy * 0.7, 3)), c);
      return alpha * dens * fall;
    },
    'screen',
  );
}

/** The Milky Way: a diagonal band of glow, dust and dense stars above a dark land. */
export function sceneMilkyWay(cv, rng, p) {
  const { w, h } = cv;
  sky(cv, p.sky);
  const ax = w * p.a[0];
  const ay = h * p.a[1];
  const bx = w * p.b[0];
  const by = h * p.b[1];
  const len = Math.hypot(bx - ax, by - ay);
  // Unit vector at right angles to the line from a to b, so dist below gives signed pixels from
  // the band's axis. The two points must differ, or len is 0.
  const nx = (by - ay) / len;
  const ny = -(bx - ax) / len;
  const band = p.width ?? 260;
  const n1 = noise2(rng.int(1, 1e9));
  const n2 = noise2(rng.int(1, 1e9));
  const g = gradient(p.glow);
  const dist = (x, y) => (x - ax) * nx + (y - ay) * ny;
  cv.lowres(
    3,
    (x, y, c) => {
      const d = dist(x, y) / band;
      const core = Math.exp(-d * d);
      const cloud = 0.55 + 0.45 * fbm2(n1, x / 260, y / 260, 5);
      // Dark lanes cluster near the axis, as their falloff is steeper than that of the glow, and
      // remove up to 85% of it.
      const dust = smoothstep(0.05, 0.45, fbm2(n2, x / 180 + d * 0.5, y / 180, 5)) * Math.exp(-d * d * 4);
      g.at(clamp01(0.3 + d * 0.35 + 0.3 * cloud), c);
      return clamp01(core * cloud * (1 - 0.85 * dust)) * (p.alpha ?? 0.75);
    },
    'screen',
  );
  // Stars come after the glow so that they lie over the dust lanes. Far from the band a quarter of
  // the attempts still succeed; on its axis practically all do.
  stars(cv, rng, p.stars ?? 2200, {
    density: (x, y) => 0.25 + 0.75 * Math.exp(-((dist(x, y) / (band * 1.2)) ** 2)),
    bright: 0.03,
  });
  if (p.land) {
    p.land.forEach((col, i) => {
      const t = i / Math.max(1, p.land.length - 1);
      cv.ridge(hillFn(rng, { base: h * lerp(0.8, 0.92, t), amp: lerp(110, 70, t) }), layerPaint(col, col, 1));
    });
  }
  if (p.trees) {
    const ground = hillFn(rng, { base: h * 0.95, amp: 30 });
    cv.ridge(
      pinesFn(rng, ground, { w, spacing: 90, height: 260, gap: 0.45 }),
      layerPaint(p.trees, p.trees, 1),
    );
  }
}

/** A neon ring (or arch) hovering over a wet floor that mirrors it. */
export function sceneNeonRing(cv, rng, p) {
  const { w, h } = cv;
  const horizon = h * (p.horizon ?? 0.66);
  sky(cv, p.sky, horizon);
  if (p.stars) stars(cv, rng, p.stars, { y1: horizon * 0.9 });
  const floorA = rgb(p.floor[0]);
  const floorB = rgb(p.floor[1]);
  cv.paint(0, horizon, w, h, (_x, y, c) => {
    const t = (y - horizon) / (h - horizon);
    for (let i = 0; i < 3; i++) c[i] = lerp(floorA[i], floorB[i], t ** 0.6);
    return 1;
  });
  const cx = w * 0.5;
  const cy = h * p.cy;
  const R = w * p.r;
  const g = gradient(p.colors);
  const width = p.width ?? 10;
  if (p.fill) {
    const fc = gradient(p.fill);
    cv.paint(cx - R, cy - R, cx + R, cy + R, (x, y, c) => {
      // Adding the width insets the filling, so its edge lies at R - width and doesn't spill past
      // the ring.
      const d = Math.hypot(x - cx, y - cy) - R + width;
      fc.at(clamp01((y - (cy - R)) / (2 * R)), c);
      return clamp01(0.5 - d);
    });
  }
  cv.paint(
    cx - R - 400,
    cy - R - 400,
    cx + R + 400,
    Math.min(cy + R + 400, horizon),
    (x, y, c) => {
      const d = Math.abs(Math.hypot(x - cx, y - cy) - R);
      const ang = Math.atan2(y - cy, x - cx);
      // The colour follows the sine of the angle, not the angle itself, because atan2 jumps from π
      // to -π on the left side and would leave a visible seam there.
      g.at(0.5 + 0.5 * Math.sin(ang + (p.spin ?? 0)), c);
      const core = clamp01(width / 2 - d + 0.5);
      const gl = 0.7 * Math.exp(-d / (width * 1.6)) + 0.35 * Math.exp(-d / 140);
      if (core > 0) {
        const k = core * 0.75;
        c[0] += (255 - c[0]) * k;
        c[1] += (255 - c[1]) * k;
        c[2] += (255 - c[2]) * k;
      }
      return clamp01(core + gl);
    },
    'screen',
  );
  const nr = noise2(rng.int(1, 1e9));
  // Comes after the ring, which stops at the horizon, so that its light reaches the floor through
  // the reflection.
  cv.reflect(horizon, {
    strength: (y) => 0.6 * (1 - (y - horizon) / (h - horizon)) ** 0.8,
    offset: (x, y) => nr(x / 500, (y - horizon) / 12) * (4 + ((y - horizon) / (h - horizon)) * 20),
  });
  cv.fog(horizon, 24, rgb(p.colors[0]), 0.12);
}

/** Synthwave: striped sun, dark mountains with a neon rim and a glowing perspective grid. */
export function sceneSynthwave(cv, rng, p) {
  const { w, h } = cv;
  const horizon = h * (p.horizon ?? 0.6);
  sky(cv, p.sky, horizon);
  stars(cv, rng, p.stars ?? 500, { y1: horizon * 0.7, density: (_x, y) => 1 - y / (horizon * 0.7) });
  const sx = w * 0.5;
  const sy = horizon - h * (p.sunLift ?? 0.1);
  const R = w * (p.sunR ?? 0.3);
  glow(cv, sx, sy, R * 1.6, p.sun[1], 0.45);
  const sg = gradient(p.sun);
  cv.paint(sx - R - 2, sy - R - 2, sx + R + 2, sy + R + 2, (x, y, c) => {
    const d = Math.hypot(x - sx, y - sy) - R;
    let a = clamp01(0.5 - d);
    const t = (y - (sy - R)) / (2 * R);
    if (t > 0.45) {
      // Horizontal cuts that thicken towards the bottom.
      const period = 46;
      // The cuts start at 45% of the sun's height with no thickness and reach 0.55 × 46, about 25
      // of every 46 rows, at the bottom.
      const gap = ((t - 0.45) / 0.55) * period * 0.55;
      const ph = (y - (sy - R)) % period;
      if (gap > 0) a *= clamp01(ph - gap + 0.5);
    }
    sg.at(t, c);
    return a;
  });
  const mfn = mountainFn(rng, { base: horizon + 4, amp: h * 0.1, scale: 300, sharp: 0.7, detail: 0.06 });
  const valley = (x) => {
    // Keeps the middle flat: within 15% of the half width the ridge lies at the horizon, and from
    // 75% outwards it is the full mountain.
    const u = Math.abs(x - sx) / (w * 0.5);
    return lerp(horizon + 2, mfn(x), smoothstep(0.15, 0.75, u));
  };
  cv.ridge(valley, layerPaint(p.mountain, p.mountain, 1, { color: p.grid, width: 3, alpha: 0.9 }), {
    bottom: Math.ceil(horizon) + 1,
  });
  const fa = rgb(p.floor[0]);
  const fb = rgb(p.floor[1]);
  const gc = rgb(p.grid);
  const camH = 160;
  const cell = 1;
  cv.paint(0, horizon, w, h, (x, y, c) => {
    const dy = y - horizon;
    const t = dy / (h - horizon);
    for (let i = 0; i < 3; i++) c[i] = lerp(fa[i], fb[i], t);
    // Perspective: distance is inversely proportional to the rows below the horizon. Lengthwise
    // lines are 60 / z = 0.375 × dy pixels apart, so 60 at dy = 160 and 120 at dy = 320; cross
    // lines fall at dy = 1440, 720, 480 and so on.
    const z = camH / dy;
    const gx = ((x - sx) * z) / 60;
    const gz = z * 9;
    // How much gx and gz change per screen pixel. Dividing by them turns grid distances into
    // pixels, so lines keep the same width near and far. A change to the factors in gx or gz must
    // be carried over here.
    const du = z / 60;
    const dv = (9 * camH) / (dy * dy);
    const fu = Math.abs(gx - Math.round(gx / cell) * cell) / du;
    const fv = Math.abs(gz - Math.round(gz)) / dv;
    const lw = 1.4;
    const line = Math.max(clamp01(lw - fu), clamp01(lw - fv));
    const gl = Math.max(Math.exp(-fu / 4), Math.exp(-fv / 4)) * 0.35;
    // Near the horizon the lines crowd closer than a pixel; fading them in over the first 12% of
    // the floor avoids a solid bright strip.
    const fade = smoothstep(0, 0.12, t);
    const k = clamp01((line + gl) * fade);
    for (let i = 0; i < 3; i++) c[i] += (gc[i] - c[i]) * k;
    return 1;
  });
  cv.fog(horizon, 30, rgb(p.sun[p.sun.length - 1]), 0.35);
}

/** A city skyline at dusk or night: a hazy far row and a near row with lit windows. */
export function sceneCity(cv, rng, p) {
  const { w, h } = cv;
  sky(cv, p.sky);
  if (p.stars) stars(cv, rng, p.stars, { y1: h * 0.5, density: (_x, y) => 1 - y / (h * 0.5) });
  if (p.moon) moon(cv, { r: 70, ...p.moon, x: w * p.moon.x, y: h * p.moon.y });
  const rows = p.rows;
  rows.forEach((row, _k) => {
    const base = h * row.base;
    const blds = [];
    let x = rng.range(-40, 0);
    while (x < w) {
      const bw = rng.range(row.wMin ?? 60, row.wMax ?? 150);
      const bh = rng.range(row.hMin, row.hMax) * (rng.next() < 0.15 ? 1.5 : 1);
      blds.push({ x0: x, x1: x + bw, top: base - bh, spire: rng.next() < 0.12, seed: rng.int(1, 1e9) });
      // Mostly a small overlap, at times a gap of up to 8 pixels, so the row reads as a dense
      // block of buildings.
      x += bw + rng.range(-20, 8);
    }
    const topAt = (px) => {
      let t = base;
      for (const b of blds) {
        if (px >= b.x0 && px < b.x1) {
          let top = b.top;
          const mid = (b.x0 + b.x1) / 2;
          if (b.spire && Math.abs(px - mid) < 3) top -= 70;
          if (top < t) t = top;
        }
      }
      return t;
    };
    const col = rgb(row.color);
    const lit = row.windows ? rgb(row.windows) : null;
    cv.ridge(topAt, (px, py, _depth, c) => {
      c[0] = col[0];
      c[1] = col[1];
      c[2] = col[2];
      if (!lit) return;
      let b = null;
      // Where buildings overlap, the last one that covers the point supplies the windows, which
      // keeps a single grid per pixel.
      for (const q of blds) if (px >= q.x0 && px < q.x1 && py > q.top) b = q;
      if (!b) return;
      const wx = px - b.x0 - 10;
      const wy = py - b.top - 14;
      // Leaves a margin of 10 pixels at the sides and 14 at the top, and keeps the remainders
      // below from working on negative numbers.
      if (wx < 0 || px > b.x1 - 10 || wy < 0) return;
      const cx = Math.floor(wx / 16);
      const cy = Math.floor(wy / 22);
      const inside = wx % 16 < 8 && wy % 22 < 11;
      if (!inside) return;
      // A hash of the building's seed and the window's cell, so all pixels of a window agree on
      // whether it is lit without a table or further draws. The unsigned shift keeps the remainder
      // from being negative. The default of 280 lights about 28% of them, at strengths from 0.55
      // to 1.
      const hsh = ((b.seed ^ (cx * 73856093) ^ (cy * 19349663)) >>> 0) % 1000;
      if (hsh > (row.lit ?? 280)) return;
      const k = 0.55 + (hsh % 100) / 220;
      c[0] += (lit[0] - c[0]) * k;
      c[1] += (lit[1] - c[1]) * k;
      c[2] += (lit[2] - c[2]) * k;
    });
    if (row.fog) cv.fog(base, 60, rgb(row.fog), 0.35);
  });
  if (p.water) {
    const horizon = h * rows[rows.length - 1].base;
    const nr = noise2(rng.int(1, 1e9));
    const wc = rgb(p.water);
    cv.paint(0, horizon, w, h, (_x, _y, c) => {
      c[0] = wc[0];
      c[1] = wc[1];
      c[2] = wc[2];
      return 1;
    });
    cv.reflect(horizon, {
      strength: (y) => 0.7 * (1 - ((y - horizon) / (h - horizon)) * 0.7),
      offset: (x, y) => nr(x / 90, (y - horizon) / 5) * (3 + ((y - horizon) / (h - horizon)) * 30),
      squash: 0.9,
    });
  }
}

/** Light rays fanning down through water (or haze) from above, with drifting motes. */
export function sceneRays(cv, rng, p) {
  const { w, h } = cv;
  sky(cv, p.sky);
  const ox = w * (p.x ?? 0.5);
  const oy = -h * 0.15;
  const n = noise1(rng.int(1, 1e9));
  const rc = rgb(p.ray);
  cv.lowres(
    2,
    (x, y, c) => {
      // The arguments are swapped on purpose: the angle is measured from straight down. As the
      // source lies above the canvas, the jump in atan2 stays out of the picture.
      const ang = Math.atan2(x - ox, y - oy);
      const r = Math.hypot(x - ox, y - oy);
      const s = smoothstep(0.05, 0.8, fbm1(n, ang * 14, 3));
      const fall = Math.exp(-r / (h * (p.reach ?? 0.55)));
      c[0] = rc[0];
      c[1] = rc[1];
      c[2] = rc[2];
      return s * fall * (p.alpha ?? 0.5);
    },
    'screen',
  );
  glow(cv, ox, 0, w * 0.7, p.ray, 0.35);
  if (p.motes) {
    const mc = rgb(p.motes);
    for (let i = 0; i < 90; i++) {
      const x = rng.range(0, w);
      const y = rng.range(0, h);
      const r = rng.range(1.5, 5);
      // Motes lose strength with depth, as the light does, and reach 0 at the bottom edge.
      const a = rng.range(0.15, 0.5) * (1 - y / h);
      disc(cv, x, y, r, mc, a, r * 0.5, 'screen');
    }
  }
  if (p.bottom) cv.ridge(hillFn(rng, { base: h * 0.95, amp: 50 }), layerPaint(p.bottom[0], p.bottom[1], 120));
}

/** A shooting star: a thin streak that brightens towards its head. */
export function meteor(cv, { x, y, len = 320, angle = 2.5, color = '#ffffff', width = 1.6 }) {
  const col = rgb(color);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // The given point is the head, and the tail lies len back along the direction of travel. With
  // the defaults, angle 2.5 heads left and down, so the tail is about 256 pixels right and 192 up.
  const tx = x - dx * len;
  const ty = y - dy * len;
  cv.paint(
    Math.min(x, tx) - 20,
    Math.min(y, ty) - 20,
    Math.max(x, tx) + 20,
    Math.max(y, ty) + 20,
    (px, py, c) => {
      // Position along the streak, 0 at the tail and 1 at the head; d below is the distance across
      // it. Squaring u leaves a quarter of the brightness halfway along.
      const u = ((px - tx) * dx + (py - ty) * dy) / len;
      if (u < 0 || u > 1.01) return 0;
      const d = Math.abs(-(px - tx) * dy + (py - ty) * dx);
      c[0] = col[0];
      c[1] = col[1];
      c[2] = col[2];
      return u ** 2 * (clamp01(width - d + 0.5) * 0.9 + 0.35 * Math.exp(-d / 4));
    },
    'screen',
  );
  glow(cv, x, y, 10, color, 0.6);
}
