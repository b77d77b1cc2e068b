// Generates the home screen's pictures in public/assets/images/:
//   theme0.png, theme1.png, theme2.png  the mode cards (Auto, Light, Dark): a phone mock-up in that
//                                       look, 186 × 242 px (62 logical px wide at 3×, aspect 1.3);
//   ic_light.png, ic_dark.png           the header pictures for the light and the dark look,
//                                       1236 × 690 px, transparent around the scene.
// Everything is drawn as SVG in code (no text, no fonts) and rasterised by sharp, so each run
// writes the same bytes. Run: node scripts/generate-images.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';

export const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public/assets/images');
export const THEME_SIZE = { width: 186, height: 242 };
export const HEADER_SIZE = { width: 1236, height: 690 };

const LOOKS = {
  light: {
    bg: ['#eaf3ff', '#d3e4fa'],
    bezel: '#2d3240',
    screen: '#ffffff',
    bar: '#f3f5f9',
    card: '#eef1f6',
    line: '#c9d0dc',
    ink: '#3b4252',
    accent: '#2196f3',
    sky: ['#8fd0ff', '#dff2ff'],
    hills: ['#8fd694', '#5fbf77'],
  },
  dark: {
    bg: ['#2b3150', '#151a2e'],
    bezel: '#0b0d14',
    screen: '#121212',
    bar: '#1c1c1e',
    card: '#242428',
    line: '#4a4a52',
    ink: '#d8dbe2',
    accent: '#64b5f6',
    sky: ['#0d1838', '#2b3f7a'],
    hills: ['#1f2d5c', '#141e40'],
  },
};

const f = (n) => Number(n.toFixed(2));

/** Points of a four-pointed sparkle centred on (x, y). */
export function sparkle(x, y, r, color, opacity = 1) {
  const k = r * 0.28;
  const d = `M${f(x)} ${f(y - r)} Q${f(x + k)} ${f(y - k)} ${f(x + r)} ${f(y)} Q${f(x + k)} ${f(y + k)} ${f(x)} ${f(y + r)} Q${f(x - k)} ${f(y + k)} ${f(x - r)} ${f(y)} Q${f(x - k)} ${f(y - k)} ${f(x)} ${f(y - r)}Z`;
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

/** A sun: disc and rounded rays. */
export function sunIcon(x, y, r, color, rays = 8, rayColor = color) {
  let s = '';
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    const r0 = r * 1.4;
    const r1 = r * 1.85;
    s += `<line x1="${f(x + Math.cos(a) * r0)}" y1="${f(y + Math.sin(a) * r0)}" x2="${f(x + Math.cos(a) * r1)}" y2="${f(y + Math.sin(a) * r1)}" stroke="${rayColor}" stroke-width="${f(r * 0.32)}" stroke-linecap="round"/>`;
  }
  return `${s}<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${color}"/>`;
}

/** A crescent moon as one path: outer arc and an inner arc of a shifted circle. */
export function moonIcon(x, y, r, color, k = 0.72) {
  // Crescent between a circle of radius r and a circle of radius r·k shifted up-right.
  const d = `M${f(x + r * 0.35)} ${f(y - r * 0.94)} A${f(r)} ${f(r)} 0 1 0 ${f(x + r * 0.94)} ${f(y + r * 0.35)} A${f(r * k)} ${f(r * k)} 0 0 1 ${f(x + r * 0.35)} ${f(y - r * 0.94)}Z`;
  return `<path d="${d}" fill="${color}"/>`;
}

/** A cloud made of three circles on a rounded base. */
function cloud(x, y, s, color, opacity = 1) {
  return `<g fill="${color}" opacity="${opacity}"><rect x="${f(x - s * 1.5)}" y="${f(y - s * 0.55)}" width="${f(s * 3)}" height="${f(s * 1.1)}" rx="${f(s * 0.55)}"/><circle cx="${f(x - s * 0.55)}" cy="${f(y - s * 0.45)}" r="${f(s * 0.7)}"/><circle cx="${f(x + s * 0.35)}" cy="${f(y - s * 0.7)}" r="${f(s * 0.9)}"/></g>`;
}

/**
 * The app's home screen in miniature, in a box w × h at (x, y): app bar, header picture, three mode
 * cards, two buttons. `id` keeps gradient ids unique within one document.
 */
