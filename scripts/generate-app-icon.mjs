// Generates the source art of the app's launcher icon and splash in assets/, which
// `capacitor-assets generate --android` turns into the Android project's mipmaps and splashes
// (scripts/android-icons.mjs runs it): the night-mode motif of the home pictures, a disc half day,
// half night, with the sun's rays on the day side and a crescent moon on the night side.
//   icon-background.png  1024 × 1024  the sky behind the disc, day above the diagonal, night below
//   icon-foreground.png  1024 × 1024  the disc on transparency, within the adaptive icon's safe zone
//   icon-only.png        1024 × 1024  both together, for launchers without adaptive icons
//   icon-monochrome.png  1024 × 1024  the disc as one white shape, for themed icons (Android 13+)
//   splash.png, splash-dark.png  2732 × 2732  the disc on the light and the dark app background
// and the preview's favicon, public/favicon.png, 64 × 64, from the launcher icon.
// Drawn as SVG in code and rasterised by sharp, so each run writes the same bytes.
// Run: node scripts/generate-app-icon.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { moonIcon, renderPng, sparkle, svg } from './generate-images.mjs';

export const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
export const FAVICON = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'favicon.png');
export const ICON = 1024;
export const SPLASH = 2732;

const DAY = '#ffc53d';
const RAY = '#ffb300';
const NIGHT = '#283056';
const MOON = '#f8e9a9';
const f = (n) => Number(n.toFixed(2));

/**
 * The disc at (cx, cy), radius r, in full colour, or with every part in `mono` for the themed icon,
 * where the night half is left open but for its moon and its rim.
 */
function disc(cx, cy, r, { mono } = {}) {
  const day = mono ?? DAY;
  const ray = mono ?? RAY;
  const rim = mono ?? '#ffffff';
  // the diagonal from lower left to upper right splits the disc; day lies above it
  const a = r * Math.SQRT1_2;
  let s = '';
  // five rays fanned about the day side's middle, up and to the left
  for (let i = -2; i <= 2; i += 1) {
    const angle = (Math.PI / 180) * (225 + i * 30);
    const r0 = r * 1.2;
    const r1 = r * 1.48;
    s += `<line x1="${f(cx + Math.cos(angle) * r0)}" y1="${f(cy + Math.sin(angle) * r0)}" x2="${f(cx + Math.cos(angle) * r1)}" y2="${f(cy + Math.sin(angle) * r1)}" stroke="${ray}" stroke-width="${f(r * 0.16)}" stroke-linecap="round"/>`;
  }
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.05)}" fill="none" stroke="${rim}" stroke-width="${f(r * 0.1)}"/>`;
  s += `<path d="M${f(cx - a)} ${f(cy + a)} A${f(r)} ${f(r)} 0 0 1 ${f(cx + a)} ${f(cy - a)} Z" fill="${day}"/>`;
  if (!mono)
    s += `<path d="M${f(cx - a)} ${f(cy + a)} A${f(r)} ${f(r)} 0 0 0 ${f(cx + a)} ${f(cy - a)} Z" fill="${NIGHT}"/>`;
  s += moonIcon(cx + r * 0.36, cy + r * 0.36, r * 0.3, mono ?? MOON, 0.74);
  if (!mono) s += sparkle(cx + r * 0.02, cy + r * 0.62, r * 0.07, '#ffffff', 0.9);
  return s;
}

function background(size) {
  const defs = `<defs><linearGradient id="day" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8fd0ff"/><stop offset="1" stop-color="#2196f3"/></linearGradient><linearGradient id="night" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2c3f85"/><stop offset="1" stop-color="#101a3e"/></linearGradient></defs>`;
  return `${defs}<rect width="${size}" height="${size}" fill="url(#night)"/><polygon points="0,0 ${size},0 0,${size}" fill="url(#day)"/>`;
}

// The foreground layer is drawn inset by a sixth on each side; the launcher's mask keeps a circle of
// two thirds of the layer, so the disc and its rays stay well inside the middle of the picture.
const DISC = ICON * 0.27;

export function iconSvgs() {
  const c = ICON / 2;
  return {
    'icon-background.png': svg(ICON, ICON, background(ICON)),
    'icon-foreground.png': svg(ICON, ICON, disc(c, c, DISC)),
    'icon-only.png': svg(ICON, ICON, background(ICON) + disc(c, c, DISC)),
    'icon-monochrome.png': svg(ICON, ICON, disc(c, c, DISC, { mono: '#ffffff' })),
    'splash.png': svg(
      SPLASH,
      SPLASH,
      `<rect width="${SPLASH}" height="${SPLASH}" fill="#ffffff"/>${disc(SPLASH / 2, SPLASH / 2, 230)}`,
    ),
    'splash-dark.png': svg(
      SPLASH,
      SPLASH,
      `<rect width="${SPLASH}" height="${SPLASH}" fill="#121212"/>${disc(SPLASH / 2, SPLASH / 2, 230)}`,
    ),
  };
}

/** Every source picture, as [file name, PNG bytes]. */
export async function renderIconSources() {
  return Promise.all(Object.entries(iconSvgs()).map(async ([name, text]) => [name, await renderPng(text)]));
}

/** The launcher icon at a browser tab's size. */
export async function renderFavicon() {
  const icon = iconSvgs()['icon-only.png'].replace(
    `width="${ICON}" height="${ICON}"`,
    'width="64" height="64"',
  );
  return renderPng(icon);
}

async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, buf] of await renderIconSources()) {
    writeFileSync(join(OUT_DIR, name), buf);
    console.log(`${name}  ${(buf.length / 1024).toFixed(1)} KB`);
  }
  writeFileSync(FAVICON, await renderFavicon());
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
