// Makes the Android project's launcher icons and splashes from the source art in assets/ (made by
// scripts/generate-app-icon.mjs): @capacitor/assets draws the mipmaps and splashes, then this adds
// the monochrome layer that themed icons (Android 13+) use, which the tool does not make, and drops
// the toolkit's default artwork. Run: node scripts/android-icons.mjs (part of npm run assets).

import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';

export const RES = 'android/app/src/main/res';
const MONOCHROME_SOURCE = 'assets/icon-monochrome.png';
// the vector icon the toolkit's template ships; the mipmaps above replace it
const TEMPLATE_ARTWORK = [
  'drawable/ic_launcher_background.xml',
  'drawable-v24/ic_launcher_foreground.xml',
  'values/ic_launcher_background.xml',
];

/** The adaptive icon: the tool's two layers, and the monochrome one drawn the same way. */
export const ADAPTIVE_ICON = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background>
        <inset android:drawable="@mipmap/ic_launcher_background" android:inset="16.7%" />
    </background>
    <foreground>
        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" />
    </foreground>
    <monochrome>
        <inset android:drawable="@mipmap/ic_launcher_monochrome" android:inset="16.7%" />
    </monochrome>
</adaptive-icon>
`;

/** The densities the tool drew, each with its foreground layer's size. */
async function densities() {
  const found = [];
  for (const dir of readdirSync(RES)
    .filter((name) => /^mipmap-[a-z]+dpi$/.test(name))
    .sort()) {
    const foreground = join(RES, dir, 'ic_launcher_foreground.png');
    if (!existsSync(foreground)) continue;
    const { width, height } = await sharp(foreground).metadata();
    found.push({ dir, width, height });
  }
  return found;
}

async function main() {
  if (!existsSync(MONOCHROME_SOURCE)) {
    throw new Error(`${MONOCHROME_SOURCE} is missing: run node scripts/generate-app-icon.mjs first`);
  }
  const tool = spawnSync('npx', ['capacitor-assets', 'generate', '--android', '--assetPath', 'assets'], {
    stdio: 'inherit',
  });
  if (tool.status !== 0) throw new Error('capacitor-assets generate failed; nothing was changed after it');
  for (const file of TEMPLATE_ARTWORK) rmSync(join(RES, file), { force: true });
  const sizes = await densities();
  if (sizes.length === 0) throw new Error(`no launcher icons under ${RES}`);
  for (const { dir, width, height } of sizes) {
    const png = await sharp(MONOCHROME_SOURCE)
      .resize(width, height)
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toBuffer();
    writeFileSync(join(RES, dir, 'ic_launcher_monochrome.png'), png);
  }
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml'])
    writeFileSync(join(RES, 'mipmap-anydpi-v26', name), ADAPTIVE_ICON);
  console.log(`monochrome layer added at ${sizes.map(({ dir }) => dir.slice(7)).join(', ')}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