function miniScreen(look, x, y, w, h, id, scale = 1) {
  const L = LOOKS[look];
  const u = w / 100;
  const pic = { x: x + 8 * u, y: y + 22 * u, w: 84 * u, h: 46 * u };
  const night = look === 'dark';
  let s = `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${L.screen}"/>`;
  // Status bar dots and the app bar with a gear and a title bar.
  s += `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(17 * u)}" fill="${L.bar}"/>`;
  s += `<circle cx="${f(x + 11 * u)}" cy="${f(y + 10.5 * u)}" r="${f(3.2 * u)}" fill="none" stroke="${L.ink}" stroke-width="${f(1.6 * u)}"/>`;
  s += `<rect x="${f(x + 33 * u)}" y="${f(y + 8.5 * u)}" width="${f(34 * u)}" height="${f(4 * u)}" rx="${f(2 * u)}" fill="${L.ink}"/>`;
  // Header picture: a little landscape, day or night.
  s += `<defs><linearGradient id="${id}sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${L.sky[0]}"/><stop offset="1" stop-color="${L.sky[1]}"/></linearGradient><clipPath id="${id}pic"><rect x="${f(pic.x)}" y="${f(pic.y)}" width="${f(pic.w)}" height="${f(pic.h)}" rx="${f(5 * u)}"/></clipPath></defs>`;
  s += `<g clip-path="url(#${id}pic)"><rect x="${f(pic.x)}" y="${f(pic.y)}" width="${f(pic.w)}" height="${f(pic.h)}" fill="url(#${id}sky)"/>`;
  if (night) {
    s += moonIcon(pic.x + pic.w * 0.72, pic.y + pic.h * 0.3, 6.5 * u, '#f6e7a8');
    for (const [sx, sy, r] of [
      [0.15, 0.22, 1.6],
      [0.32, 0.14, 1.1],
      [0.45, 0.36, 1.3],
      [0.9, 0.55, 1.1],
    ])
      s += sparkle(pic.x + pic.w * sx, pic.y + pic.h * sy, r * u * 1.4, '#ffffff', 0.9);
  } else {
    s += `<circle cx="${f(pic.x + pic.w * 0.74)}" cy="${f(pic.y + pic.h * 0.32)}" r="${f(6.5 * u)}" fill="#ffd54f"/>`;
    s += cloud(pic.x + pic.w * 0.3, pic.y + pic.h * 0.34, 5 * u, '#ffffff', 0.95);
  }
  const hy = pic.y + pic.h;
  s += `<path d="M${f(pic.x)} ${f(hy - pic.h * 0.32)} Q${f(pic.x + pic.w * 0.3)} ${f(hy - pic.h * 0.62)} ${f(pic.x + pic.w * 0.62)} ${f(hy - pic.h * 0.3)} T${f(pic.x + pic.w)} ${f(hy - pic.h * 0.38)} V${f(hy)} H${f(pic.x)}Z" fill="${L.hills[0]}"/>`;
  s += `<path d="M${f(pic.x)} ${f(hy - pic.h * 0.12)} Q${f(pic.x + pic.w * 0.45)} ${f(hy - pic.h * 0.36)} ${f(pic.x + pic.w)} ${f(hy - pic.h * 0.1)} V${f(hy)} H${f(pic.x)}Z" fill="${L.hills[1]}"/></g>`;
  // Three mode cards; the middle one picked.
  for (let i = 0; i < 3; i++) {
    const cx = x + (14 + i * 29) * u;
    const cy = y + 76 * u;
    const picked = (look === 'light' && i === 1) || (look === 'dark' && i === 2);
    s += `<rect x="${f(cx)}" y="${f(cy)}" width="${f(14 * u)}" height="${f(18 * u)}" rx="${f(2.5 * u)}" fill="${L.card}" stroke="${L.accent}" stroke-width="${f((picked ? 1.8 : 0.9) * u * scale)}"/>`;
    s += `<rect x="${f(cx + 2 * u)}" y="${f(cy + 21.5 * u)}" width="${f(10 * u)}" height="${f(2.4 * u)}" rx="${f(1.2 * u)}" fill="${L.line}"/>`;
  }
  // Two outlined buttons.
  for (let i = 0; i < 2; i++) {
    const by = y + (106 + i * 15) * u;
    s += `<rect x="${f(x + 24 * u)}" y="${f(by)}" width="${f(52 * u)}" height="${f(10 * u)}" rx="${f(5 * u)}" fill="none" stroke="${L.accent}" stroke-width="${f(1.3 * u * scale)}"/>`;
    s += `<rect x="${f(x + 38 * u)}" y="${f(by + 3.9 * u)}" width="${f(24 * u)}" height="${f(2.2 * u)}" rx="${f(1.1 * u)}" fill="${L.accent}" opacity="0.85"/>`;
  }
  // Below the buttons: two lines of text and a row of wallpaper thumbnails.
  s += `<rect x="${f(x + 10 * u)}" y="${f(y + 140 * u)}" width="${f(80 * u)}" height="${f(3 * u)}" rx="${f(1.5 * u)}" fill="${L.line}"/>`;
  s += `<rect x="${f(x + 10 * u)}" y="${f(y + 147 * u)}" width="${f(56 * u)}" height="${f(3 * u)}" rx="${f(1.5 * u)}" fill="${L.line}"/>`;
  const thumbs = night ? ['#3a2a7a', '#1f4f8f', '#6a2a5a'] : ['#ffc2a1', '#9fd8f5', '#b7e4c7'];
  for (let i = 0; i < 3; i++) {
    s += `<rect x="${f(x + (10 + i * 27.5) * u)}" y="${f(y + 157 * u)}" width="${f(24 * u)}" height="${f(34 * u)}" rx="${f(3 * u)}" fill="${thumbs[i]}"/>`;
  }
  return s;
}

/** A phone: bezel, screen with the mini home screen, camera hole. */
function phone(look, x, y, w, h, id, { scale = 1, shadow = true } = {}) {
  const L = LOOKS[look];
  const r = w * 0.16;
  const inset = w * 0.045;
  const sx = x + inset;
  const sy = y + inset;
  const sw = w - inset * 2;
  const sh = h - inset * 2;
  let s = `<defs><clipPath id="${id}scr"><rect x="${f(sx)}" y="${f(sy)}" width="${f(sw)}" height="${f(sh)}" rx="${f(r - inset)}"/></clipPath>`;
  if (shadow)
    s += `<filter id="${id}sh" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${f(w * 0.05)}"/></filter>`;
  s += '</defs>';
  if (shadow)
    s += `<rect x="${f(x + w * 0.04)}" y="${f(y + w * 0.07)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="#0a1030" opacity="0.28" filter="url(#${id}sh)"/>`;
  s += `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${L.bezel}"/>`;
  s += `<g clip-path="url(#${id}scr)">${miniScreen(look, sx, sy, sw, sh, id, scale)}</g>`;
  s += `<circle cx="${f(x + w / 2)}" cy="${f(sy + sw * 0.045)}" r="${f(sw * 0.022)}" fill="${L.bezel}"/>`;
  return s;
}

export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** One mode card picture in a look: 'light', 'dark' or 'auto' (split along the diagonal). */
export function themeSvg(mode) {
  const { width: W, height: H } = THEME_SIZE;
  const layer = (look, id) => {
    const L = LOOKS[look];
    let s = `<defs><linearGradient id="${id}bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${L.bg[0]}"/><stop offset="1" stop-color="${L.bg[1]}"/></linearGradient></defs>`;
    s += `<rect width="${W}" height="${H}" fill="url(#${id}bg)"/>`;
    // Decoration behind the phone: a sun or a moon with stars.
    if (look === 'light') {
      s += `<circle cx="${W * 0.82}" cy="${H * 0.12}" r="46" fill="#ffffff" opacity="0.55"/>`;
      s += sunIcon(W * 0.14, H * 0.1, 9, '#ffc53d');
    } else {
      s += moonIcon(W * 0.86, H * 0.1, 10, '#f6e7a8');
      s += sparkle(W * 0.1, H * 0.07, 5, '#ffffff', 0.9);
      s += sparkle(W * 0.2, H * 0.18, 3, '#ffffff', 0.7);
      s += sparkle(W * 0.92, H * 0.3, 3, '#ffffff', 0.6);
    }
    s += phone(look, 36, 30, 114, 236, `${id}p`, { scale: 1 });
    return s;
  };
  if (mode !== 'auto') return svg(W, H, layer(mode, 't'));
  // Auto: the light look above the diagonal, the dark look below it, a half-and-half badge on the cut.
  let body = `<defs><clipPath id="cl"><polygon points="0,0 ${W},0 ${W},${f(H * 0.28)} 0,${f(H * 0.72)}"/></clipPath><clipPath id="cd"><polygon points="0,${f(H * 0.72)} ${W},${f(H * 0.28)} ${W},${H} 0,${H}"/></clipPath></defs>`;
  body += `<g clip-path="url(#cl)">${layer('light', 'l')}</g><g clip-path="url(#cd)">${layer('dark', 'd')}</g>`;
  body += `<line x1="0" y1="${f(H * 0.72)}" x2="${W}" y2="${f(H * 0.28)}" stroke="#ffffff" stroke-width="2" opacity="0.9"/>`;
  const bx = W * 0.5;
  const by = H * 0.5;
  const br = 17;
  body += `<circle cx="${bx}" cy="${by}" r="${br + 3}" fill="#ffffff"/>`;
  body += `<path d="M${f(bx - br * 0.8)} ${f(by + br * 0.6)} A${br} ${br} 0 0 1 ${f(bx + br * 0.8)} ${f(by - br * 0.6)} Z" fill="#ffc53d"/>`;
  body += `<path d="M${f(bx - br * 0.8)} ${f(by + br * 0.6)} A${br} ${br} 0 0 0 ${f(bx + br * 0.8)} ${f(by - br * 0.6)} Z" fill="#283056"/>`;
  body += `<circle cx="${bx}" cy="${by}" r="${br}" fill="none" stroke="#283056" stroke-width="2.5"/>`;
  return svg(W, H, body);
}

/** The header picture of a look: a round scene (day or night) with a phone and a mode switch. */
export function headerSvg(look) {
  const { width: W, height: H } = HEADER_SIZE;
  const night = look === 'dark';
  const L = LOOKS[look];
  const cx = W / 2;
  const cy = 352;
  const R = 318;
  const sky = night ? ['#101a3e', '#2c3f85'] : ['#7cc8ff', '#e3f4ff'];
  const hills = night ? ['#23336a', '#1a2654', '#111a3c'] : ['#9adf9b', '#6cc57c', '#4aa865'];
  let s = '<defs>';
  s += `<linearGradient id="hsky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>`;
  s += `<clipPath id="hclip"><circle cx="${cx}" cy="${cy}" r="${R}"/></clipPath>`;
  s += `<radialGradient id="hglow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${night ? '#fff3c0' : '#fff6cc'}" stop-opacity="${night ? 0.35 : 0.8}"/><stop offset="1" stop-color="${night ? '#fff3c0' : '#fff6cc'}" stop-opacity="0"/></radialGradient>`;
  s +=
    '<filter id="hsoft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="14"/></filter>';
  s += '</defs>';
  // Soft ring around the scene, then the scene itself clipped to the circle.
  s += `<circle cx="${cx}" cy="${cy}" r="${R + 14}" fill="${night ? '#3a4a8c' : '#bfe3ff'}" opacity="0.45"/>`;
  s += `<g clip-path="url(#hclip)"><rect x="${cx - R}" y="${cy - R}" width="${2 * R}" height="${2 * R}" fill="url(#hsky)"/>`;
  const bx = cx - 150;
  const by = 212;
  s += `<circle cx="${bx}" cy="${by}" r="150" fill="url(#hglow)"/>`;
  if (night) {
    s += moonIcon(bx, by, 62, '#f8e9a9', 0.74);
    const stars = [
      [0.18, 0.3, 10],
      [0.3, 0.14, 7],
      [0.62, 0.12, 12],
      [0.8, 0.1, 7],
      [0.82, 0.38, 9],
      [0.26, 0.5, 6],
      [0.93, 0.45, 6],
      [0.9, 0.56, 5],
      [0.12, 0.6, 5],
    ];
    for (const [sx, sy, r] of stars)
      s += sparkle(cx - R + 2 * R * sx, cy - R + 2 * R * sy, r * 1.3, '#ffffff', 0.92);
    for (const [sx, sy] of [
      [0.4, 0.25],
      [0.36, 0.62],
      [0.86, 0.18],
      [0.2, 0.42],
      [0.48, 0.08],
    ])
      s += `<circle cx="${f(cx - R + 2 * R * sx)}" cy="${f(cy - R + 2 * R * sy)}" r="3" fill="#ffffff" opacity="0.75"/>`;
    s += cloud(cx + 215, 265, 34, '#3b4f99', 0.8);
  } else {
    s += sunIcon(bx, by, 52, '#ffc53d', 12, '#ffb300');
    s += cloud(cx + 200, 190, 40, '#ffffff', 0.95);
    s += cloud(cx - 250, 330, 28, '#ffffff', 0.85);
    s += cloud(cx + 260, 330, 24, '#ffffff', 0.75);
  }
  // Rolling hills across the bottom of the circle.
  const base = cy + R;
  s += `<path d="M${cx - R} ${cy + 120} C${cx - 180} ${cy + 40} ${cx - 40} ${cy + 150} ${cx + 90} ${cy + 100} S${cx + 260} ${cy + 40} ${cx + R} ${cy + 90} V${base} H${cx - R}Z" fill="${hills[0]}"/>`;
  s += `<path d="M${cx - R} ${cy + 200} C${cx - 120} ${cy + 130} ${cx + 20} ${cy + 230} ${cx + 160} ${cy + 170} S${cx + 280} ${cy + 160} ${cx + R} ${cy + 190} V${base} H${cx - R}Z" fill="${hills[1]}"/>`;
  s += `<path d="M${cx - R} ${cy + 270} C${cx - 60} ${cy + 220} ${cx + 120} ${cy + 300} ${cx + R} ${cy + 250} V${base} H${cx - R}Z" fill="${hills[2]}"/>`;
  s += '</g>';
  // The phone stands in front, slightly to the right of centre, the mode switch beside it.
  const pw = 236;
  const ph = 470;
  const px = cx - pw / 2 + 70;
  const py = 150;
  s += phone(look, px, py, pw, ph, 'hp', { scale: 1 });
  const tw = 190;
  const th = 92;
  const tx = cx - 360;
  const ty = 470;
  s += `<rect x="${tx + 6}" y="${ty + 12}" width="${tw}" height="${th}" rx="${th / 2}" fill="#0a1030" opacity="0.25" filter="url(#hsoft)"/>`;
  s += `<rect x="${tx}" y="${ty}" width="${tw}" height="${th}" rx="${th / 2}" fill="${night ? '#2b3a78' : '#ffffff'}" stroke="${night ? '#5c6fc4' : '#cfe3f7'}" stroke-width="4"/>`;
  const kx = night ? tx + tw - th / 2 : tx + th / 2;
  const ky = ty + th / 2;
  s += `<circle cx="${kx}" cy="${ky}" r="${th / 2 - 10}" fill="${night ? '#121a3c' : '#ffc53d'}"/>`;
  if (night) s += moonIcon(kx, ky, 20, '#f8e9a9', 0.72);
  else s += sunIcon(kx, ky, 13, '#ffffff', 8);
  // The other end of the switch shows the mode it would switch to, faintly.
  const ox = night ? tx + th / 2 : tx + tw - th / 2;
  if (night) s += sunIcon(ox, ky, 10, '#8ea0e6', 8);
  else s += moonIcon(ox, ky, 17, '#b9c6d6', 0.72);
  // A few sparkles outside the circle to lighten the silhouette.
  const deco = night ? '#9fb0ff' : '#7cc8ff';
  s += sparkle(cx + R + 40, 120, 16, deco, 0.9);
  s += sparkle(cx + R + 70, 190, 9, deco, 0.7);
  s += sparkle(cx - R - 50, 560, 12, deco, 0.8);
  s += `<circle cx="${cx - R - 30}" cy="150" r="8" fill="${deco}" opacity="0.6"/>`;
  s += `<circle cx="${cx + R + 30}" cy="560" r="10" fill="${deco}" opacity="0.5"/>`;
  void L;
  return svg(W, H, s);
}

/**
 * Rasterises an SVG string to PNG at full colour, deflated as hard as it goes: the pictures are mostly
 * flat shapes, so they stay small, and the soft glows keep their smooth gradients (a 256-colour
 * palette bands them visibly on the night sky).
 */
export async function renderPng(svgText) {
  return sharp(Buffer.from(svgText)).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** All five pictures, as [file name, PNG bytes]. */
export async function renderImages() {
  return [
    ['theme0.png', await renderPng(themeSvg('auto'))],
    ['theme1.png', await renderPng(themeSvg('light'))],
    ['theme2.png', await renderPng(themeSvg('dark'))],
    ['ic_light.png', await renderPng(headerSvg('light'))],
    ['ic_dark.png', await renderPng(headerSvg('dark'))],
  ];
}

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, buf] of await renderImages()) {
    writeFileSync(join(OUT_DIR, name), buf);
    const meta = await sharp(buf).metadata();
    console.log(`${name}  ${meta.width} × ${meta.height}  ${(buf.length / 1024).toFixed(1)} KB`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
